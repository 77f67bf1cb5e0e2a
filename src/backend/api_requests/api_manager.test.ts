/*
 * Drives the shared `ApiManager` over real local connections, so that addresses, headers and
 * bodies are checked as they travel. A typical test sets the server's reply with `answer`, makes
 * the call, then looks at the `ApiCallResponse` or at the last request the server recorded. One
 * server serves the whole file and the hooks do not reset its handler, so a test that needs a
 * certain reply sets it first. Failures come from a closed port, unusable addresses, a silent
 * handler and a bare TCP listener.
 */
import { createServer as createTcpServer, type AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { start, type TestServer } from '../../test/http_test_server';
import { ApiCallResponse, ApiCallType, ApiManager, apiCallTypeName } from './api_manager';

let server: TestServer;

beforeAll(async () => {
  server = await start();
});

afterAll(() => server.close());

// The failure tests silence `console.log`; restoring it here keeps that from leaking into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Without `contentType` the handler sets no such header, which is how the table below covers
 * replies that declare no type.
 */
function answer(status: number, body: string | Buffer, contentType?: string): void {
  server.setHandler((_request, response) => {
    response.writeHead(status, contentType === undefined ? {} : { 'content-type': contentType });
    response.end(body);
  });
}

function lastRequestUrl(): string | undefined {
  return server.requests.at(-1)?.url;
}

describe('ApiManager.instance', () => {
  it('is one shared manager', () => {
    expect(ApiManager.instance).toBe(ApiManager.instance);
  });
});

describe('apiCallTypeName', () => {
  it('names the member after the enumeration', () => {
    expect(apiCallTypeName(ApiCallType.GET)).toBe('ApiCallType.GET');
  });
});

describe('query parameters', () => {
  // A space becomes `%20`, not `+`, and other characters are escaped by UTF-8 byte: "ü" gives
  // `%C3%BC`. Values go through `String` first, so null is sent as the text "null" and not left
  // out.
  it('encodes keys and values as URI components, keeping the unreserved set', () => {
    expect(
      ApiManager.asQueryParams({
        'a b': 'x&y=z',
        ü: '€ 1',
        "-_.!~*'()": "-_.!~*'()",
        n: 3,
        t: true,
        z: null,
      }),
    ).toBe("a%20b=x%26y%3Dz&%C3%BC=%E2%82%AC%201&-_.!~*'()=-_.!~*'()&n=3&t=true&z=null");
  });

  // The separator depends on the query already in the address: `items?app=x` has the search
  // "?app=x", longer than one character, so "&" follows. With no parameters that step is skipped,
  // so no stray "?" is added.
  it.each([
    ['a URL without a query gets "?"', 'items', { q: 'two words' }, '/items?q=two%20words'],
    ['a URL with a query gets "&"', 'items?app=x', { lang: 'en' }, '/items?app=x&lang=en'],
    ['several pairs keep their order', 'items', { b: 2, a: 1 }, '/items?b=2&a=1'],
    ['empty parameters leave the URL unchanged', 'items?app=x', {}, '/items?app=x'],
  ])('%s', async (_case, path, queryParams, expected) => {
    answer(200, '{}', 'application/json');
    const response = await ApiManager.instance.makeApiCall({
      url: server.baseUrl + path,
      queryParams,
    });
    expect(response.statusCode).toBe(200);
    expect(lastRequestUrl()).toBe(expected);
  });

  // `TrackCall` puts its label into the path as it is and relies on this: `new URL(...)` escapes
  // the spaces and leaves the parentheses.
  it('percent-encodes what a path may not hold when the address is parsed', async () => {
    answer(200, '{}', 'application/json');
    await ApiManager.instance.makeApiCall({ url: `${server.baseUrl}tracking/Next Step (F)` });
    expect(lastRequestUrl()).toBe('/tracking/Next%20Step%20(F)');
  });
});

describe('headers', () => {
  it('turns every header into text, null included', async () => {
    expect(ApiManager.toStringMap({ b: 1, a: null, c: 'x' })).toEqual({
      b: '1',
      a: 'null',
      c: 'x',
    });
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(ApiManager.toStringMap({ b: 1, a: null, c: 'x' }))).toEqual(['b', 'a', 'c']);

    answer(200, '{}', 'application/json');
    await ApiManager.instance.makeApiCall({
      url: server.baseUrl,
      headers: { 'X-Count': 3, 'X-None': null },
    });
    // Node lower-cases the names of incoming headers, hence `x-count` for `X-Count`.
    expect(server.requests.at(-1)?.headers).toMatchObject({ 'x-count': '3', 'x-none': 'null' });
  });
});

