/*
 * Checks the fault rules at two levels: through real HTTP requests to one shared test server, and
 * through direct calls to the rule book, the rule parsers and the Latin-1 encoder. An HTTP test
 * sets its rules with setState, then requests the content call or one audio file and compares what
 * arrives with a reference taken beforehand. The rules are state of the shared server, so these
 * tests must run one after another, and the list is emptied after each. Timing checks put their
 * lower bounds slightly below the computed delay, to tolerate timer rounding.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  FaultBook,
  faultRuleFromJson,
  faultRuleFromSpec,
  latin1Bytes,
  type FaultRule,
} from './faults';
import { sampleSourceDir } from './catalogue';
import {
  AUTH,
  getJson,
  rawRequest,
  setState,
  startTestServer,
  type TestServer,
} from './test_support';

const CONTENT = '/offlineAPI?app=ridivazavu';
const AUDIO = '/media/audios/en/sainte-chapelle.mp3';
/**
 * Read from the source folder rather than through the server, so a served body is compared with an
 * independent copy. The range test needs this file to be longer than 50000 bytes.
 */
const AUDIO_BYTES = readFileSync(
  path.join(sampleSourceDir('v1'), 'points/sainte-chapelle/en/sainte-chapelle.mp3'),
);

let test: TestServer;
let document: unknown;
beforeAll(async () => {
  test = await startTestServer();
  // Fetched before a test sets a fault, so this is the unspoilt answer that later bodies are
  // compared with.
  document = (await getJson(test.server, CONTENT, AUTH)).json;
});
// A rule without a count never lapses, so without this reset it would spoil the requests of the
// next test.
afterEach(() => setState(test.server, { faults: [] }));
afterAll(() => test.close());

const withFault = (rule: FaultRule) => setState(test.server, { faults: [rule] });
const content = () => rawRequest(test.server, CONTENT, { headers: AUTH });

describe('fault modes on the content call', () => {
  it('error-500 answers 500', async () => {
    await withFault({ mode: 'error-500' });
    expect((await content()).status).toBe(500);
  });

  it('not-json answers 200 with a body that does not parse', async () => {
    await withFault({ mode: 'not-json' });
    const response = await content();
    expect(response.status).toBe(200);
    // The body is an HTML page sent with status 200, so a client that checks the status alone
    // would take it for content.
    expect(() => JSON.parse(response.body.toString('utf8'))).toThrow();
  });

  it('json-array answers the document inside an array', async () => {
    await withFault({ mode: 'json-array' });
    const response = await content();
    expect(response.status).toBe(200);
    expect(JSON.parse(response.body.toString('utf8'))).toEqual([document]);
  });

  it('truncated sends half the declared body and cuts the connection', async () => {
    await withFault({ mode: 'truncated' });
    const response = await content();
    expect(response.status).toBe(200);
    // The headers declare the full length while the body stops at half of it, so the client sees
    // the connection end too early.
    expect(response.complete).toBe(false);
    expect(response.body.length).toBeLessThan(Number(response.headers['content-length']));
    expect(response.body.length).toBeGreaterThan(0);
  });

  it('drop-connection closes the connection without an answer', async () => {
    await withFault({ mode: 'drop-connection' });
    await expect(content()).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The log line is written when the response closes, which may come after the client has seen
    // its error, hence the polling. With no headers sent, the outcome is logged as "dropped"
    // instead of a status.
    await expect
      .poll(() =>
        test.logLines.some((line) => / GET \/offlineAPI\?app=ridivazavu dropped /.test(line)),
      )
      .toBe(true);
  });

  it('not-content answers 200 with a JSON object that is no content document', async () => {
    await withFault({ mode: 'not-content' });
    const response = await content();
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(response.body.toString('utf8'))).toEqual({ status: 'maintenance' });
  });

  it('latin1 re-encodes the document so that strict UTF-8 decoding fails', async () => {
    await withFault({ mode: 'latin1' });
    const response = await content();
    expect(response.headers['content-type']).toBe('application/json; charset=iso-8859-1');
    // In Latin-1 "é" is the single byte 0xE9. UTF-8 reads that as the start of a three-byte
    // sequence, and the "d" that follows in "Cathédrale" cannot continue it, so a fatal decoder
    // throws.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(response.body)).toThrow();
    const asLatin1 = new TextDecoder('latin1').decode(response.body);
    expect(asLatin1).toContain('Cathédrale Notre-Dame');
  });

  it('latency delays the answer, which then arrives whole', async () => {
    await withFault({ mode: 'latency', latencyMs: 300 });
    const started = Date.now();
    const response = await content();
    // The bound is 10 ms under the 300 ms set, since a timer and the clock may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(JSON.parse(response.body.toString('utf8'))).toEqual(document);
  });
});

