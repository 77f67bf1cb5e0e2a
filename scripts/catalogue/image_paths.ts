// Where the app looks for a picture: the relative path that its image cache derives from a
// reference. The catalogue tools use it to place the packaged copies and to check them.
import { IMAGE_SERVER_PREFIX } from '../../server/catalogue/source/plan';

/** Largest picture the catalogue ships: phones download them over mobile networks. */
export const MAX_PICTURE_BYTES = 60 * 1024;

const CATEGORY_MARKERS = [
  'detail/pointinterest/',
  'visit/',
  'visitUrl/',
  'pointinterest/',
  'step/',
  'tutorial/',
] as const;

/** Relative image path ("assets/images/...") of an image reference. */
export function packagedImagePath(reference: string): string {
  let text = reference.replace(IMAGE_SERVER_PREFIX, '');
  text = text.replace(/[\u0080-\uffff]/g, ''); // every character outside ASCII
  text = text.replace('visiturl', 'visitUrl');
  for (const marker of CATEGORY_MARKERS) {
    const at = text.indexOf(marker);
    if (at < 0) continue;
    let rest = text.slice(at + marker.length);
    const slash = rest.indexOf('/');
    if (slash >= 0) rest = rest.slice(slash + 1);
    text = marker + rest;
    break;
  }
  return `assets/images/${text}`;
}

/** The image server's path of a reference (below its prefix), or null for another address. */
export function serverImagePath(reference: string): string | null {
  return reference.startsWith(IMAGE_SERVER_PREFIX)
    ? decodeURIComponent(reference.slice(IMAGE_SERVER_PREFIX.length))
    : null;
}
