// How long a browser or a cache may keep each kind of file without asking again.

/** Build output whose name carries a hash of its content: a new version has a new name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but checked with the server (ETag, Last-Modified) before each use. */
export const REVALIDATE = 'no-cache';
/**
 * Pictures and commentaries: kept an hour, then revalidated. The app stores its own copies (its
 * requests skip the browser's cache); this serves pictures shown from the network and a streamed
 * commentary's ranges.
 */
export const MEDIA = 'public, max-age=3600';

// Vite names its output assets/<name>-<8 characters of hash>.<ext>; the packaged assets below
// assets/files/ and assets/images/ keep their names across versions.
const HASHED_ASSET = /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/;

/** The Cache-Control of a file of the built app, by its path below the build folder. */
export function appFileCacheControl(relativePath: string): string {
  return HASHED_ASSET.test(relativePath) ? IMMUTABLE : REVALIDATE;
}