describe('fault scope', () => {
  it('a rule without a path spoils only content calls', async () => {
    await withFault({ mode: 'error-500' });
    expect((await rawRequest(test.server, AUDIO)).status).toBe(200);
    expect((await rawRequest(test.server, '/tracking/x')).status).toBe(200);
  });

  it('a rule with a path and a count spoils that many matching requests, then lapses', async () => {
    await withFault({ mode: 'drop-connection', path: '/media/audios/', times: 1 });
    await expect(rawRequest(test.server, AUDIO)).rejects.toThrow();
    expect((await content()).status).toBe(200);
    expect((await rawRequest(test.server, AUDIO)).status).toBe(200);
    const state = await getJson(test.server, '/__admin/state');
    // The dropped request used up the single count, so the rule has left the list altogether
    // rather than staying with a count of zero.
    expect(state.json).toEqual({ version: 'v1', faults: [] });
  });

  it('truncates a media file too; a HEAD before it neither is cut nor spends the count', async () => {
    await withFault({ mode: 'truncated', path: '/media/', times: 1 });
    // Were the HEAD to spend the count, the first GET below would arrive whole and the test would
    // fail.
    const head = await rawRequest(test.server, AUDIO, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers['content-length']).toBe(String(AUDIO_BYTES.length));
    expect((await rawRequest(test.server, AUDIO)).complete).toBe(false);
    expect((await rawRequest(test.server, AUDIO)).complete).toBe(true);
  });

  it('a bad rule is refused and leaves the faults as they were', async () => {
    await withFault({ mode: 'error-500' });
    // The version is valid and only the fault is wrong: the state read below must still say v1,
    // which shows that nothing of a refused change is applied.
    const refused = await setState(test.server, { version: 'v2', faults: [{ mode: 'explode' }] });
    expect(refused.status).toBe(400);
    expect((await getJson(test.server, '/__admin/state')).json).toEqual({
      version: 'v1',
      faults: [{ mode: 'error-500' }],
    });
  });
});