describe('answers', () => {
  // In Latin-1 "é" is the single byte 0xE9, which is not valid UTF-8 before a quote. Strict
  // decoding therefore throws, and `fromHttpResponse` turns that into a null body.
  const latin1Body = Buffer.from('{"name":"café"}', 'latin1');

  // A null body has several causes: the JSON text `null`, an empty body, or one that cannot be
  // decoded or parsed. The status is kept in each case, so callers must look at it to tell an
  // answer from a failure (-1).
  it.each([
    ['a JSON object', 200, '{"a":[1,2]}', 'application/json', true, { a: [1, 2] }],
    ['a JSON array', 200, '[{"slug":"x"},2]', 'application/json', true, [{ slug: 'x' }, 2]],
    ['a JSON text', 200, '"hi"', 'application/json', false, 'hi'],
    ['the body "null"', 200, 'null', 'application/json', true, null],
    ['an empty body', 204, '', undefined, true, null],
    ['a body that is not JSON, with 500', 500, '<h1>Server Error</h1>', 'text/html', true, null],
    [
      'a JSON error body, with its real status',
      404,
      '{"detail":"Not found."}',
      undefined,
      false,
      { detail: 'Not found.' },
    ],
    [
      'UTF-8 decoded strictly',
      200,
      Buffer.from('{"name":"café"}'),
      'application/json',
      true,
      { name: 'café' },
    ],
    [
      'Latin-1 bytes decoded strictly as UTF-8',
      200,
      latin1Body,
      'application/json; charset=ISO-8859-1',
      true,
      null,
    ],
    [
      'Latin-1 bytes decoded by their declared charset',
      200,
      latin1Body,
      'application/json; charset=ISO-8859-1',
      false,
      { name: 'café' },
    ],
    [
      'no declared charset decodes as UTF-8',
      200,
      Buffer.from('["é"]'),
      'application/json',
      false,
      ['é'],
    ],
  ])('%s', async (_case, status, body, contentType, decodeBytesAsUtf8, expected) => {
    answer(status, body, contentType);
    const response = await ApiManager.instance.makeApiCall({
      url: server.baseUrl,
      decodeBytesAsUtf8,
    });
    expect(response).toBeInstanceOf(ApiCallResponse);
    expect(response.statusCode).toBe(status);
    expect(response.jsonBody).toEqual(expected);
  });
});

describe('failures', () => {
  // Starting a server and closing it yields a port that was free a moment ago and has no listener
  // now, so the connection is refused at once.
  async function closedPortUrl(): Promise<string> {
    const dead = await start();
    await dead.close();
    return `${dead.baseUrl}offlineAPI?app=x`;
  }

  it.each([
    ['an unreachable server', closedPortUrl],
    ['a host that cannot be resolved', async () => 'http://no-such-host.invalid/x'],
    ['a malformed address', async () => 'http://'],
  ])('%s yields status -1 and a null body', async (_case, url) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const response = await ApiManager.instance.makeApiCall({ url: await url(), timeoutMs: 3_000 });
    expect(response.statusCode).toBe(-1);
    expect(response.jsonBody).toBeNull();
  });

  // The conversion to status -1 belongs to `makeApiCall` alone; direct callers of `urlRequest`
  // must handle the rejection themselves.
  it('urlRequest itself rejects when no answer arrives', async () => {
    await expect(ApiManager.urlRequest({ url: await closedPortUrl() })).rejects.toThrow();
  });

  it('gives up on a server that never answers after the time limit', async () => {
    server.setHandler(() => {}); // holds the connection open without answering
    const started = Date.now();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const response = await ApiManager.instance.makeApiCall({ url: server.baseUrl, timeoutMs: 200 });
    const elapsed = Date.now() - started;
    expect(response.statusCode).toBe(-1);
    // The lower bound is 10 ms under the 200 ms limit to tolerate timer and clock rounding.
    expect(elapsed).toBeGreaterThanOrEqual(190);
    expect(elapsed).toBeLessThan(5_000);
  });

  it('never logs credentials or query values of a failed call', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await ApiManager.instance.makeApiCall({
      url: `${await closedPortUrl()}&secret=query-value`,
      headers: { Authorization: 'Token 0123456789abcdef' },
    });
    const printed = log.mock.calls.flat().join(' ');
    // Shows that a line was logged at all; with an empty log the two negative checks would pass
    // without proving anything.
    expect(printed).toContain('offlineAPI');
    expect(printed).not.toContain('0123456789abcdef');
    expect(printed).not.toContain('query-value');
  });
});

describe('an address without a scheme', () => {
  // A plain TCP listener shows which protocol the client spoke: a TLS handshake begins with 0x16.
  const tcp = createTcpServer();
  // Port 0 lets the system choose a free port, which the test reads back from `tcp.address()`.
  beforeAll(() => new Promise<void>((resolve) => tcp.listen(0, '127.0.0.1', resolve)));
  afterAll(() => new Promise<void>((resolve) => tcp.close(() => resolve())));

  it('is requested over https', async () => {
    // The listener is attached before the call starts, so the first bytes cannot be missed.
    const firstBytes = new Promise<Buffer>((resolve) => {
      tcp.once('connection', (socket) => {
        socket.once('data', (data: Buffer) => {
          resolve(data);
          // Ends the handshake, so the call fails with -1 without waiting for a time limit. An
          // open socket would also hold up `tcp.close` in `afterAll`.
          socket.destroy();
        });
      });
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { port } = tcp.address() as AddressInfo;

    const response = await ApiManager.instance.makeApiCall({ url: `127.0.0.1:${port}/x` });

    expect(response.statusCode).toBe(-1);
    expect((await firstBytes)[0]).toBe(0x16);
  });
});
