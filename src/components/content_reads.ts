// The reads of the content store that the screens make, each answering in the language it was
// read in. A record the document does not hold fails with `OfflineStorageNotFoundError`.
import type { FutureSnapshot } from '../dravex/use_future';
import {
  OfflineStorage,
  OfflineStorageNotFoundError,
  type OfflineReadResponse,
} from '../utils/offline';

/** A top-level section of the content document ("pointSeleted", "tutorial", ...). */
export function readSection(section: string): Promise<OfflineReadResponse> {
  return OfflineStorage.getOfflineData(section);
}

/** One point record of "pointList". */
export function readPoint(slug: string | undefined): Promise<OfflineReadResponse> {
  return OfflineStorage.getOfflineDataDetail('pointList', slug ?? '');
}

/** One visit detail, with its commentaries missing from the audio cache as `audioList`. */
export function readVisit(slug: string | undefined): Promise<OfflineReadResponse> {
  return OfflineStorage.getOfflineDataDetail('visitDetail', slug ?? '');
}

/** One leg of a visit with its neighbours; all members null for an id the visit does not have. */
export function readLeg(slugVisite: string, idItinerary: number): Promise<OfflineReadResponse> {
  return OfflineStorage.getOfflineStep(slugVisite, idItinerary);
}

/** The start-up synchronisation runs: no other screen may read the store meanwhile. */
export function isSynchronising(): boolean {
  return OfflineStorage.loadingData;
}

/** True when the latest read failed because the document lacks the record asked for. */
export function isRecordMissing(snapshot: FutureSnapshot<unknown>): boolean {
  return snapshot.error instanceof OfflineStorageNotFoundError;
}
