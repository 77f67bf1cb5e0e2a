import { OfflineStorage } from '../utils/offline';

/**
 * Where a picture of the content is shown from: an asset key, the stored file, or "" for none
 * (the image cache's `getImageSync`). Read at each render: a refresh that stored the picture
 * shows it at the next.
 */
export function usePictureSource(reference: unknown): string {
  return OfflineStorage.getImageSync(reference);
}
