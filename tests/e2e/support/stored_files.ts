// The files the app keeps in its documents directory: on the web, records of the Capacitor file
// system's IndexedDB database, read from the page.
import type { Page } from '@playwright/test';

/**
 * The paths of the non-empty files stored under `folder` (such as "assets/audios/en"), without the
 * store's own companions (validators, the kept parts of cut downloads).
 */
export async function storedFiles(page: Page, folder: string): Promise<string[]> {
  const paths = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('Disc');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('FileStorage')) return resolve([]);
          const listing = database
            .transaction('FileStorage', 'readonly')
            .objectStore('FileStorage')
            .getAll();
          listing.onerror = () => reject(listing.error);
          listing.onsuccess = () => {
            const entries = listing.result as { path: string; type: string; size: number }[];
            resolve(
              entries
                .filter((entry) => entry.type === 'file' && entry.size > 0)
                .map((entry) => entry.path),
            );
          };
        };
      }),
  );
  const prefix = `/DATA/${folder}/`;
  return paths
    .filter((path) => path.startsWith(prefix))
    .map((path) => path.slice(prefix.length))
    .filter((name) => !name.startsWith('.') && !name.includes('/.') && !name.endsWith('.etag'))
    .sort();
}

/** The bytes of the stored file at `path`, relative to the documents directory ("assets/..."). */
export async function storedBytes(page: Page, path: string): Promise<Buffer> {
  const bytes = await page.evaluate(
    (key) =>
      new Promise<number[]>((resolve, reject) => {
        const opening = indexedDB.open('Disc');
        opening.onsuccess = () => {
          const reading = opening.result
            .transaction('FileStorage', 'readonly')
            .objectStore('FileStorage')
            .get(key);
          reading.onsuccess = async () => {
            const content = (reading.result as { content: Blob }).content;
            resolve([...new Uint8Array(await content.arrayBuffer())]);
          };
          reading.onerror = () => reject(reading.error);
        };
        opening.onerror = () => reject(opening.error);
      }),
    `/DATA/${path}`,
  );
  return Buffer.from(bytes);
}
