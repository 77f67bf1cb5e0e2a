// A new version that a start-up check found after it had stopped holding the home page: kept for
// the home page to offer until a copy of its language is stored, whatever operation stores it.

import { SynchronisationResult, type FetchedContent } from './offline_results';
import { state, storedCopiesOf } from './offline_state';

/** The new version found late for `language`, until it is stored (or the run ends). */
export function lateNewVersion(language: string): SynchronisationResult | undefined {
  return state.lateVersions.get(language);
}

/** Calls `listener` whenever `lateNewVersion` changes; returns the unsubscribe function. */
export function onLateNewVersion(listener: () => void): () => void {
  state.lateVersionListeners.add(listener);
  return () => state.lateVersionListeners.delete(listener);
}

function tellListeners(): void {
  for (const listener of [...state.lateVersionListeners]) listener();
}

/** A copy of `language` was stored: a version found late is older than it, or the same. */
export function dropLateVersion(language: string): void {
  if (state.lateVersions.delete(language)) tellListeners();
}

/** Offers what a check found after its hold, if it is new and nothing was stored since. */
export function announceLateVersion(fetched: FetchedContent | undefined): void {
  if (
    fetched?.isNew !== true ||
    state.lateVersions.get(fetched.language)?.fetched === fetched ||
    storedCopiesOf(fetched.language) !== fetched.basedOn
  ) {
    return;
  }
  state.lateVersions.set(fetched.language, new SynchronisationResult(fetched));
  tellListeners();
}