describe('bandwidth', () => {
  const RATE = 100_000;
  // Milliseconds the link needs for a body: 50,000 bytes at 100,000 bytes per second take 500 ms.
  const linkTime = (bytes: number) => (bytes / RATE) * 1000;

  it('streams a media answer at the link rate after its round trip, not in one burst', async () => {
    await withFault({ mode: 'bandwidth', latencyMs: 100, bytesPerSecond: RATE, path: '/media/' });
    const response = await rawRequest(test.server, AUDIO);
    expect(response.body.equals(AUDIO_BYTES)).toBe(true);
    const first = response.arrivals[0].atMs;
    const last = response.arrivals.at(-1)!.atMs;
    expect(first).toBeGreaterThanOrEqual(95);
    expect(last).toBeGreaterThanOrEqual(100 + linkTime(AUDIO_BYTES.length) * 0.95);
    // Half the bytes are there well before the end: a steady stream.
    let received = 0;
    // The callback adds up the chunk sizes as it searches, so it finds the first arrival at which
    // half of the file is there.
    const halfAt = response.arrivals.find((arrival) => {
      received += arrival.bytes;
      return received >= AUDIO_BYTES.length / 2;
    })!.atMs;
    // At a steady rate the second half takes about 50% of the link time; requiring 30% leaves room
    // for uneven chunks, yet fails if the body comes in one burst at the end.
    expect(halfAt).toBeLessThan(last - linkTime(AUDIO_BYTES.length) * 0.3);
  });

  it('shares one rate between the answers that use the link at the same time', async () => {
    await withFault({ mode: 'bandwidth', bytesPerSecond: RATE, path: '/media/' });
    const started = performance.now();
    const answers = await Promise.all([
      rawRequest(test.server, AUDIO),
      rawRequest(test.server, AUDIO),
    ]);
    expect(answers.every((answer) => answer.body.equals(AUDIO_BYTES))).toBe(true);
    // Both answers pass through the one Link of the rule, so together they take the time of twice
    // the file. With a link each, they would finish in about half that.
    expect(performance.now() - started).toBeGreaterThanOrEqual(
      linkTime(2 * AUDIO_BYTES.length) * 0.95,
    );
  });

  it('carries a range at the rate, and a HEAD only pays the round trip', async () => {
    await withFault({ mode: 'bandwidth', latencyMs: 80, bytesPerSecond: RATE, path: '/media/' });
    const range = await rawRequest(test.server, AUDIO, { headers: { Range: 'bytes=50000-' } });
    expect(range.status).toBe(206);
    expect(range.body.equals(AUDIO_BYTES.subarray(50000))).toBe(true);
    // Only the bytes of the range are charged to the link, not the whole file.
    expect(range.arrivals.at(-1)!.atMs).toBeGreaterThanOrEqual(
      80 + linkTime(AUDIO_BYTES.length - 50000) * 0.95,
    );
    const started = performance.now();
    const head = await rawRequest(test.server, AUDIO, { method: 'HEAD' });
    expect(Number(head.headers['content-length'])).toBe(AUDIO_BYTES.length);
    expect(performance.now() - started).toBeGreaterThanOrEqual(75);
    // A HEAD waits for the round trip, but has no body to carry at the link rate.
    expect(performance.now() - started).toBeLessThan(linkTime(AUDIO_BYTES.length) / 2);
  });

  it('cuts a truncated commentary mid-way on a slow link', async () => {
    await setState(test.server, {
      faults: [
        { mode: 'bandwidth', bytesPerSecond: RATE * 10, path: '/media/' },
        { mode: 'truncated', path: '/media/audios/', times: 1 },
      ],
    });
    const cut = await rawRequest(test.server, AUDIO);
    expect(cut.complete).toBe(false);
    // The cut falls at half the length rounded down, so a body of 101 bytes would stop after 50.
    expect(cut.body.equals(AUDIO_BYTES.subarray(0, Math.floor(AUDIO_BYTES.length / 2)))).toBe(true);
    // The truncating rule has lapsed by now, so the remainder arrives whole. If-Range asks for the
    // range only if the file still has the tag of the cut answer; otherwise the whole file would
    // come with 200.
    const rest = await rawRequest(test.server, AUDIO, {
      headers: { Range: `bytes=${cut.body.length}-`, 'If-Range': cut.headers.etag! },
    });
    expect(rest.status).toBe(206);
    expect(Buffer.concat([cut.body, rest.body]).equals(AUDIO_BYTES)).toBe(true);
  });
});

