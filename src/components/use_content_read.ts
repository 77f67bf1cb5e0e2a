import type { DependencyList } from 'react';
import { useDxAppState } from '../app_state';
import { useLocalizations } from '../dravex/internationalization';
import { useFuture, type FutureSnapshot } from '../dravex/use_future';
import type { OfflineReadResponse } from '../utils/offline';
import { readPoint, readSection, readVisit } from './content_reads';

/**
 * "Every build starts a read": `read` runs again whenever the interface language, the application
 * state or one of `deps` changes (the caller subscribes to the application state).
 */
export function useContentRead<T>(
  read: () => Promise<T>,
  deps: DependencyList = [],
): FutureSnapshot<T> {
  const l10n = useLocalizations();
  const { version: appStateVersion } = useDxAppState();
  return useFuture(read, [l10n.languageCode, appStateVersion, ...deps]);
}

export function useContentSection(section: string): FutureSnapshot<OfflineReadResponse> {
  return useContentRead(() => readSection(section), [section]);
}

export function usePointRecord(slug: string | undefined): FutureSnapshot<OfflineReadResponse> {
  return useContentRead(() => readPoint(slug), [slug]);
}

/** The visit detail of `slug`; read again too when one of `deps` changes. */
export function useVisitRecord(
  slug: string | undefined,
  deps: DependencyList = [],
): FutureSnapshot<OfflineReadResponse> {
  return useContentRead(() => readVisit(slug), [slug, ...deps]);
}
