/*
 * Renders the home offer from the content document's "home" section, showing a progress view until
 * a first read delivers. Entries of the delivered body become cards, and taps on cards and on the
 * "see more" buttons go through `model.tap`, which sends the tracking label before running the
 * navigation. Because the model accepts one tap at a time, a tap made while another is still
 * pending does nothing.
 */
import Box from '@mui/material/Box';
import { openPointDetail, openVisitDetail } from '../components/open_detail';
import { kSafeArea } from '../components/page_frame';
import { PageProgress } from '../components/page_progress';
import { css, type DravexTheme } from '../dravex/dravex_theme';
import { getJsonField } from '../dravex/dravex_util';
import { useLocalizations } from '../dravex/internationalization';
import { jsonText } from '../dravex/json_text';
import { useDxNavigator, type DxNavigator } from '../dravex/nav/page_stack';
import { openOutside } from '../dravex/open_outside';
import { useFuture } from '../dravex/use_future';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { PointCard, VisitCard } from './home_cards';
import { GuideSection } from './home_guide';
import { HomeHeader } from './home_header';
import { kHomeLabels, type HomePageModel } from './home_page_model';
import { HomeSection } from './home_section';

/** The two lists' buttons to their whole tab: label text, tracking label, route. */
const kSeeMore = {
  visits: { textKey: 'bddumk0f', label: kHomeLabels.visitList, route: 'VisitList' },
  points: { textKey: 'nshlybzy', label: kHomeLabels.pointList, route: 'PointList' },
} as const;

/**
 * A missing field or a value of another type gives an empty list, so the section still renders its
 * heading and button with no cards under it.
 */
function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A visit entry with an address opens it outside the app; the others open the visit detail. */
async function openVisit(navigator: DxNavigator, entry: unknown): Promise<void> {
  const url = getJsonField(entry, '$.url');
  if (url !== undefined && url !== null) {
    // Awaited so that the promise handed to `model.tap` stays pending until the opening settles;
    // further taps are ignored until then.
    await openOutside(jsonText(url));
    return;
  }
  openVisitDetail(navigator, entry);
}

export interface HomeContentProps {
  model: HomePageModel;
  /** The synchronisation result shown: each new one starts a new read of the "home" section. */
  result: ApiCallResponse;
  theme: DravexTheme;
  rebuild: () => void;
}

/** The offer: the header, the guide, a selection of visits and one of points of interest. */
export function HomeContent({ model, result, theme, rebuild }: HomeContentProps) {
  const l10n = useLocalizations();
  const navigator = useDxNavigator();
  // The dependency is compared by identity: a rebuild with the same `result` object keeps the
  // current read, while a new object starts another even if its contents are equal.
  const home = useFuture(() => model.readHome(), [result]);
  // If the first read fails, `hasData` stays false and the progress view remains. If a later one
  // fails, the snapshot keeps its earlier data and the page goes on showing it.
  if (!home.hasData || home.data === undefined) return <PageProgress dark />;
  const body = home.data.jsonBody;
  const visits = asList(getJsonField(body, '$.visits', true));
  const points = asList(getJsonField(body, '$.points', true));
  // Sent with every tracking call of this page, so each tap is recorded with the language in use
  // at that render.
  const context = { language: l10n.languageCode };

  const seeMore = (link: (typeof kSeeMore)[keyof typeof kSeeMore]) => ({
    text: l10n.getText(link.textKey),
    // Navigation sits inside the action, so it starts only after the tracking call has settled
    // successfully; if that call rejects, the route is not pushed.
    onPressed: () =>
      model.tap(link.label, context, () => {
        navigator.pushNamed(link.route);
        rebuild();
      }),
  });

  return (
    <Box sx={{ bgcolor: theme.alternate, minHeight: '100%' }}>
      <HomeHeader />
      <GuideSection theme={theme} />
      <HomeSection
        id="home-visits"
        heading={l10n.getText('8zh6vun1')}
        headingStyle={{ ...css(theme.displaySmall), color: theme.tertiary }}
        background={theme.alternate}
        padding="24px 0 8px"
        theme={theme}
        seeMore={seeMore(kSeeMore.visits)}
      >
        <Box
          component="p"
          sx={{ ...css(theme.titleSmall), color: theme.primary, margin: '0 15px 8px' }}
        >
          {l10n.getText('7tbq4nwt')}
        </Box>
        {visits.map((entry, index) => (
          <VisitCard
            key={index}
            entry={entry}
            theme={theme}
            onTap={() =>
              model.tap(kHomeLabels.visitDetail, context, () => openVisit(navigator, entry))
            }
          />
        ))}
      </HomeSection>
      <HomeSection
        id="home-points"
        heading={l10n.getText('3rovy1a4')}
        headingStyle={css(theme.titleLarge)}
        background={theme.alternate}
        padding={`16px 0 calc(24px + ${kSafeArea.bottom})`}
        theme={theme}
        seeMore={seeMore(kSeeMore.points)}
      >
        {points.map((entry, index) => (
          <PointCard
            key={index}
            entry={entry}
            theme={theme}
            onTap={() =>
              model.tap(kHomeLabels.pointDetail, context, () => {
                openPointDetail(navigator, entry);
                rebuild();
              })
            }
          />
        ))}
      </HomeSection>
    </Box>
  );
}
