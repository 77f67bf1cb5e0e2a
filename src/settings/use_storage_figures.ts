import { useFuture, type FutureSnapshot } from '../dravex/use_future';
import { storageEstimate, type StorageEstimate } from '../platform/storage_persistence';
import { OfflineStorage, type StorageUse } from '../utils/offline';

export interface StorageFigures {
  readonly pictures: StorageUse;
  readonly commentaries: StorageUse;
  /** The browser's estimate of the site's storage; absent where the platform gives none. */
  readonly estimate: StorageEstimate | undefined;
}

async function readFigures(): Promise<StorageFigures> {
  const [use, estimate] = await Promise.all([OfflineStorage.storageUse(), storageEstimate()]);
  return { ...use, estimate };
}

/**
 * What the stored pictures and commentaries take. The settings tab is mounted anew each time it
 * is shown: one read per visit of the tab.
 */
export function useStorageFigures(): FutureSnapshot<StorageFigures> {
  return useFuture(readFigures, []);
}
