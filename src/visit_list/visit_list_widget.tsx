/*
 * Shows two lists of cards, visits that open their detail page and links that open outside the
 * app, each of which can be pulled to refresh. Both lists share one card layout and one list
 * component and differ in their read, label, name width and tap action. The model starts the reads
 * and keeps a marker for each, while a shared rebuild counter makes the page read again. A refresh
 * clears its list's marker, triggers the rebuild and then waits on the model until the new read
 * has settled.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { MouseEvent, ReactNode } from 'react';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { ContentImage } from '../components/content_image';
import { useContentRead } from '../components/use_content_read';
import { openVisitDetail } from '../components/open_detail';
import { kSafeArea, ScrollingPage } from '../components/page_frame';
import { PageHeading } from '../components/page_heading';
import { kPageTexts } from '../components/page_texts';
import { useModel } from '../dravex/dravex_model';
import { css, override, type DravexTheme } from '../dravex/dravex_theme';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { getJsonField } from '../dravex/dravex_util';
import { DxButtonWidget, type DxButtonOptions } from '../dravex/dravex_widgets';
import { useTexts, type InlineTexts } from '../dravex/inline_texts';
import { useLocalizations } from '../dravex/internationalization';
import { jsonText } from '../dravex/json_text';
import { useDxNavigator } from '../dravex/nav/page_stack';
import { openOutside } from '../dravex/open_outside';
import { PullToRefresh } from '../dravex/pull_to_refresh';
import { useRebuild, type FutureSnapshot } from '../dravex/use_future';
import { sectionEntries, VisitListModel, type VisitListRequest } from './visit_list_model';

const kPageBackground = '#F1F4F8';
const kInk = '#303B56';
/**
 * In pixels; used for both the name's box and the area around it, so that the name is centred
 * against the button.
 */
const kCardHeight = 100;

const visitListTexts = {
  links: {
    en: 'Other tours',
    es: 'Otras visitas',
    fr: 'Autres visites',
    it: 'Altre visite',
    pt: 'Outras visitas',
  },
  refreshing: {
    en: 'Refreshing the list',
    es: 'Actualizando la lista',
    fr: 'Actualisation de la liste',
    it: "Aggiornamento dell'elenco",
    pt: 'Atualizando a lista',
  },
} satisfies InlineTexts;

/**
 * The paddings are empty because the button has a fixed 70 by 30 size. A radius of 100 is more
 * than half its height, which gives fully rounded ends.
 */
function consultButtonOptions(theme: DravexTheme): DxButtonOptions {
  return {
    textStyle: override(theme.titleSmall, { fontSize: 14, color: theme.alternate }),
    width: 70,
    height: 30,
    elevation: 3,
    color: kInk,
    padding: {},
    iconPadding: {},
    borderRadius: 100,
    borderSide: { color: 'transparent' },
  };
}

// The card reacts to its button too: the button's own press must not reach the card a second time.
function keepToButton(event: MouseEvent) {
  // Called on the span around the button, after the button's own handler has run and before the
  // event reaches the row. Without it one press would call onTap twice, for instance opening the
  // same detail page two times.
  event.stopPropagation();
}

interface CardProps {
  /**
   * Left as unknown because it comes straight from the content; its fields are read by path where
   * they are needed.
   */
  entry: unknown;
  /** Width of the name's box, as a fraction of the screen width. */
  nameWidth: string;
  buttonText: string;
  /**
   * Given to both the row and the button. The row drops a returned promise, while the button
   * receives the callback itself along with its loading indicator setting.
   */
  onTap: () => void | Promise<void>;
  theme: DravexTheme;
}

