/*
 * Runs the two build steps, compression and the moving of source maps, on real files in a
 * temporary folder. Each test fills its own output folder through `put`, calls the step, then
 * reads the disk back. The copies are unpacked with Node's own zlib and compared byte for byte
 * with the source, so a copy that exists but holds other content fails too. The folder is made
 * before each test and removed after it, so no test sees another's files.
 */
import { existsSync, mkdirSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { temporaryFolder } from '../server/test_support';
import { compressTextFiles, moveSourceMaps, sourceMapsFolder } from './compress_build';

let folder: ReturnType<typeof temporaryFolder>;
let out: string;
/**
 * 3525 bytes of repeated words: above the 1024 bytes under which no copy is written, and
 * repetitive enough to shrink far below a quarter.
 */
const text = Buffer.from(`export const words = ${JSON.stringify('velquo '.repeat(500))};\n`);
const put = (name: string, bytes: Buffer | string) => {
  const file = path.join(out, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
};
const exists = (name: string) => existsSync(path.join(out, name));

beforeEach(() => {
  folder = temporaryFolder('compress-build');
  out = path.join(folder.dir, 'dist');
});
afterEach(() => folder.remove());

describe('compressTextFiles', () => {
  it('writes a Brotli and a gzip copy beside each text file, and none beside media', async () => {
    for (const name of [
      'index.html',
      'assets/app-AbCd1234.js',
      'assets/app.css',
      'assets/files/offline_en.json',
      'manifest.webmanifest',
      'icons/logo.svg',
    ])
      put(name, text);
    // The same bytes as the text files, so only the type derived from the name can keep these from
    // being compressed.
    for (const name of [
      'assets/images/a.jpg',
      'assets/images/b.png',
      'media/c.mp3',
      'assets/font.woff2',
    ])
      put(name, text);
    // A text type, but only 14 bytes: it is read, then left before any copy is written or counted.
    put('small.js', 'console.log(1)');
    const summary = await compressTextFiles(out);
    // The six names of the first list; neither the media nor small.js add to the summary.
    expect(summary.files).toBe(6);
    for (const name of [
      'index.html',
      'assets/app-AbCd1234.js',
      'assets/files/offline_en.json',
      'icons/logo.svg',
    ]) {
      expect(brotliDecompressSync(readFileSync(path.join(out, `${name}.br`))).equals(text)).toBe(
        true,
      );
      expect(gunzipSync(readFileSync(path.join(out, `${name}.gz`))).equals(text)).toBe(true);
    }
    for (const name of [
      'assets/images/a.jpg',
      'assets/images/b.png',
      'media/c.mp3',
      'assets/font.woff2',
      'small.js',
    ])
      expect([exists(`${name}.br`), exists(`${name}.gz`)]).toEqual([false, false]);
    // The bytes counted are those of the six sources, 6 × 3525 = 21150, so the Brotli copies
    // together must stay under 5287.5.
    expect(summary.brotliBytes).toBeLessThan(summary.bytes * 0.25);
  });

  it('replaces the copies of an earlier build, never compresses a copy again', async () => {
    put('app.js', text);
    put('app.js.gz', 'stale');
    utimesSync(path.join(out, 'app.js.gz'), new Date(2000, 0, 1), new Date(2000, 0, 1));
    await compressTextFiles(out);
    // On this second run the folder already holds app.js.br and app.js.gz, which must be passed
    // over as copies while app.js is compressed once more.
    await compressTextFiles(out);
    expect(gunzipSync(readFileSync(path.join(out, 'app.js.gz'))).equals(text)).toBe(true);
    expect(exists('app.js.gz.gz')).toBe(false);
    expect(exists('app.js.br.br')).toBe(false);
  });
});

describe('moveSourceMaps', () => {
  it('moves every map out of the output, to the same place in a folder beside it', async () => {
    put('assets/app-AbCd1234.js', text);
    put('assets/app-AbCd1234.js.map', '{"version":3}');
    put('sw.js.map', '{"version":3}');
    // The suffix is added to the folder's own path, so the maps land beside dist, still inside the
    // temporary folder, and not below the output.
    const maps = sourceMapsFolder(out);
    expect(maps).toBe(path.join(folder.dir, 'dist-sourcemaps'));
    expect(await moveSourceMaps(out, maps)).toBe(2);
    expect([exists('assets/app-AbCd1234.js.map'), exists('sw.js.map')]).toEqual([false, false]);
    expect(readFileSync(path.join(maps, 'assets/app-AbCd1234.js.map'), 'utf8')).toBe(
      '{"version":3}',
    );
    expect(exists('assets/app-AbCd1234.js')).toBe(true);
  });
});
