/*
 * Checks the coding choice, the type filter and the cache policy as plain functions, then the same
 * rules over HTTP against one shared server. That server answers from a temporary folder which is
 * filled while this module loads, so the files are in place before `beforeAll` starts it. Requests
 * go through `get`, and the tests decode the bodies themselves, so they compare the bytes as sent.
 */
import { mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appFileCacheControl } from './cache_policy';
import { chooseCoding } from './compression';
import { isCompressibleType } from './content_types';
import {
  AUTH,
  rawRequest,
  startTestServer,
  temporaryFolder,
  type TestServer,
} from './test_support';

describe('chooseCoding', () => {
  // A coding's own weight wins over `*`, and only a strictly greater weight replaces the best so
  // far. For `*;q=0.1, br;q=0`, br keeps its 0 and gzip takes 0.1 from the wildcard, so gzip is
  // sent. With both at 1.0, br stays because it comes first in `CODINGS`. A header naming neither
  // coding nor `*` leaves both at 0, which never beats the starting weight of 0.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['deflate, identity', 'identity'],
    ['br;q=1.0, gzip;q=1.0', 'br'],
  ])('Accept-Encoding %j gets %s', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding);
  });

  it('only offers the copies that exist', () => {
    // The second argument replaces `CODINGS`, and the loop visits only what is offered: br is
    // never weighed here, though the client accepts it. In the next case gzip is offered but not
    // named, weighs 0, and identity remains.
    expect(chooseCoding('gzip, br', ['gzip'])).toBe('gzip');
    expect(chooseCoding('br', ['gzip'])).toBe('identity');
  });
});

describe('isCompressibleType', () => {
  // The whole header value is passed, charset parameter included. A missing type counts as not
  // compressible, which makes `codedReply` return such an answer untouched.
  it.each([
    ['text/html; charset=utf-8', true],
    ['text/javascript; charset=utf-8', true],
    ['text/css; charset=utf-8', true],
    ['application/json; charset=utf-8', true],
    ['application/manifest+json', true],
    ['image/svg+xml', true],
    ['audio/mpeg', false],
    ['image/jpeg', false],
    ['image/png', false],
    ['font/woff2', false],
    ['application/octet-stream', false],
    [undefined, false],
  ])('%s: %s', (type, expected) => {
    expect(isCompressibleType(type)).toBe(expected);
  });
});

describe('appFileCacheControl', () => {
  // A year (31536000 s) needs both the `assets/` folder and a hash at the end of the name.
  // `workbox-2178cfdb.js` has a hash but lies outside the folder, and
  // `assets/files/offline_en.json` lies inside without one, so both must be revalidated. The hash
  // may hold an underscore, as in `CegUujp_`.
  it.each([
    ['assets/index-CBXyMV77.js', 'public, max-age=31536000, immutable'],
    ['assets/index-BM02yDvK.css', 'public, max-age=31536000, immutable'],
    ['assets/outfit-latin-400-normal-BGsTXAXT.woff2', 'public, max-age=31536000, immutable'],
    ['assets/Modal-CegUujp_.js', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
    ['workbox-2178cfdb.js', 'no-cache'],
    ['assets/files/offline_en.json', 'no-cache'],
    ['assets/images/home/kavro.jpg', 'no-cache'],
    ['icons/icon-192.png', 'no-cache'],
  ])('%s: %s', (file, expected) => {
    expect(appFileCacheControl(file)).toBe(expected);
  });
});

const CONTENT = '/en/offlineAPI?app=ridivazavu';
const PICTURE = '/media/images/visit/12/ile-de-la-cite.jpg';
/**
 * Percent-encoded UTF-8: `%C3%A9` is é and `%20` a space, so the server has to decode the path to
 * find the file.
 */
const AUDIO = '/media/audios/fr/cath%C3%A9drale%20notre-dame.mp3';
const decoders = { br: brotliDecompressSync, gzip: gunzipSync };

const dist = temporaryFolder('dist-coded');
/**
 * 4017 bytes of nearly one repeated letter, which both codings shrink easily.
 */
const script = Buffer.from(`console.log(${JSON.stringify('x'.repeat(4000))});\n`);
const write = (name: string, bytes: Buffer) => {
  mkdirSync(path.dirname(path.join(dist.dir, name)), { recursive: true });
  writeFileSync(path.join(dist.dir, name), bytes);
};
write('index.html', Buffer.from('<!doctype html><title>Velquo</title>'));
// The script is written before its copies: a copy with an earlier time than its file would be
// passed over.
write('assets/index-AbCd1234.js', script);
write('assets/index-AbCd1234.js.br', brotliCompressSync(script));
write('assets/index-AbCd1234.js.gz', gzipSync(script));
write('assets/index-AbCd1234.js.map', Buffer.from('{"version":3}'));
write('sw.js', Buffer.from('self.addEventListener("install", () => {});'));
write('manifest.webmanifest', Buffer.from('{"name":"Velquo"}'));
// A copy older than its file (a build that did not write it again) is not answered.
write('stale.js', script);
// Different content on purpose: if this copy were answered, the decoded body would be `old` and
// not the script.
write('stale.js.gz', gzipSync(Buffer.from('old')));
utimesSync(path.join(dist.dir, 'stale.js.gz'), new Date(2000, 0, 1), new Date(2000, 0, 1));

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer({ apiOnly: false, distDir: dist.dir });
});
afterAll(async () => {
  await test.close();
  dist.remove();
});

