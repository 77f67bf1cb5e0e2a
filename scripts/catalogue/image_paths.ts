// Where the app looks for a picture: the relative path that its image cache derives from a
// reference. The catalogue tools use it to place the packaged copies and to check them.
import { CANONICAL_BASE } from '../../server/public_addresses';
import { cleanImagePath } from '../../src/utils/offline_image_path';

/** Where the pictures of stored documents begin. */
export const IMAGE_SERVER_PREFIX = `${CANONICAL_BASE}media/images/`;
/** Where their commentaries begin, followed by the language. */
export const AUDIO_SERVER_PREFIX = `${CANONICAL_BASE}media/audios/`;

/** Largest picture the catalogue ships: phones download them over mobile networks. */
export const MAX_PICTURE_BYTES = 60 * 1024;

/** Relative image path ("assets/images/...") of an image reference, as the app derives it. */
export function packagedImagePath(reference: string): string {
  return cleanImagePath(reference, IMAGE_SERVER_PREFIX, 'assets');
}

/** The image server's path of a reference (below its prefix), or null for another address. */
export function serverImagePath(reference: string): string | null {
  return reference.startsWith(IMAGE_SERVER_PREFIX)
    ? decodeURIComponent(reference.slice(IMAGE_SERVER_PREFIX.length))
    : null;
}
