/*
 * Runs OfflineAPICall and TrackCall against a local HTTP server and checks both ends: the request
 * the server recorded and the response the caller gets. Most cases share one server, whose handler
 * is set for the case at hand, and look at its latest request. The api_calls module is imported
 * anew for each set of settings, so a test first obtains its calls through callsAgainst.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { start, type TestServer } from '../../test/http_test_server';

const token = '0123456789abcdef0123456789abcdef01234567';
let server: TestServer;

beforeAll(async () => {
  server = await start();
});

afterAll(() => server.close());

// Without this, stubbed settings and the silenced console would carry over into the next test.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** The calls as built with the given settings: config reads them when it is first imported. */
async function callsWith(env: Record<string, string>): Promise<typeof import('./api_calls')> {
  // The order matters: the settings are stubbed first, then the module cache is cleared, so that
  // the import evaluates config again instead of returning modules built with earlier settings.
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  vi.resetModules();
  return import('./api_calls');
}

function callsAgainst(base: string, env: Record<string, string> = {}) {
  return callsWith({ VITE_CONTENT_SERVER_BASE: base, VITE_CONTENT_API_TOKEN: token, ...env });
}

/**
 * In Latin-1 the é is the single byte E9; followed by a quote it is not valid UTF-8, so the two
 * ways of decoding give different results.
 */
const latin1Json = Buffer.from('{"name":"café"}', 'latin1');

function answerLatin1(): void {
  server.setHandler((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json; charset=ISO-8859-1' });
    response.end(latin1Json);
  });
}

describe('OfflineAPICall', () => {
  beforeEach(() => {
    server.setHandler((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"home":{"name":"Paris"}}');
    });
  });

  // The segment goes straight in front of offlineAPI, so it must bring its own slash: en/ gives
  // /en/offlineAPI.
  it.each([
    ['French, without a language segment', '', '/offlineAPI?app=ridivazavu'],
    ['another language, with its code and a slash', 'en/', '/en/offlineAPI?app=ridivazavu'],
  ])('asks for the document of %s', async (_case, langSegment, path) => {
    const { OfflineAPICall } = await callsAgainst(server.baseUrl);

    const response = await OfflineAPICall.call('ridivazavu', langSegment);

    expect(response.statusCode).toBe(200);
    expect(response.jsonBody).toEqual({ home: { name: 'Paris' } });
    const request = server.requests.at(-1);
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe(path);
    expect(request?.headers.authorization).toBe(`Token ${token}`);
  });

  it('decodes the body strictly as UTF-8', async () => {
    const { OfflineAPICall } = await callsAgainst(server.baseUrl);
    answerLatin1();

    const response = await OfflineAPICall.call('ridivazavu', '');

    // A body that cannot be decoded leaves the status alone: the caller sees 200 with a null body.
    expect(response.statusCode).toBe(200);
    expect(response.jsonBody).toBeNull();
  });

  it('ends with -1 when the server does not answer within the content time limit', async () => {
    const { OfflineAPICall } = await callsAgainst(server.baseUrl, {
      VITE_CONTENT_TIMEOUT_MS: '150',
    });
    // The handler never ends the response, so it takes the caller's own limit of 150 ms to end the
    // call.
    server.setHandler(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});

    const response = await OfflineAPICall.call('ridivazavu', 'it/');

    expect(response.statusCode).toBe(-1);
    expect(response.jsonBody).toBeNull();
  });
});

describe('TrackCall', () => {
  beforeEach(() => {
    server.setHandler((_request, response) => {
      response.writeHead(204);
      response.end();
    });
  });

  it.each([
    ['CLICK on Start Visit', '/tracking/CLICK%20on%20Start%20Visit'],
    ['Next Step (F)', '/tracking/Next%20Step%20(F)'],
    ['On PointDetail Page (trevik)', '/tracking/On%20PointDetail%20Page%20(trevik)'],
  ])('sends "%s" as one path segment with its spaces encoded', async (label, path) => {
    const { TrackCall } = await callsAgainst(server.baseUrl);

    await TrackCall.call(label, { language: 'fr' });

    const request = server.requests.at(-1);
    expect(request?.url).toBe(`${path}?language=fr`);
    // The token is configured here too, yet tracking requests go out without it.
    expect(request?.headers.authorization).toBeUndefined();
  });

  // A leg of 0 must still be sent, so a truthiness check would not do for leaving out absent
  // values. Keys that are not given add no empty parameter.
  it.each([
    [{ language: 'en', visit: 'old-town', leg: 0 }, 'language=en&visit=old-town&leg=0'],
    [{ language: 'pt', point: 'notre-dame' }, 'language=pt&point=notre-dame'],
    [
      { language: 'it', visit: 'a&b=c', leg: 141, point: 'é' },
      'language=it&visit=a%26b%3Dc&leg=141&point=%C3%A9',
    ],
  ])('sends the context %o as query parameters, each encoded', async (context, query) => {
    const { TrackCall } = await callsAgainst(server.baseUrl);

    await TrackCall.call('On Step Page (trevik)', context);

    expect(server.requests.at(-1)?.url).toBe(`/tracking/On%20Step%20Page%20(trevik)?${query}`);
  });

  it('decodes the answer by its declared charset', async () => {
    const { TrackCall } = await callsAgainst(server.baseUrl);
    // The same bytes as in the UTF-8 case, but here the declared charset is followed and the é
    // survives.
    answerLatin1();

    expect((await TrackCall.call('CLICK on Language', { language: 'es' })).jsonBody).toEqual({
      name: 'café',
    });
  });

  it('resolves when the server is gone', async () => {
    // Starting and closing a server yields an address that was valid a moment ago and no longer
    // has this server behind it.
    const dead = await start();
    await dead.close();
    const { TrackCall } = await callsAgainst(dead.baseUrl);
    vi.spyOn(console, 'log').mockImplementation(() => {});

    const response = await TrackCall.call('CLICK on Start Visit', { language: 'fr' });

    expect(response.statusCode).toBe(-1);
  });

  it('resolves after the tracking time limit when the server never answers', async () => {
    const { TrackCall } = await callsAgainst(server.baseUrl, { VITE_TRACKING_TIMEOUT_MS: '150' });
    server.setHandler(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});

    expect((await TrackCall.call('Trevik LandingPage', { language: 'fr' })).statusCode).toBe(-1);
  });
});