/**
 * Reads `test` at each call, since it is only assigned once `beforeAll` has run.
 */
const get = (target: string, headers: Record<string, string> = {}, method = 'GET') =>
  rawRequest(test.server, target, { headers, method });

describe('the content call, compressed', () => {
  it.each(['br', 'gzip'] as const)(
    'sends %s when accepted: the same document, at most a quarter of its size',
    async (coding) => {
      const identity = await get(CONTENT, AUTH);
      const coded = await get(CONTENT, { ...AUTH, 'Accept-Encoding': coding });
      expect(identity.headers['content-encoding']).toBeUndefined();
      expect(coded.headers['content-encoding']).toBe(coding);
      expect(coded.headers.vary).toBe('Accept-Encoding');
      // The plain answer needs `Vary` as well, or a shared cache could give it to clients without
      // regard to what they accept. `codedReply` therefore adds the header before it returns an
      // identity answer.
      expect(identity.headers.vary).toBe('Accept-Encoding');
      expect(Number(coded.headers['content-length'])).toBe(coded.body.length);
      expect(decoders[coding](coded.body).equals(identity.body)).toBe(true);
      expect(coded.body.length).toBeLessThanOrEqual(identity.body.length * 0.25);
      // The coded bytes are other bytes: another strong tag, of the same document.
      expect(coded.headers.etag).not.toBe(identity.headers.etag);
      // No `W/` in front: the tag stays strong after the coding has been worked into it.
      expect(coded.headers.etag).toMatch(/^"[^"]+"$/);
    },
  );

  // `contentReply` decides the 304 and sets the plain tag, then `codedReply` swaps in the tag of
  // the chosen coding. A client holding the br tag that no longer accepts br thus gets a 304 with
  // the identity tag. The empty string in the second row means that no Accept-Encoding header is
  // sent.
  it('answers 304 to the tag of any coding, with the tag of the coding it would send', async () => {
    const identity = (await get(CONTENT, AUTH)).headers.etag!;
    const br = (await get(CONTENT, { ...AUTH, 'Accept-Encoding': 'br' })).headers.etag!;
    for (const [sent, accepted, answered] of [
      [br, 'br', br],
      [br, '', identity],
      [identity, 'br', br],
    ]) {
      const response = await get(CONTENT, {
        ...AUTH,
        'If-None-Match': sent,
        ...(accepted ? { 'Accept-Encoding': accepted } : {}),
      });
      // The inputs are compared along with the results so that a failure shows which row it came
      // from.
      expect({ sent, accepted, status: response.status, etag: response.headers.etag }).toEqual({
        sent,
        accepted,
        status: 304,
        etag: answered,
      });
    }
  });

  it('gives a HEAD the length of the coded body', async () => {
    const coded = await get(CONTENT, { ...AUTH, 'Accept-Encoding': 'gzip' });
    const head = await get(CONTENT, { ...AUTH, 'Accept-Encoding': 'gzip' }, 'HEAD');
    // The length must be the one a GET with the same headers reports, so it depends on the
    // compressed size even though no body is sent.
    expect(head.headers['content-length']).toBe(String(coded.body.length));
    expect(head.body.length).toBe(0);
  });

  // `app=x` passes the token check and fails as an unknown app. An answer with no entity tag and
  // under `MIN_BYTES` stays uncompressed in `codedReply`, even when br is accepted.
  it('sends the refusals small and as they are', async () => {
    const refused = await get(CONTENT.replace('ridivazavu', 'x'), {
      ...AUTH,
      'Accept-Encoding': 'br',
    });
    expect(refused.status).toBe(404);
    expect(refused.headers['content-encoding']).toBeUndefined();
  });
});

