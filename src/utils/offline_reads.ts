// The reads the screens make, all from the current language's copy: the whole document, one of its
// sections, a point record, a visit detail with its missing commentaries, one leg of a visit. Each
// answers frozen values, and fails with the read-failure prefix.

import { loadAssetManifestText } from '../platform/assets';
import { missingAudios } from './offline_audio';
import { readCurrent, visitDetailOf } from './offline_documents';
import { deepFreeze, isJsonObject, ownMember, requiredList, type JsonObject } from './offline_json';
import { OfflineReadResponse, OfflineStorageNotFoundError, readError } from './offline_results';
import {
  assetKeyOf,
  currentLanguage,
  documentsDirectory,
  documentsPath,
  setContentLanguage,
  state,
} from './offline_state';

/** The asset key of the packaged copy of the current language. */
export function packagedCopyKey(): string {
  return assetKeyOf(currentLanguage());
}

/** The downloaded copy of the current language. */
export async function downloadedCopyPath(): Promise<string> {
  return `${await documentsPath()}/${packagedCopyKey()}`;
}

/** True when the downloaded copy of the current language exists. */
export async function downloadedCopyExists(): Promise<boolean> {
  const documents = await documentsDirectory();
  return documents.existsSync(await downloadedCopyPath());
}

/** The whole content document, frozen. */
export async function getList(): Promise<JsonObject> {
  try {
    return deepFreeze((await readCurrent()).document);
  } catch (error) {
    throw readError(error);
  }
}

/** The value of a top-level section (null when the document has none), status 200. */
export async function getOfflineData(section: string): Promise<OfflineReadResponse> {
  try {
    const { language, document } = await readCurrent();
    return new OfflineReadResponse(deepFreeze(ownMember(document, section) ?? null), language);
  } catch (error) {
    throw readError(error);
  }
}

/**
 * One point record of "pointList" (the first with that slug) or one visit detail, to which the
 * visit's missing audio files are added as `audioList` (on this answer only).
 */
export async function getOfflineDataDetail(
  section: string,
  slug: string,
): Promise<OfflineReadResponse> {
  try {
    const { language, document } = await readCurrent();
    const value = ownMember(document, section);
    if (section === 'pointList') {
      const points = requiredList(value, 'pointList');
      const point = points.find((record) => isJsonObject(record) && record.slug === slug);
      if (point === undefined) throw new OfflineStorageNotFoundError(section, slug);
      return new OfflineReadResponse(deepFreeze(point), language);
    }
    const detail = isJsonObject(value) ? ownMember(value, slug) : undefined;
    if (!isJsonObject(detail)) throw new OfflineStorageNotFoundError(section, slug);
    const audioList = missingAudios(document, slug, language);
    const answer = { ...deepFreeze(detail), audioList: Object.freeze(audioList) };
    return new OfflineReadResponse(Object.freeze(answer), language);
  } catch (error) {
    throw readError(error);
  }
}

/** One itinerary step of a visit with its neighbourhood; all five members null for an unknown id. */
export async function getOfflineStep(
  visitSlug: string,
  itineraryId: number,
): Promise<OfflineReadResponse> {
  try {
    const { language, document } = await readCurrent();
    const detail = visitDetailOf(document, visitSlug);
    const itineraries = requiredList(detail.itineraries, `visitDetail.${visitSlug}.itineraries`);
    const result: Record<string, unknown> = {
      all_step: null,
      point: null,
      next_itin: null,
      prev_itin: null,
      list_points: null,
    };
    const step = itineraries.find(
      (candidate) =>
        isJsonObject(candidate) &&
        typeof candidate.id === 'number' &&
        Number.isInteger(candidate.id) &&
        candidate.id === itineraryId,
    ) as JsonObject | undefined;
    if (step !== undefined) {
      result.all_step = step.steps ?? null;
      result.point = step.point_interest ?? null;
      result.next_itin = step.next_itin ?? null;
      result.prev_itin = step.prev_itin ?? null;
      result.list_points = detail.points ?? null;
    }
    return new OfflineReadResponse(deepFreeze(result), language);
  } catch (error) {
    throw readError(error);
  }
}

/**
 * Makes the store readable before any synchronisation, for a page opened directly (a deep link
 * or a reload): sets the manifest, the content language and the documents path when no
 * synchronisation has set them yet. The home page's `initializeData` sets them again as usual.
 */
export function prepareReads(contentLanguage: string): Promise<void> {
  const preparation = (async () => {
    state.assetManifestJson ??= await loadAssetManifestText();
    if (state.contentLanguage === undefined) setContentLanguage(contentLanguage);
    state.localPath ??= await documentsPath();
  })();
  // Reads wait for it, so start-up need not.
  state.preparation = preparation.catch(() => undefined);
  // The first page reads the document: parsed meanwhile (the splash is showing), it is ready.
  // A read that fails here fails again, and is reported, when a page asks.
  preparation.then(() => readCurrent()).catch(() => undefined);
  return preparation;
}
