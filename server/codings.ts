// The content codings the server sends, Brotli and gzip, and the compression itself: used by the
// server for answers made in memory and by the build for the copies beside its text files.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Coding = 'br' | 'gzip';
/** In the server's order of preference: Brotli is the smaller. */
export const CODINGS: readonly Coding[] = ['br', 'gzip'];
/** The files the build writes beside a text file. */
export const CODED_FILE_SUFFIX: Readonly<Record<Coding, string>> = { br: '.br', gzip: '.gz' };

/** Brotli's best quality is slow on large bodies (14 s for 5 MB): those get a fast one. */
const BEST_QUALITY_BELOW = 1024 * 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The bytes compressed with a coding, off the main thread. */
export function compressed(bytes: Buffer, coding: Coding): Promise<Buffer> {
  if (coding === 'gzip') return gzipped(bytes, { level: 9 });
  return brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: bytes.length < BEST_QUALITY_BELOW ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}