describe('media, never compressed', () => {
  it.each([PICTURE, AUDIO])('%s goes out as it is, cached an hour', async (target) => {
    const response = await get(target, { 'Accept-Encoding': 'gzip, br' });
    expect(response.headers['content-encoding']).toBeUndefined();
    // The answer is the same whatever the client accepts, so a `Vary` here would only split caches
    // for nothing.
    expect(response.headers.vary).toBeUndefined();
    expect(response.headers['cache-control']).toBe('public, max-age=3600');
    expect(response.headers.etag).toBeTruthy();
    expect(response.headers['last-modified']).toBeTruthy();
  });
});

describe('the built app', () => {
  // These answers already carry a Content-Encoding, which `codedReply` passes on unchanged, so the
  // `Vary` checked here has to be set where the file is chosen.
  it.each(['br', 'gzip'] as const)(
    'answers a script with the %s copy the build wrote beside it',
    async (coding) => {
      const response = await get('/assets/index-AbCd1234.js', { 'Accept-Encoding': coding });
      expect(response.headers['content-encoding']).toBe(coding);
      expect(decoders[coding](response.body).equals(script)).toBe(true);
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(response.headers.vary).toBe('Accept-Encoding');
    },
  );

  it('answers a range from the file itself, never from a compressed copy', async () => {
    const response = await get('/assets/index-AbCd1234.js', {
      'Accept-Encoding': 'br',
      Range: 'bytes=0-9',
    });
    expect(response.status).toBe(206);
    expect(response.headers['content-encoding']).toBeUndefined();
    // Both ends of a range are included: `bytes=0-9` is ten bytes, `console.lo`. Offsets into a
    // compressed copy would select other content.
    expect(response.body.equals(script.subarray(0, 10))).toBe(true);
  });

  it('revalidates a compressed copy with its tag or its date', async () => {
    const first = await get('/assets/index-AbCd1234.js', { 'Accept-Encoding': 'br' });
    // Each validator is sent alone, so neither can hide a failure of the other. Accept-Encoding is
    // repeated because the validators came with the br answer.
    for (const headers of [
      { 'If-None-Match': first.headers.etag! } as Record<string, string>,
      { 'If-Modified-Since': first.headers['last-modified']! },
    ])
      expect(
        (await get('/assets/index-AbCd1234.js', { ...headers, 'Accept-Encoding': 'br' })).status,
      ).toBe(304);
  });

  it('leaves a file whose copy is older than itself uncompressed', async () => {
    const response = await get('/stale.js', { 'Accept-Encoding': 'gzip' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body.equals(script)).toBe(true);
  });

  // Nothing named `visitDetail` is written to the folder, so that row covers a path without a file
  // of its own. `no-cache` still allows storing, but asks for revalidation before each use.
  it.each([
    ['/', 'no-cache'],
    ['/visitDetail', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('sends %s with Cache-Control %s', async (target, cacheControl) => {
    expect((await get(target)).headers['cache-control']).toBe(cacheControl);
  });

  // All three files exist in the folder, so a 404 here is a refusal and not a missing file.
  it.each([
    '/assets/index-AbCd1234.js.map',
    '/assets/index-AbCd1234.js.br',
    '/assets/index-AbCd1234.js.gz',
  ])('serves no source map or compressed copy of its own: %s', async (target) => {
    expect((await get(target)).status).toBe(404);
  });
});