/** One row across the screen: picture, name and button; a tap anywhere on it acts. */
function Card({ entry, nameWidth, buttonText, onTap, theme }: CardProps) {
  // Used twice, as the visible text and as the picture's alternative text, so the two cannot drift
  // apart.
  const name = jsonText(getJsonField(entry, '$.name'));
  // The picture's box and the text area take 27.2 and 68 of the screen's 100 vw and may not
  // shrink. On a row as wide as the screen this leaves 4.8 vw, which space-evenly splits into
  // three gaps of 1.6 vw. The picture asks for 80 vw but is capped at its box's width.
  return (
    <Box
      component="li"
      onClick={() => void onTap()}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        width: '100%',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
      }}
    >
      <Box
        sx={{
          width: '27.2vw',
          maxHeight: '13vh',
          flexShrink: 0,
          bgcolor: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <ContentImage
          reference={getJsonField(entry, '$.image.image_phone')}
          alt={name}
          fit="cover"
          sx={{
            width: '80vw',
            maxWidth: '100%',
            height: 'auto',
            maxHeight: '13vh',
            borderRadius: '10px',
          }}
        />
      </Box>
      <Box
        sx={{
          width: '68vw',
          height: kCardHeight,
          flexShrink: 0,
          bgcolor: kPageBackground,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Box
          sx={{
            ...css(override(theme.titleMedium, { fontSize: 15, fontWeight: 500, color: kInk })),
            width: nameWidth,
            height: kCardHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            textAlign: 'start',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {name}
        </Box>
        <span onClick={keepToButton}>
          <DxButtonWidget
            text={buttonText}
            onPressed={onTap}
            options={consultButtonOptions(theme)}
            withLoadingIndicator
          />
        </span>
      </Box>
    </Box>
  );
}

interface CardListProps {
  snapshot: FutureSnapshot<ApiCallResponse>;
  /**
   * The pull gesture's indicator depends on this promise, so it must settle only when the refresh
   * is over.
   */
  onRefresh: () => Promise<void>;
  /**
   * Passed directly to map, so it receives the position too and must return an element with a key.
   */
  renderCard: (entry: unknown, index: number) => ReactNode;
  label: string;
}

/** One list: its progress indicator until its first read delivers, then its cards. */
function CardList({ snapshot, onRefresh, renderCard, label }: CardListProps) {
  const texts = useTexts(visitListTexts);
  const pageTexts = useTexts(kPageTexts);
  // Pulling is possible only once there is data, since PullToRefresh is not rendered before that.
  // The undefined test narrows the type for the code below.
  if (!snapshot.hasData || snapshot.data === undefined) {
    // The label includes the list's name because both lists can be loading at once, and a screen
    // reader would otherwise announce two identical indicators.
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
        <CircularProgress
          size={50}
          sx={{ color: kInk }}
          aria-label={`${label}: ${pageTexts.loading}`}
        />
      </Box>
    );
  }
  // Content that is empty or not a list still gives a labelled list, just without cards, so it can
  // be pulled again.
  return (
    <PullToRefresh onRefresh={onRefresh} label={texts.refreshing} color={kInk} strokeWidth={2.5}>
      <Box component="ul" aria-label={label} sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {sectionEntries(snapshot.data).map(renderCard)}
      </Box>
    </PullToRefresh>
  );
}

/** The catalogue: every visit, then the links to outside tours. */
export function VisitListWidget() {
  // Created through a factory and kept across renders: the markers set by the reads must be on the
  // same object that a refresh later waits on.
  const model = useModel(() => new VisitListModel());
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  const texts = useTexts(visitListTexts);
  const navigator = useDxNavigator();
  const [rebuildCount, rebuild] = useRebuild();

  // Both reads depend on the same counter, so refreshing either list reads both again. Only the
  // pulled list has its marker cleared and is waited for.
  const visits = useContentRead(() => model.read('visitListRequest'), [rebuildCount]);
  const links = useContentRead(() => model.read('visitUrlListRequest'), [rebuildCount]);

  // Takes the list's name and returns the handler for it. The order matters: the marker is cleared
  // first, the rebuild then leads to a new read that records its own marker, and the wait polls
  // for that one. If the old, completed marker were left in place, the first check could end the
  // refresh too soon. With a new read that settles after 120 ms, the checks at 50 and 100 ms find
  // nothing finished and the one at 150 ms ends the wait.
  const refresh = (request: VisitListRequest) => async () => {
    model.clearRequest(request);
    rebuild();
    await model.waitForApiRequestCompleted1(request);
  };

  // Also names the visits list for screen readers, so the heading and the list always agree.
  const title = l10n.getText('4dy0gw0q');
  // Containing the vertical overscroll keeps the browser's own pull-to-refresh from reacting to
  // the same gesture. Cards are keyed by position, so two entries with equal content do not clash.
  // The links give their names more room than the visits do, 40.3 against 28.7 vw of the same 68
  // vw area.
  return (
    <ScrollingPage
      background={kPageBackground}
      sx={{ overflowX: 'hidden', overscrollBehaviorY: 'contain' }}
    >
      <Box
        sx={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: `${kSafeArea.top} ${kSafeArea.right} calc(16px + ${kSafeArea.bottom}) ${kSafeArea.left}`,
        }}
      >
        <PageHeading sx={{ fontSize: 24, color: '#1B2130', margin: '16px 16px 4px' }}>
          {title}
        </PageHeading>
        <Box
          component="p"
          sx={{
            ...css(override(theme.bodyMedium, { fontSize: 16, color: '#49556F' })),
            textAlign: 'center',
            margin: '0 16px 16px',
          }}
        >
          {l10n.getText('dvcf8p0c')}
        </Box>
        <CardList
          snapshot={visits}
          onRefresh={refresh('visitListRequest')}
          label={title}
          renderCard={(entry, index) => (
            <Card
              key={index}
              entry={entry}
              nameWidth="28.7vw"
              buttonText={l10n.getText('e3gmkhx5')}
              onTap={() => openVisitDetail(navigator, entry)}
              theme={theme}
            />
          )}
        />
        <CardList
          snapshot={links}
          onRefresh={refresh('visitUrlListRequest')}
          label={texts.links}
          renderCard={(entry, index) => (
            <Card
              key={index}
              entry={entry}
              nameWidth="40.3vw"
              buttonText={l10n.getText('h0ziy2t1')}
              onTap={() => openOutside(jsonText(getJsonField(entry, '$.url')))}
              theme={theme}
            />
          )}
        />
      </Box>
    </ScrollingPage>
  );
}

export default VisitListWidget;
