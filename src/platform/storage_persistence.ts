// Browsers may evict a site's storage when the disk fills up; the downloaded content, pictures and
// commentaries live there on the web, so the app asks to keep it. Phone builds keep their files in
// the app's documents directory, which is never evicted.
import { isNativePlatform } from './native';

export type PersistableStorage = Pick<StorageManager, 'persist' | 'persisted'>;
export type EstimatingStorage = Pick<StorageManager, 'estimate'>;

/** What the browser says the site's storage holds and may hold, in bytes. */
export interface StorageEstimate {
  readonly usage: number;
  readonly quota: number;
}

function storageManager(): StorageManager | undefined {
  if (isNativePlatform() || typeof navigator === 'undefined') return undefined;
  // Absent in older browsers and in insecure contexts, whatever the DOM typings say.
  const storage: StorageManager | undefined = navigator.storage;
  return storage;
}

function webStorage(): PersistableStorage | undefined {
  const storage = storageManager();
  return typeof storage?.persist === 'function' ? storage : undefined;
}

function estimatingStorage(): EstimatingStorage | undefined {
  const storage = storageManager();
  return typeof storage?.estimate === 'function' ? storage : undefined;
}

function isByteCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/**
 * The browser's estimate of the storage the app uses and may use; undefined where there is none
 * (phone builds, browsers without the API) or it cannot be had.
 */
export async function storageEstimate(
  storage: EstimatingStorage | undefined = estimatingStorage(),
): Promise<StorageEstimate | undefined> {
  if (storage === undefined) return undefined;
  try {
    const { usage, quota } = await storage.estimate();
    return isByteCount(usage) && isByteCount(quota) ? { usage, quota } : undefined;
  } catch (error) {
    console.log(`Storage estimate not available: ${String(error)}`);
    return undefined;
  }
}

/**
 * Asks once for persistent storage, unless it is granted already. Resolves to whether the storage
 * is kept; a refusal or a browser without the API is not an error and shows nothing.
 */
export async function requestPersistentStorage(
  storage: PersistableStorage | undefined = webStorage(),
): Promise<boolean> {
  if (storage === undefined) return false;
  try {
    return (await storage.persisted()) || (await storage.persist());
  } catch (error) {
    console.log(`Persistent storage not available: ${String(error)}`);
    return false;
  }
}
