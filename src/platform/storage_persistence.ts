// Browsers may evict a site's storage when the disk fills up; the downloaded content, pictures and
// commentaries live there on the web, so the app asks to keep it. Phone builds keep their files in
// the app's documents directory, which is never evicted.
import { isNativePlatform } from './native';

export type PersistableStorage = Pick<StorageManager, 'persist' | 'persisted'>;

function webStorage(): PersistableStorage | undefined {
  if (isNativePlatform() || typeof navigator === 'undefined') return undefined;
  // Absent in older browsers and in insecure contexts, whatever the DOM typings say.
  const storage: StorageManager | undefined = navigator.storage;
  return typeof storage?.persist === 'function' ? storage : undefined;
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
