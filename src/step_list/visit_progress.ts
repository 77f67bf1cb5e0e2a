import { getPreferences, type PreferencesStore } from '../platform/preferences';
import { itineraryId } from './step_list_model';

/** Preference (text): a JSON object giving, per visit slug, the id of the last leg opened. */
export const kVisitProgressKey = 'visitProgress';

type Progress = Map<string, number>;

/** The stored map; an unreadable value counts as none (the next change replaces it). */
function parseProgress(text: string | null): Progress {
  const progress: Progress = new Map();
  if (text === null) return progress;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    console.log(`Ignored the unreadable ${kVisitProgressKey} preference`);
    return progress;
  }
  for (const [slug, leg] of Object.entries(value)) {
    const id = itineraryId(leg);
    if (id !== null) progress.set(slug, id);
  }
  return progress;
}

/**
 * Where each visit was left: the last leg its step list showed, per visit, kept until the visit
 * is finished. Changes run one after the other, so a record and a clear never interleave.
 */
export class VisitProgress {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly prefs: Promise<PreferencesStore> = getPreferences()) {}

  /** The last leg opened of visit `slug`; undefined when none is kept. */
  async lastOpenedLeg(slug: string): Promise<number | undefined> {
    await this.queue;
    return (await this.read()).get(slug);
  }

  recordOpenedLeg(slug: string, legId: number): Promise<void> {
    return this.change((progress) => {
      progress.set(slug, legId);
    });
  }

  /** The visit was finished: nothing to continue. */
  clear(slug: string): Promise<void> {
    return this.change((progress) => {
      progress.delete(slug);
    });
  }

  private async read(): Promise<Progress> {
    return parseProgress(await (await this.prefs).getString(kVisitProgressKey));
  }

  private change(edit: (progress: Progress) => void): Promise<void> {
    const run = this.queue.then(async () => {
      const progress = await this.read();
      edit(progress);
      await (
        await this.prefs
      ).setString(kVisitProgressKey, JSON.stringify(Object.fromEntries(progress)));
    });
    // A failed write is reported to its caller; the next change still runs.
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** The app's one record of visit progress. */
export const visitProgress = new VisitProgress();
