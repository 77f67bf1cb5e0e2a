// Paths that the content store derives from content: image references and audio addresses.

import { isContainedRelativePath } from '../platform/files';

/** Category folders of pictures, tried in this order (the first found wins). */
const imageMarkers = [
  'detail/pointinterest/',
  'visit/',
  'visitUrl/',
  'pointinterest/',
  'step/',
  'tutorial/',
] as const;

/**
 * The relative path of a picture: `assetRoot` + "/images/" + its category folder and file name,
 * without the server's prefix, its record number or any non-ASCII character.
 */
export function cleanImagePath(reference: string, serverPrefix: string, assetRoot: string): string {
  let text = reference;
  const prefixAt = serverPrefix === '' ? -1 : text.indexOf(serverPrefix);
  if (prefixAt >= 0) text = text.slice(0, prefixAt) + text.slice(prefixAt + serverPrefix.length);
  // eslint-disable-next-line no-control-regex -- the kept range is all of ASCII, which begins at NUL
  text = text.replace(/[^\x00-\x7F]/g, '');
  text = text.replace('visiturl', 'visitUrl');
  for (const marker of imageMarkers) {
    const markerAt = text.indexOf(marker);
    if (markerAt < 0) continue;
    let rest = text.slice(markerAt + marker.length);
    const slash = rest.indexOf('/');
    if (slash >= 0) rest = rest.slice(slash + 1); // the record number
    text = marker + rest;
    break;
  }
  return `${assetRoot}/images/${text}`;
}

/** The stored file name of an audio address: the decoded text after its last "/". */
export function audioFileName(address: string): string {
  const decoded = decodeURIComponent(address);
  return decoded.slice(decoded.lastIndexOf('/') + 1);
}

/**
 * Whether a path built from content stays inside `folder` (relative to the documents directory):
 * content must never name a file elsewhere, such as a stored content document.
 */
export function staysInside(folder: string, relativePath: string): boolean {
  return relativePath.startsWith(`${folder}/`) && isContainedRelativePath(relativePath);
}

/** The address, normalised, when it is an http or https one. */
export function webAddress(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Where a picture is downloaded from: its reference with the percent escapes decoded. */
export function imageDownloadAddress(reference: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(reference);
  } catch {
    return undefined;
  }
  return webAddress(decoded);
}
