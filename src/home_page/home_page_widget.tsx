/*
 * Shows one of several bodies inside a single scrolling page, chosen from the state of the
 * start-up synchronisation. Until a result exists it is the download page; a new version brings
 * the message with its refresh button; otherwise the first-visit check decides between tutorial
 * and content. Calling rebuild starts another synchronisation, and its result passes through the
 * same choice again.
 */
import Box from '@mui/material/Box';
import { Suspense, type ReactNode } from 'react';
import { TrackCall } from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { DarkCentre } from '../components/dark_centre';
import { DownloadPage } from '../components/download_page';
import { ScrollingPage } from '../components/page_frame';
import { PageProgress } from '../components/page_progress';
import { useBackgroundTap } from '../dravex/background_tap';
import { useModel } from '../dravex/dravex_model';
import { css, type DravexTheme } from '../dravex/dravex_theme';
import { useLocalizations } from '../dravex/internationalization';
import { useAfterFirstFrame } from '../dravex/use_after_first_frame';
import { useDravexTheme } from '../dravex/use_dravex_theme';
// Only a first opening shows the tutorial: its code stays out of the first screen's download.
import { TutorialWidget } from '../tutorial/tutorial_page_code';
import { HomeContent } from './home_content';
import { HomePageModel, isNewVersion, kFirstOpeningTutorial, kHomeLabels } from './home_page_model';
import { NewVersionMessage } from './new_version_message';
import { useFirstVisit, useHomeSynchronisation } from './use_home_synchronisation';

/**
 * The first-visit check runs again whenever model or result changes identity, so a new result
 * object is enough to repeat it.
 */
interface SynchronisedProps {
  model: HomePageModel;
  result: ApiCallResponse;
  theme: DravexTheme;
  rebuild: () => void;
}

/** Past the synchronisation: the tutorial on the first opening of an installation, else the offer. */
function AfterSynchronisation({ model, result, theme, rebuild }: SynchronisedProps) {
  const firstVisit = useFirstVisit(model, result);
  // Undefined until the first outcome has come. On later results the previous outcome stays, so
  // this progress does not return over content already shown.
  if (firstVisit === undefined) return <PageProgress dark />;
  if (firstVisit.kind === 'failed') {
    const { error } = firstVisit;
    return (
      <DarkCentre>
        <Box component="p" role="alert" sx={{ ...css(theme.bodyMedium), color: theme.alternate }}>
          {`Error: ${error instanceof Error ? error.message : String(error)}`}
        </Box>
      </DarkCentre>
    );
  }
  if (firstVisit.firstTime) {
    return (
      <Suspense fallback={<PageProgress dark />}>
        <TutorialWidget {...kFirstOpeningTutorial} />
      </Suspense>
    );
  }
  return <HomeContent model={model} result={result} theme={theme} rebuild={rebuild} />;
}

/** The home page: synchronisation, new-version message, first-opening tutorial, then the offer. */
export function HomePageWidget() {
  const model = useModel(() => new HomePageModel());
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  const { result, shown, rebuild } = useHomeSynchronisation();
  const onBackgroundTap = useBackgroundTap(model.unfocusNode);

  // The promise is dropped, so the page does not wait for the tracking answer.
  useAfterFirstFrame(() => void TrackCall.call(kHomeLabels.page, { language: l10n.languageCode }));

  let body: ReactNode;
  if (result === undefined || shown === undefined) {
    body = <DownloadPage />;
  } else if (isNewVersion(shown)) {
    // Refreshes shown and not result: when the new version was found late, result is still the
    // earlier outcome that held no new version.
    body = (
      <NewVersionMessage
        theme={theme}
        onRefresh={(onProgress) => model.refresh(shown, rebuild, onProgress)}
      />
    );
  } else {
    // Gets result, which keeps its identity when a late version appears, so that alone does not
    // repeat the first-visit check.
    body = <AfterSynchronisation model={model} result={result} theme={theme} rebuild={rebuild} />;
  }
  return (
    <ScrollingPage
      background={theme.primary}
      sx={{ overflowX: 'hidden' }}
      onClick={onBackgroundTap}
    >
      {body}
    </ScrollingPage>
  );
}

export default HomePageWidget;
