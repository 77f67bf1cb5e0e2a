// Paths that the content store derives from content: image references and audio addresses.

import { isContainedRelativePath } from '../platform/files';

export { cleanImagePath } from './offline_image_path';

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
