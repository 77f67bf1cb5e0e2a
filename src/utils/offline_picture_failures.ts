// Pictures whose download failed in earlier passes, kept across runs. A picture that keeps failing
// (an address the server no longer has, a host that does not answer) must not make every start
// offer the same refresh again: it no longer counts as new, and later passes retry it quietly a
// few times before it is only logged.

import { StoredMap } from '../dravex/stored_map';
import { kPreferenceKeys, type PreferencesStore } from '../platform/preferences';

/** Passes after which a failing picture is no longer retried on its own. */
export const kPictureAttempts = 5;

function countOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

export class PictureFailures {
  private readonly counts: StoredMap<number>;

  constructor(prefs?: Promise<PreferencesStore>) {
    this.counts = new StoredMap({ key: kPreferenceKeys.failedPictures, read: countOf, prefs });
  }

  /** The pictures that failed in an earlier pass. */
  async failed(): Promise<ReadonlySet<string>> {
    return new Set((await this.counts.entries()).keys());
  }

  /** The pictures that failed in every pass they were tried in: no quiet pass tries them again. */
  async givenUp(): Promise<ReadonlySet<string>> {
    const given = [...(await this.counts.entries())].filter(
      ([, count]) => count >= kPictureAttempts,
    );
    return new Set(given.map(([reference]) => reference));
  }

  /** Counts the pass's failures and forgets the pictures it stored. */
  async record(failed: readonly string[], stored: readonly string[]): Promise<void> {
    if (failed.length === 0 && stored.length === 0) return;
    await this.counts.update((counts) => {
      for (const reference of stored) counts.delete(reference);
      for (const reference of failed) {
        const count = (counts.get(reference) ?? 0) + 1;
        counts.set(reference, count);
        if (count >= kPictureAttempts) {
          console.log(`Picture still not downloaded after ${count} passes: ${reference}`);
        }
      }
    });
  }

  /**
   * Keeps only the pictures a newly stored document still refers to; `references` is asked for
   * only when some failure is recorded (it walks the whole document).
   */
  async keepOnly(references: () => ReadonlySet<string>): Promise<void> {
    if ((await this.counts.entries()).size === 0) return;
    const kept = references();
    await this.counts.update((counts) => {
      for (const reference of counts.keys()) if (!kept.has(reference)) counts.delete(reference);
    });
  }
}
