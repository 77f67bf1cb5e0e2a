/*
 * Drives the content call over HTTP against one shared server, and calls `authorizationMatches`
 * directly for header forms. The expected documents are the packaged JSON files, passed through
 * `rebased` with the server's public base. The catalogue version is state of the running server,
 * so a test that switches to v2 must restore v1 in its `finally`; otherwise the tests after it
 * would run against the wrong catalogue.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LANGUAGES } from './languages';
import { authorizationMatches } from './content_route';
import { CANONICAL_BASE, rebased } from './public_addresses';
import { REPO_ROOT } from './repo_paths';
import {
  AUTH,
  TOKEN,
  getJson,
  rawRequest,
  setState,
  startTestServer,
  type TestServer,
} from './test_support';

/**
 * Parsing and serialising again drops the file's own whitespace, so the result can be compared
 * with the compact text the server sends.
 */
const packaged = (language: string) =>
  JSON.parse(
    readFileSync(path.join(REPO_ROOT, 'public/assets/files', `offline_${language}.json`), 'utf8'),
  );

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());

describe('content call', () => {
  // French has no path segment, as in `LANGUAGE_SEGMENTS`; the other languages stand in front of
  // `offlineAPI`.
  it.each(
    LANGUAGES.map((language) => [
      language,
      language === 'fr' ? '/offlineAPI' : `/${language}/offlineAPI`,
    ]),
  )(
    'answers the %s document at %s: the packaged copy with its addresses on this server',
    async (language, route) => {
      const response = await getJson(test.server, `${route}?app=ridivazavu`, AUTH);
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
      // Without a `publicUrl` the base is the server's own address, whose port is known only once
      // it has started.
      const base = `http://127.0.0.1:${test.server.port}/`;
      expect(test.server.publicBase).toBe(base);
      // Comparing text and not parsed objects also fixes the key order and the compact form, on
      // which the entity tag depends.
      expect(response.body.toString()).toBe(JSON.stringify(rebased(packaged(language), base)));
      // The expected text is itself made with `rebased`, so this line and the next check
      // independently that the addresses really changed.
      expect(response.body.toString()).toContain(`"${base}media/images/`);
      expect(response.body.toString()).not.toContain(CANONICAL_BASE);
    },
  );

  it('names the public address it is given in every address instead', async () => {
    // A second server is needed because `PublishedDocuments` takes its base once, at construction,
    // and keeps the bytes it made with it. The `/paris/` prefix appears in the addresses only; the
    // request path stays the same.
    const other = await startTestServer({ publicUrl: 'https://tours.example.org/paris/' });
    try {
      const response = await getJson(other.server, '/en/offlineAPI?app=ridivazavu', AUTH);
      const text = response.body.toString();
      expect(text).toContain('"https://tours.example.org/paris/media/audios/en/');
      expect(text).toContain('"https://tours.example.org/paris/site/en/tours/versailles"');
      expect(text).not.toContain(`127.0.0.1`);
      expect(JSON.parse(text)).toEqual(rebased(packaged('en'), 'https://tours.example.org/paris/'));
    } finally {
      await other.close();
    }
  });

  // The scheme may be in any case, but the token must match exactly. `Token ` is trimmed to
  // `Token`, which no longer matches the pattern, so the given token becomes the empty string and
  // the length check refuses it. A missing header, another scheme and the bare token end the same
  // way.
  it.each([
    ['no header', undefined],
    ['a wrong token', 'Token 0123456789abcdef0123456789abcdef01234567'],
    ['the token in upper case', `Token ${TOKEN.toUpperCase()}`],
    ['a shortened token', `Token ${TOKEN.slice(0, 39)}`],
    ['a longer token', `Token ${TOKEN}0`],
    ['another scheme', `Bearer ${TOKEN}`],
    ['the bare token', TOKEN],
    ['an empty token', 'Token '],
  ])('refuses %s with 401', async (_, authorization) => {
    const headers: Record<string, string> =
      authorization === undefined ? {} : { Authorization: authorization };
    const response = await rawRequest(test.server, '/en/offlineAPI?app=ridivazavu', { headers });
    expect(response.status).toBe(401);
    expect(response.headers['www-authenticate']).toBe('Token');
    expect(response.body.toString()).not.toContain('"home"');
  });

  // A missing app is a 400, an unknown one a 404. `fr/` is not a key of `LANGUAGE_SEGMENTS`, so it
  // counts as an unknown language. With two segments `contentPath` returns null, and the 404 does
  // not come from `contentReply`.
  it.each([
    ['an unknown app', '/offlineAPI?app=someone-else', 404],
    ['no app', '/offlineAPI', 400],
    ['an unknown language', '/de/offlineAPI?app=ridivazavu', 404],
    ['French with a segment (it has none)', '/fr/offlineAPI?app=ridivazavu', 404],
    ['a nested segment', '/en/es/offlineAPI?app=ridivazavu', 404],
  ])('answers %s with its status', async (_, target, status) => {
    expect((await rawRequest(test.server, target, { headers: AUTH })).status).toBe(status);
  });

  it('never writes the token into the request log', async () => {
    await rawRequest(test.server, '/offlineAPI?app=ridivazavu', { headers: AUTH });
    await rawRequest(test.server, '/offlineAPI?app=ridivazavu', {
      headers: { Authorization: 'Token abc' },
    });
    // An empty log would pass the last check, so this one and the next first prove that the calls
    // were logged. Filtering, where `some` would do, makes a failure print the offending lines.
    expect(test.logLines.length).toBeGreaterThan(0);
    expect(test.logLines.some((line) => line.includes('/offlineAPI?app=ridivazavu 200'))).toBe(
      true,
    );
    expect(test.logLines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });

  // Documents are kept under version and language, so the switch needs no restart and cannot
  // return the v1 bytes.
  it('switches to the second version at run time: one more visit, changed texts', async () => {
    const v1 = (await getJson(test.server, '/en/offlineAPI?app=ridivazavu', AUTH)).json as Record<
      string,
      unknown[]
    >;
    expect((await setState(test.server, { version: 'v2' })).status).toBe(200);
    try {
      const v2 = (await getJson(test.server, '/en/offlineAPI?app=ridivazavu', AUTH)).json as Record<
        string,
        unknown[]
      >;
      expect(v2.visitList.length).toBe(v1.visitList.length + 1);
      expect(v2.pointList.length).toBe(v1.pointList.length + 1);
      expect(JSON.stringify(v2)).not.toBe(JSON.stringify(v1));
    } finally {
      await setState(test.server, { version: 'v1' });
    }
  });
});

describe('validator of the content call', () => {
  const call = (headers: Record<string, string>, target = '/en/offlineAPI?app=ridivazavu') =>
    rawRequest(test.server, target, { headers });

  it('gives each document a strong tag of its bytes, the same at every call', async () => {
    const first = await call(AUTH);
    const again = await call(AUTH);
    const french = await call(AUTH, '/offlineAPI?app=ridivazavu');
    // Strong, so without `W/`, and at least 20 characters of the URL-safe base64 alphabet.
    expect(first.headers.etag).toMatch(/^"[A-Za-z0-9_-]{20,}"$/);
    expect(again.headers.etag).toBe(first.headers.etag);
    expect(french.headers.etag).not.toBe(first.headers.etag);
    expect(again.body.equals(first.body)).toBe(true);
  });

  it('answers a matching If-None-Match with 304 and no body, any other with the document', async () => {
    const { etag } = (await call(AUTH)).headers;
    // A list matches if one of its tags does, `W/` is ignored in the comparison, and `*` matches
    // whatever the document is. The tag comes back with the 200 as well as the 304.
    const cases: [string, number][] = [
      [etag!, 304],
      [`"other", ${etag}`, 304],
      [`W/${etag}`, 304],
      ['*', 304],
      ['"other"', 200],
    ];
    for (const [ifNoneMatch, status] of cases) {
      const response = await call({ ...AUTH, 'If-None-Match': ifNoneMatch });
      expect({ ifNoneMatch, status: response.status }).toEqual({ ifNoneMatch, status });
      expect(response.headers.etag).toBe(etag);
      if (status === 304) expect(response.body.length).toBe(0);
    }
  });

  // The tag sent is the right one, so looking at the validator before the token or the app would
  // show up here as a 304.
  it('checks the token and the app first: never a 304 to a stranger', async () => {
    const { etag } = (await call(AUTH)).headers;
    const wrongToken = await call({ Authorization: 'Token abc', 'If-None-Match': etag! });
    expect(wrongToken.status).toBe(401);
    expect(wrongToken.headers.etag).toBeUndefined();
    const unknownApp = await call({ ...AUTH, 'If-None-Match': etag! }, '/en/offlineAPI?app=x');
    expect(unknownApp.status).toBe(404);
  });

  it('changes with the catalogue version', async () => {
    const v1 = (await call(AUTH)).headers.etag;
    await setState(test.server, { version: 'v2' });
    try {
      // Sends the v1 tag to v2: the version changes the bytes and so the tag, and a client holding
      // v1 receives the full document.
      const v2 = await call({ ...AUTH, 'If-None-Match': v1! });
      expect(v2.status).toBe(200);
      expect(v2.headers.etag).not.toBe(v1);
    } finally {
      await setState(test.server, { version: 'v1' });
    }
  });
});

describe('authorizationMatches', () => {
  it('accepts the scheme in any case and surrounding spaces', () => {
    expect(authorizationMatches(`token ${TOKEN}`, TOKEN)).toBe(true);
    expect(authorizationMatches(`  Token   ${TOKEN} `, TOKEN)).toBe(true);
    // The pattern takes one run of non-space characters up to the end, so a further word makes the
    // whole header fail; the token is not picked out of it.
    expect(authorizationMatches(`Token ${TOKEN} extra`, TOKEN)).toBe(false);
  });
});

describe('development token', () => {
  it('is the one the app is built with by default', () => {
    const config = readFileSync(path.join(REPO_ROOT, 'src/config.ts'), 'utf8');
    // Matches the source text of the configuration, where the default must follow the variable's
    // name in single quotes; `\s*` allows a line break between them. Changing the token in one
    // place alone fails here.
    expect(config).toMatch(new RegExp(`VITE_CONTENT_API_TOKEN,\\s*'${TOKEN}'`));
  });
});