describe('FaultBook', () => {
  it('adds every matching latency and bandwidth to the first matching failure', () => {
    const book = new FaultBook([
      { mode: 'latency', latencyMs: 100 },
      { mode: 'error-500' },
      { mode: 'not-json' },
      { mode: 'latency', latencyMs: 50, path: '/offline' },
      { mode: 'bandwidth', latencyMs: 20, bytesPerSecond: 1000, path: '/' },
      { mode: 'bandwidth', bytesPerSecond: 1000, path: '/media/' },
    ]);
    const taken = book.take('/offlineAPI', true);
    // 100 and 50 from the latency rules plus 20 from the bandwidth rule on "/"; the "/media/" rule
    // does not match this path.
    expect(taken.delayMs).toBe(170);
    // The first matching failure wins, and the not-json rule after it is passed over.
    expect(taken.failure).toEqual({ mode: 'error-500' });
    expect(taken.links).toHaveLength(1);
    // Compared by identity, because requests share a rate only if they get the same Link object.
    expect(book.take('/offlineAPI', true).links[0]).toBe(taken.links[0]);
    // Not a content call, so the rules without a path stay out, while both "/" and "/media/" are
    // prefixes of this path.
    expect(book.take('/media/x', false).links).toHaveLength(2);
  });

  it('counts down rules with a count and drops them at zero', () => {
    const book = new FaultBook([{ mode: 'error-500', times: 2 }]);
    expect(book.take('/offlineAPI', true).failure).toBeDefined();
    expect(book.list()).toEqual([{ mode: 'error-500', times: 1 }]);
    // A request that the rule does not match leaves its count at 1, so the next content call still
    // fails.
    expect(book.take('/tracking/x', false).failure).toBeUndefined();
    expect(book.take('/offlineAPI', true).failure).toBeDefined();
    expect(book.take('/offlineAPI', true).failure).toBeUndefined();
  });
});

describe('fault rules from text and JSON', () => {
  // The first number is the latency and the second the rate. A latency of 0 is left out for the
  // bandwidth mode, where it means no round trip; the check of the JSON rule would refuse it as
  // below 1.
  it.each([
    ['error-500', { mode: 'error-500' }],
    ['latency:250', { mode: 'latency', latencyMs: 250 }],
    ['truncated@/media/audios/', { mode: 'truncated', path: '/media/audios/' }],
    ['latency:40@/en/offlineAPI', { mode: 'latency', latencyMs: 40, path: '/en/offlineAPI' }],
    [
      'bandwidth:50:1250000@/',
      { mode: 'bandwidth', latencyMs: 50, bytesPerSecond: 1_250_000, path: '/' },
    ],
    ['bandwidth:0:2000', { mode: 'bandwidth', bytesPerSecond: 2000 }],
    ['not-content', { mode: 'not-content' }],
  ])('reads %s', (spec, rule) => {
    expect(faultRuleFromSpec(spec)).toEqual(rule);
  });

  // The path without a slash already fails the pattern; the other specs match it and are refused
  // by the field checks of faultRuleFromJson.
  it.each([
    ['an unknown mode', 'explode'],
    ['a path without a slash', 'error-500@media'],
    ['a zero latency', 'latency:0'],
    ['a bandwidth without its rate', 'bandwidth:50'],
    ['a rate on another mode', 'latency:50:1000'],
  ])('refuses %s', (_, spec) => {
    expect(() => faultRuleFromSpec(spec)).toThrow();
  });

  // Each row is a list of arguments, so the last one passes the array ['error-500'] itself, which
  // is refused because a rule must be a plain object.
  it.each([
    [{ mode: 'latency', latencyMs: -1 }],
    [{ mode: 'error-500', times: 0 }],
    [{ mode: 'error-500', extra: true }],
    [{ mode: 'bandwidth', bytesPerSecond: 0 }],
    [{ mode: 'bandwidth', bytesPerSecond: 1.5 }],
    [['error-500']],
  ])('refuses the JSON rule %j', (value) => {
    expect(() => faultRuleFromJson(value)).toThrow();
  });
});

it('latin1Bytes keeps Latin-1 letters as one byte and replaces the rest', () => {
  // "é" is U+00E9 and fits in one byte; the curly apostrophe is U+2019, above 0xFF, so it becomes
  // "?", byte 0x3F.
  expect([...latin1Bytes('é’')]).toEqual([0xe9, 0x3f]);
});
