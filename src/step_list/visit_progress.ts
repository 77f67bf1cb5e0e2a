import { StoredMap } from '../dravex/stored_map';
import { kPreferenceKeys, type PreferencesStore } from '../platform/preferences';
import { itineraryId } from './step_list_model';

/**
 * Where each visit was left: the last leg its step list showed, per visit, kept until the visit
 * is finished. Changes are applied in the order they are asked.
 */
export class VisitProgress {
  private readonly legs: StoredMap<number>;

  constructor(prefs?: Promise<PreferencesStore>) {
    this.legs = new StoredMap({
      key: kPreferenceKeys.visitProgress,
      read: (value) => itineraryId(value) ?? undefined,
      prefs,
    });
  }

  /** The last leg opened of visit `slug`; undefined when none is kept. */
  lastOpenedLeg(slug: string): Promise<number | undefined> {
    return this.legs.get(slug);
  }

  recordOpenedLeg(slug: string, legId: number): Promise<void> {
    return this.legs.set(slug, legId);
  }

  /** The visit was finished: nothing to continue. */
  clear(slug: string): Promise<void> {
    return this.legs.delete(slug);
  }
}

/** The app's one record of visit progress. */
export const visitProgress = new VisitProgress();
