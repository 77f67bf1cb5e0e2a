/*
 * Runs real attempts of downloadCommentary against a test server and checks two things: the bytes
 * that end up stored and the Range header of the requests made to get them. A case queues its
 * answers with serve, calls attempt once or twice for the same address and path, then compares.
 * What the first attempt leaves in the documents directory is what the second resumes from, so the
 * order of attempts matters. The install and the list of ranges are reset before each test.
 */
import { randomBytes } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import type { Answer } from '../test/store_test_server';
import { openStoreTestbed, testTimeoutMs } from '../test/store_testbed';
import { downloadCommentary } from './offline_commentary_download';

const bed = await openStoreTestbed();
const { server } = bed;
const mediaPath = '/media/audios/fr/louvre.mp3';
const url = `${server.baseUrl}media/audios/fr/louvre.mp3`;
const path = '/DOCUMENTS/assets/audios/fr/louvre.mp3';

/**
 * Seed 7 gives 7, 14, 21 and so on. At index 40, v1 holds 31 and v2 holds 21; they differ at all
 * 100 positions, so a file joined from both versions cannot equal either one.
 */
const bytesOf = (length: number, seed: number) =>
  Uint8Array.from({ length }, (_, i) => (i * seed + seed) % 256);
const v1 = bytesOf(100, 7);
const v2 = bytesOf(100, 13);
const longer = bytesOf(120, 13);

const rangesAsked: string[] = [];
afterAll(() => server.close());
beforeEach(async () => {
  await bed.freshInstall();
  bed.captureConsole();
  // Emptied in place, because the closures made by serve push to this same array.
  rangesAsked.length = 0;
});
afterEach(() => vi.restoreAllMocks());

/** Each answer in turn, recording the Range each request asked for. */
function serve(...answers: [Answer, ...Answer[]]) {
  const recorded =
    (answer: Answer): Answer =>
    (headers) => {
      // A request without a Range header is noted as 'whole', which tells a fresh start from a
      // resumed one.
      rangesAsked.push(String(headers.range ?? 'whole'));
      return answer;
    };
  const [first, ...others] = answers;
  server.setMedia(mediaPath, recorded(first), ...others.map(recorded));
}

const whole = (body: Uint8Array, headers: Record<string, string> = { etag: '"v2"' }): Answer => ({
  body,
  headers,
});
/**
 * For a 100-byte body from 40, this sends 60 bytes as "bytes 40-99/100". The total is a separate
 * argument and must match the kept length for the join to happen.
 */
const rest = (body: Uint8Array, from: number, total: number, headers: Record<string, string>) => ({
  status: 206,
  body: body.subarray(from),
  headers: { 'content-range': `bytes ${from}-${body.length - 1}/${total}`, ...headers },
});

const attempt = async () =>
  downloadCommentary(
    await bed.getDocumentsDirectory(),
    { url, path },
    { timeoutMs: testTimeoutMs },
  );
const stored = async () => (await bed.getDocumentsDirectory()).readBytes(path);
/**
 * Cut after 40 bytes, so with a usable validator the next attempt asks for "bytes=40-".
 */
const partial = (version: Uint8Array, headers: Record<string, string>): Answer => ({
  body: version,
  headers,
  cutAfter: 40,
});

describe('resuming a commentary from its kept part', () => {
  // Columns: case name, validator headers of the cut answer, answers that follow, bytes expected
  // in the store, and ranges asked after the first request.
  it.each<[string, Record<string, string>, [Answer, ...Answer[]], Uint8Array, string[]]>([
    [
      'the rest of the same file',
      { etag: '"v1"' },
      [rest(v1, 40, 100, { etag: '"v1"' })],
      v1,
      ['bytes=40-'],
    ],
    [
      'the rest of the same file, known by its date',
      { 'last-modified': 'Mon, 01 Jun 2026 10:00:00 GMT' },
      [rest(v1, 40, 100, { 'last-modified': 'Mon, 01 Jun 2026 10:00:00 GMT' })],
      v1,
      ['bytes=40-'],
    ],
    [
      'a range of another version (If-Range ignored)',
      { etag: '"v1"' },
      [rest(v2, 40, 100, { etag: '"v2"' }), whole(v2)],
      v2,
      ['bytes=40-', 'whole'],
    ],
    [
      'a range of a file of another length',
      { etag: '"v1"' },
      [rest(longer, 40, 120, { etag: '"v1"' }), whole(longer)],
      longer,
      ['bytes=40-', 'whole'],
    ],
    [
      'a range that does not start at the kept length',
      { etag: '"v1"' },
      [rest(v1, 50, 100, { etag: '"v1"' }), whole(v1)],
      v1,
      ['bytes=40-', 'whole'],
    ],
    [
      'a range without a validator',
      { etag: '"v1"' },
      [rest(v1, 40, 100, {}), whole(v1)],
      v1,
      ['bytes=40-', 'whole'],
    ],
    [
      'a range the server cannot give',
      { etag: '"v1"' },
      [{ status: 416, body: '' }, whole(v2)],
      v2,
      ['bytes=40-', 'whole'],
    ],
    ['the whole file instead of the rest', { etag: '"v1"' }, [whole(v2)], v2, ['bytes=40-']],
  ])('joins or starts over for %s', async (_, validator, answers, expected, asked) => {
    serve(partial(v1, validator), ...answers);
    expect(await attempt()).toBe('unanswered');
    // One attempt may send two requests: a 206 that does not fit, or a 416, drops the part and
    // asks again for the whole file. A 200 is stored as it is, hence the single range in the last
    // case.
    expect(await attempt()).toBe('stored');
    expect(await stored()).toEqual(expected);
    expect(rangesAsked).toEqual(['whole', ...asked]);
  });
});

describe('a commentary sent compressed', () => {
  const sound = new Uint8Array(5000).fill(1);
  const compressed = gzipSync(sound);
  const encoded = { 'content-encoding': 'gzip', etag: '"v1"' };

  it('is stored whole, its length taken from the decoded bytes', async () => {
    // Makes sure the compressed size is far from the 5000 decoded bytes, so a length check against
    // the compressed size would fail.
    expect(compressed.length).toBeLessThan(100);
    serve({ body: compressed, headers: encoded });
    expect(await attempt()).toBe('stored');
    expect(await stored()).toEqual(sound);
  });

  it('keeps no part of an answer cut mid-way: the next attempt asks for the whole file', async () => {
    // Random bytes hardly shrink under gzip, so the cut at 1000 falls inside the body.
    const noisy = new Uint8Array(randomBytes(20_000));
    const body = gzipSync(noisy);
    serve({ body, headers: encoded, cutAfter: 1000 }, { body, headers: encoded });
    expect(await attempt()).toBe('unanswered');
    expect(await attempt()).toBe('stored');
    expect(await stored()).toEqual(noisy);
    // Despite the strong ETag, no part is kept: a compressed answer has no usable length, so the
    // second request carries no Range.
    expect(rangesAsked).toEqual(['whole', 'whole']);
  });
});
