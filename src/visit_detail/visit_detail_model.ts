import { TrackCall } from '../backend/api_requests/api_calls';
import { DravexModel } from '../dravex/dravex_model';
import { getJsonField } from '../dravex/dravex_util';
import { getPreferences, kPreferenceKeys, type PreferencesStore } from '../platform/preferences';
import { itineraryId, stepListParams, type Destination } from '../step_list/step_list_model';
import { OfflineStorage, type CommentaryPass } from '../utils/offline';
import type { Transfer } from '../utils/offline_transfer';

export const kVisitDetailPageLabel = 'On VisitDetail Page';
export const kStartVisitLabel = 'CLICK on Start Visit';

/** The visit's commentaries missing from the audio cache, as the store listed them for this read. */
export function missingAudios(visit: unknown): string[] {
  const list = getJsonField(visit, '$.audioList');
  return Array.isArray(list)
    ? list.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/** The visit's points, in order; none when the record has no list. */
export function visitPoints(visit: unknown): readonly unknown[] {
  const points = getJsonField(visit, '$.points');
  return Array.isArray(points) ? points : [];
}

/** Every commentary address of the visit's points, in point order, each once. */
export function visitAudios(visit: unknown): string[] {
  const addresses = visitPoints(visit).map((point) => getJsonField(point, '$.audio_desc'));
  return [...new Set(addresses.filter((entry): entry is string => typeof entry === 'string'))];
}

/**
 * The download of the listed commentaries into the folder of `language`, the language of the
 * document that listed them (the user may change it meanwhile): the one already running for them
 * (started by this page or by an earlier one of the same visit), else a new one, a few files at
 * once. Files that cannot be had stay listed at the next read, for another press.
 */
export function commentaryDownload(
  addresses: readonly string[],
  language: string,
): Transfer<CommentaryPass> {
  return (
    OfflineStorage.runningCommentaryDownload(addresses, language) ??
    OfflineStorage.downloadCommentaries(addresses, language)
  );
}

/** False when an address named no file the store can keep, or the pass failed: the page says so. */
export async function passKeptEveryName(transfer: Transfer<CommentaryPass>): Promise<boolean> {
  try {
    return (await transfer.finished).unusable === 0;
  } catch (error) {
    console.log(
      `Audio download pass ended: ${error instanceof Error ? error.message : String(error)}`,
    );
    return false;
  }
}

/**
 * Deletes the listed commentaries from the folder of `language`, kept parts of cut downloads
 * included. What could not be deleted is still listed as stored at the next read.
 */
export async function removeCommentaries(
  addresses: readonly string[],
  language: string,
): Promise<void> {
  try {
    await OfflineStorage.removeCommentaries(addresses, language);
  } catch (error) {
    console.log(`Audio removal ended: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export class VisitDetailModel extends DravexModel {
  /** Requested when the page is created; every preference access waits for it. */
  readonly prefs: Promise<PreferencesStore>;

  constructor(prefs: Promise<PreferencesStore> = getPreferences()) {
    super();
    this.prefs = prefs;
  }

  override dispose(): void {
    console.log('VisitDetail dispose');
  }

  /** The stored "isFirstTime", true when none is stored. */
  async _checkFirstTime(): Promise<boolean> {
    return (await (await this.prefs).getBool(kPreferenceKeys.firstTimeVisit)) ?? true;
  }

  async setFirstTime(): Promise<void> {
    await (await this.prefs).setBool(kPreferenceKeys.firstTimeVisit, false);
  }

  /**
   * The start button: the tracking label first, then the tutorial on the first start of the
   * installation (which is then over) and the step list on every later one.
   */
  async startDestination(
    slug: string | undefined,
    visit: unknown,
    language: string,
  ): Promise<Destination> {
    await TrackCall.call(kStartVisitLabel, { language, visit: slug });
    const firstTime = await this._checkFirstTime();
    console.log(`firstTime ${String(firstTime)}`);
    if (firstTime) await this.setFirstTime();
    return {
      name: firstTime ? 'Tutorial' : 'StepList',
      params: stepListParams(slug, itineraryId(getJsonField(visit, '$.itinerary_1.id'))),
    };
  }
}
