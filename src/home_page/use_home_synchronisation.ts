import { startTransition, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useDxAppState } from '../app_state';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { useLocalizations } from '../dravex/internationalization';
import { useFuture, useRebuild } from '../dravex/use_future';
import { useIsMounted } from '../dravex/use_safe_state';
import { OfflineStorage, type SynchronisationResult } from '../utils/offline';
import type { DownloadProgress, ProgressListener } from '../utils/offline_transfer';
import { isNewVersion, type HomePageModel } from './home_page_model';

export interface HomeSynchronisation {
  /** The latest result of the page's start-up check; undefined until the first has come. */
  readonly result: SynchronisationResult | undefined;
  /**
   * What the page shows: `result`, or a new version that the check found after it had stopped
   * holding the page, until it is stored.
   */
  readonly shown: SynchronisationResult | undefined;
  /** Builds the page again, which starts a new check. */
  readonly rebuild: () => void;
}

/**
 * Every build of the home page synchronises the content of the interface language: again when the
 * page rebuilds, the language changes or the application state does.
 */
export function useHomeSynchronisation(): HomeSynchronisation {
  const l10n = useLocalizations();
  const { appState, version: appStateVersion } = useDxAppState();
  const [rebuildCount, rebuild] = useRebuild();
  const language = l10n.language;
  const sync = useFuture(
    () => OfflineStorage.initializeData(language, appState.app),
    [rebuildCount, l10n.languageCode, appStateVersion],
  );
  const late = useSyncExternalStore(OfflineStorage.onLateNewVersion, () =>
    OfflineStorage.lateNewVersion(language),
  );
  const result = sync.hasData ? sync.data : undefined;
  const shown = result !== undefined && !isNewVersion(result) && late !== undefined ? late : result;
  return { result, shown, rebuild };
}

export type FirstVisit =
  | { readonly kind: 'done'; readonly firstTime: boolean }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The first-visit check of one synchronisation result. While a newer result is being checked the
 * previous outcome stays on screen, so a rebuild does not blank the content.
 */
export function useFirstVisit(
  model: HomePageModel,
  result: ApiCallResponse,
): FirstVisit | undefined {
  const [outcome, setOutcome] = useState<FirstVisit | undefined>(undefined);
  useEffect(() => {
    let current = true;
    model.firstVisitCheck(result).then(
      (firstTime) => {
        if (current) startTransition(() => setOutcome({ kind: 'done', firstTime }));
      },
      (error: unknown) => {
        if (current) setOutcome({ kind: 'failed', error });
      },
    );
    return () => {
      current = false;
    };
  }, [model, result]);
  return outcome;
}

export interface Refresh {
  readonly refreshing: boolean;
  /** How far the refresh's pictures are; it stays at the total until the content shows. */
  readonly progress: DownloadProgress | undefined;
  /** The new-version message's button; ignored while a refresh runs. */
  readonly press: () => void;
}

/** The refresh of the new-version message: one at a time, its failure leaving the message. */
export function useRefresh(refresh: (onProgress: ProgressListener) => Promise<void>): Refresh {
  const [refreshing, setRefreshing] = useState(false);
  const [progress, setProgress] = useState<DownloadProgress>();
  const running = useRef(false);
  const isMounted = useIsMounted();

  const press = () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    setProgress(undefined);
    void refresh((next) => {
      if (isMounted()) setProgress(next);
    })
      .catch((error: unknown) => {
        // The message stays, without the count; the user may try again.
        console.log(`Refresh failed: ${error instanceof Error ? error.message : String(error)}`);
        if (isMounted()) setProgress(undefined);
      })
      .finally(() => {
        running.current = false;
        // After a refresh the count stays at its total until the content replaces the message.
        if (isMounted()) setRefreshing(false);
      });
  };
  return { refreshing, progress, press };
}
