/*
 * Checks the media answers end to end by sending raw requests to a running test server and
 * comparing status, headers and bytes with the sample files on disk. One server, started before
 * the first test and closed after the last, is shared by the tests. Conditional, range and HEAD
 * requests are covered, then paths that must be refused. The closing table calls `parseRange`
 * directly and needs no server.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleSourceDir } from './catalogue';
import { parseRange } from './static_files';
import { rawRequest, startTestServer, type TestServer } from './test_support';

const AUDIO = '/media/audios/fr/cath%C3%A9drale%20notre-dame.mp3';
/**
 * The same file read straight from disk, under its decoded name; the expected slices and lengths
 * below are computed from it.
 */
const audioBytes = readFileSync(
  path.join(sampleSourceDir('v1'), 'points/notre-dame/fr/cathédrale notre-dame.mp3'),
);
const IMAGE = '/media/images/visit/12/ile-de-la-cite.jpg';

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());

describe('media files', () => {
  it.each([
    [IMAGE, 'image/jpeg'],
    [AUDIO, 'audio/mpeg'],
  ])('serves %s as %s with validators', async (target, type) => {
    const response = await rawRequest(test.server, target);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers['accept-ranges']).toBe('bytes');
    // Two hexadecimal groups in plain quotes: a weak tag, with its W/ prefix, would not match.
    expect(response.headers.etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    expect(response.headers['last-modified']).toBeTruthy();
  });

  it('stores a percent-escaped file name under its decoded name', async () => {
    const response = await rawRequest(test.server, AUDIO);
    expect(response.body.equals(audioBytes)).toBe(true);
  });

  it('answers 304 to a matching If-None-Match or a later If-Modified-Since, 200 otherwise', async () => {
    const first = await rawRequest(test.server, IMAGE);
    const etag = first.headers.etag!;
    const lastModified = first.headers['last-modified']!;
    // `If-None-Match` may list several tags, and one match is enough. The date is moved back a
    // whole minute because HTTP dates carry only seconds. In the last case the tag differs while
    // the date matches: the tag wins, so the answer is 200.
    const cases: [Record<string, string>, number][] = [
      [{ 'If-None-Match': etag }, 304],
      [{ 'If-None-Match': `"other", ${etag}` }, 304],
      [{ 'If-None-Match': '"other"' }, 200],
      [{ 'If-Modified-Since': lastModified }, 304],
      [{ 'If-Modified-Since': new Date(Date.parse(lastModified) - 60_000).toUTCString() }, 200],
      [{ 'If-None-Match': '"other"', 'If-Modified-Since': lastModified }, 200],
    ];
    for (const [headers, status] of cases) {
      const response = await rawRequest(test.server, IMAGE, { headers });
      // Comparing the headers along with the status makes a failure show which case broke.
      expect({ headers, status: response.status }).toEqual({ headers, status });
      if (status === 304) expect(response.body.length).toBe(0);
    }
  });

  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=1000-1999', 1000, 1999],
    ['bytes=-500', audioBytes.length - 500, audioBytes.length - 1],
    ['bytes=100000-', 100000, audioBytes.length - 1],
    [`bytes=5-${audioBytes.length + 1000}`, 5, audioBytes.length - 1],
  ])('answers %s with 206 and that slice', async (range, start, end) => {
    const response = await rawRequest(test.server, AUDIO, { headers: { Range: range } });
    expect(response.status).toBe(206);
    expect(response.headers['content-range']).toBe(`bytes ${start}-${end}/${audioBytes.length}`);
    // Range ends are inclusive but `subarray` excludes its end, hence the + 1: `bytes=0-99` is
    // `subarray(0, 100)`, 100 bytes.
    expect(response.body.equals(audioBytes.subarray(start, end + 1))).toBe(true);
  });

  it('answers 416 to a range past the end, and the whole file when If-Range names another version', async () => {
    // Offsets run from 0 to length - 1, so a range starting at the length itself is the first that
    // selects nothing.
    const past = await rawRequest(test.server, AUDIO, {
      headers: { Range: `bytes=${audioBytes.length}-` },
    });
    expect(past.status).toBe(416);
    expect(past.headers['content-range']).toBe(`bytes */${audioBytes.length}`);
    const stale = await rawRequest(test.server, AUDIO, {
      headers: { Range: 'bytes=0-9', 'If-Range': '"not-this-one"' },
    });
    expect(stale.status).toBe(200);
    expect(stale.body.length).toBe(audioBytes.length);
  });

  it('answers HEAD with the length and no body', async () => {
    const response = await rawRequest(test.server, IMAGE, { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(Number(response.headers['content-length'])).toBe(
      statSync(
        path.join(
          sampleSourceDir('v1'),
          'visits/ru-dezevu-zoze-dud-eziro-vurovad/ile-de-la-cite.jpg',
        ),
      ).size,
    );
    expect(response.body.length).toBe(0);
  });

  // Each target fails in `decodeSegments`, before a file is looked up: dot segments, plain or
  // escaped, an escaped slash or backslash inside one segment, a NUL, and `%zz`, which cannot be
  // decoded.
  it.each([
    '/media/images/../../package.json',
    '/media/images/visit/../../../package.json',
    '/media/images/%2e%2e/%2e%2e/package.json',
    '/media/images/%2E%2E%2F%2E%2E%2Fpackage.json',
    '/media/audios/fr/..%2f..%2f..%2fpackage.json',
    '/media/images/..%5c..%5cpackage.json',
    '/media/images/visit%00.jpg',
    '/media/images/%zz',
    '/site/en/%2e%2e/%2e%2e/package.json',
  ])('refuses %s', async (target) => {
    const response = await rawRequest(test.server, target);
    expect(response.status).toBe(400);
    expect(response.body.toString()).not.toContain('"name": "velquo"');
  });

  it('answers 404 for a missing file and for a folder', async () => {
    expect((await rawRequest(test.server, '/media/images/visit/12/none.jpg')).status).toBe(404);
    // The trailing slash leaves an empty last segment, which `decodeSegments` accepts, so the
    // answer is 404 and not 400.
    expect((await rawRequest(test.server, '/media/images/visit/12/')).status).toBe(404);
  });
});

describe('parseRange', () => {
  // null stands for a missing header, another unit, several ranges or bounds that make no range;
  // 'unsatisfiable' for a well-formed range that selects no byte. A suffix longer than the file is
  // cut to it: the last 50 of 10 bytes are 0 to 9.
  it.each([
    [undefined, null],
    ['items=0-1', null],
    ['bytes=0-1,4-5', null],
    ['bytes=-', null],
    ['bytes=9-3', null],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=-50', { start: 0, end: 9 }],
    ['bytes=10-', 'unsatisfiable'],
  ])('%s of a 10-byte file is %j', (header, expected) => {
    expect(parseRange(header, 10)).toEqual(expected);
  });
});
