// Pictures whose download failed in earlier passes, kept across runs. A picture that keeps failing
// (an address the server no longer has, a host that does not answer) must not make every start
// offer the same refresh again: it no longer counts as new, and later passes retry it quietly a
// few times before it is only logged.

import { getPreferences, type PreferencesStore } from '../platform/preferences';

export const kPictureFailuresKey = 'failedPictures';

/** Passes after which a failing picture is no longer retried on its own. */
export const kPictureAttempts = 5;

export class PictureFailures {
  private counts: Promise<Map<string, number>> | undefined;

  constructor(private readonly preferences: () => Promise<PreferencesStore> = getPreferences) {}

  private load(): Promise<Map<string, number>> {
    this.counts ??= (async () => {
      const text = await (await this.preferences()).getString(kPictureFailuresKey);
      const counts = new Map<string, number>();
      try {
        const stored: unknown = JSON.parse(text ?? '{}');
        if (stored !== null && typeof stored === 'object' && !Array.isArray(stored)) {
          for (const [reference, count] of Object.entries(stored)) {
            if (typeof count === 'number' && count > 0) counts.set(reference, count);
          }
        }
      } catch {
        // An unreadable record only means that failures start counting again.
      }
      return counts;
    })();
    return this.counts;
  }

  /** The pictures that failed in an earlier pass. */
  async failed(): Promise<ReadonlySet<string>> {
    return new Set((await this.load()).keys());
  }

  /** The failed pictures that a quiet pass may try again. */
  async worthRetrying(): Promise<string[]> {
    return [...(await this.load())].filter(([, count]) => count < kPictureAttempts).map(([r]) => r);
  }

  /** Counts the pass's failures and forgets the pictures it stored. */
  async record(failed: readonly string[], stored: readonly string[]): Promise<void> {
    if (failed.length === 0 && stored.length === 0) return;
    const counts = await this.load();
    for (const reference of stored) counts.delete(reference);
    for (const reference of failed) {
      const count = (counts.get(reference) ?? 0) + 1;
      counts.set(reference, count);
      if (count >= kPictureAttempts) {
        console.log(`Picture still not downloaded after ${count} passes: ${reference}`);
      }
    }
    await this.save(counts);
  }

  /** Keeps only the pictures a newly stored document still refers to. */
  async keepOnly(references: ReadonlySet<string>): Promise<void> {
    const counts = await this.load();
    let changed = false;
    for (const reference of counts.keys()) {
      if (!references.has(reference)) {
        counts.delete(reference);
        changed = true;
      }
    }
    if (changed) await this.save(counts);
  }

  private async save(counts: Map<string, number>): Promise<void> {
    await (
      await this.preferences()
    ).setString(kPictureFailuresKey, JSON.stringify(Object.fromEntries(counts)));
  }

  /** Read again from the preferences at next use (a new run). */
  forget(): void {
    this.counts = undefined;
  }
}
