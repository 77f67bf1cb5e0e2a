import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  FaultBook,
  faultRuleFromJson,
  faultRuleFromSpec,
  latin1Bytes,
  type FaultRule,
} from './faults';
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

let test: TestServer;
let document: unknown;
beforeAll(async () => {
  test = await startTestServer();
  document = (await getJson(test.server, CONTENT, AUTH)).json;
});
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
    expect(response.complete).toBe(false);
    expect(response.body.length).toBeLessThan(Number(response.headers['content-length']));
    expect(response.body.length).toBeGreaterThan(0);
  });

  it('drop-connection closes the connection without an answer', async () => {
    await withFault({ mode: 'drop-connection' });
    await expect(content()).rejects.toThrow(/socket hang up|ECONNRESET/);
    await expect
      .poll(() =>
        test.logLines.some((line) => / GET \/offlineAPI\?app=ridivazavu dropped /.test(line)),
      )
      .toBe(true);
  });

  it('latin1 re-encodes the document so that strict UTF-8 decoding fails', async () => {
    await withFault({ mode: 'latin1' });
    const response = await content();
    expect(response.headers['content-type']).toBe('application/json; charset=iso-8859-1');
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(response.body)).toThrow();
    const asLatin1 = new TextDecoder('latin1').decode(response.body);
    expect(asLatin1).toContain('Cathédrale Notre-Dame');
  });

  it('latency delays the answer, which then arrives whole', async () => {
    await withFault({ mode: 'latency', latencyMs: 300 });
    const started = Date.now();
    const response = await content();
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
    expect(state.json).toEqual({ version: 'v1', faults: [] });
  });

  it('truncates a media file too', async () => {
    await withFault({ mode: 'truncated', path: '/media/' });
    const response = await rawRequest(test.server, AUDIO);
    expect(response.complete).toBe(false);
  });

  it('a bad rule is refused and leaves the faults as they were', async () => {
    await withFault({ mode: 'error-500' });
    const refused = await setState(test.server, { version: 'v2', faults: [{ mode: 'explode' }] });
    expect(refused.status).toBe(400);
    expect((await getJson(test.server, '/__admin/state')).json).toEqual({
      version: 'v1',
      faults: [{ mode: 'error-500' }],
    });
  });
});

describe('FaultBook', () => {
  it('adds every matching latency to the first matching failure', () => {
    const book = new FaultBook([
      { mode: 'latency', latencyMs: 100 },
      { mode: 'error-500' },
      { mode: 'not-json' },
      { mode: 'latency', latencyMs: 50, path: '/offline' },
    ]);
    expect(book.take('/offlineAPI', true).map((rule) => rule.mode)).toEqual([
      'latency',
      'error-500',
      'latency',
    ]);
  });

  it('counts down rules with a count and drops them at zero', () => {
    const book = new FaultBook([{ mode: 'error-500', times: 2 }]);
    expect(book.take('/offlineAPI', true)).toHaveLength(1);
    expect(book.list()).toEqual([{ mode: 'error-500', times: 1 }]);
    expect(book.take('/tracking/x', false)).toHaveLength(0);
    expect(book.take('/offlineAPI', true)).toHaveLength(1);
    expect(book.take('/offlineAPI', true)).toHaveLength(0);
  });
});

describe('fault rules from text and JSON', () => {
  it.each([
    ['error-500', { mode: 'error-500' }],
    ['latency:250', { mode: 'latency', latencyMs: 250 }],
    ['truncated@/media/audios/', { mode: 'truncated', path: '/media/audios/' }],
    ['latency:40@/en/offlineAPI', { mode: 'latency', latencyMs: 40, path: '/en/offlineAPI' }],
  ])('reads %s', (spec, rule) => {
    expect(faultRuleFromSpec(spec)).toEqual(rule);
  });

  it.each([
    ['an unknown mode', 'explode'],
    ['a path without a slash', 'error-500@media'],
    ['a zero latency', 'latency:0'],
  ])('refuses %s', (_, spec) => {
    expect(() => faultRuleFromSpec(spec)).toThrow();
  });

  it.each([
    [{ mode: 'latency', latencyMs: -1 }],
    [{ mode: 'error-500', times: 0 }],
    [{ mode: 'error-500', extra: true }],
    [['error-500']],
  ])('refuses the JSON rule %j', (value) => {
    expect(() => faultRuleFromJson(value)).toThrow();
  });
});

it('latin1Bytes keeps Latin-1 letters as one byte and replaces the rest', () => {
  expect([...latin1Bytes('é’')]).toEqual([0xe9, 0x3f]);
});
