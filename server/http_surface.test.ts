/*
 * Checks what the server answers over HTTP: CORS headers, the guard on the admin routes, refused
 * methods, the built app and the web site's pages. Two servers are shared by the tests, one with
 * the test defaults and one serving a tiny made-up build; the missing build gets a server of its
 * own. Since the state of the shared servers outlives a test, the attempts to change it here all
 * expect a refusal, and several read the state back to see that it still has its starting values.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isLoopback } from './admin_guard';
import { LANGUAGES } from './languages';
import {
  AUTH,
  getJson,
  rawRequest,
  setState,
  startTestServer,
  temporaryFolder,
  type TestServer,
} from './test_support';

/**
 * Made while the module loads, so that the folder is filled before beforeAll hands it to the full
 * server. afterAll removes it only once both servers are closed.
 */
const dist = temporaryFolder('dist');
mkdirSync(path.join(dist.dir, 'assets'));
writeFileSync(path.join(dist.dir, 'index.html'), '<!doctype html><title>Velquo</title>');
writeFileSync(path.join(dist.dir, 'assets', 'index-abc.js'), 'console.log(1)');

let api: TestServer;
let full: TestServer;
beforeAll(async () => {
  api = await startTestServer();
  full = await startTestServer({ apiOnly: false, distDir: dist.dir });
});
afterAll(async () => {
  await Promise.all([api.close(), full.close()]);
  dist.remove();
});

describe('CORS', () => {
  it('answers a preflight for the content call from another origin', async () => {
    // Sent without AUTH on purpose: a browser leaves credentials out of a preflight, so asking for
    // them here would block the real call.
    const response = await rawRequest(api.server, '/en/offlineAPI?app=ridivazavu', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.headers['access-control-allow-methods']).toContain('GET');
    expect(response.headers['access-control-allow-headers']?.toLowerCase()).toContain(
      'authorization',
    );
  });

  // The refused call needs the header as well: without it a page sees a bare network error and
  // cannot read the status.
  it.each([
    ['the content call', '/offlineAPI?app=ridivazavu'],
    ['a refused content call', '/offlineAPI?app=nobody'],
    ['the tracking call', '/tracking/x'],
    ['a picture', '/media/images/visit/12/ile-de-la-cite.jpg'],
  ])('lets another origin read %s, with its range headers exposed', async (_, target) => {
    const response = await rawRequest(api.server, target, {
      headers: { ...AUTH, Origin: 'http://127.0.0.1:4173' },
    });
    expect(response.headers['access-control-allow-origin']).toBe('*');
    // Content-Range is not among the headers a page may read by default, so it has to be exposed
    // by name.
    expect(response.headers['access-control-expose-headers']).toContain('Content-Range');
  });

  it('gives the admin routes no CORS at all, so no web page can use them', async () => {
    const preflight = await rawRequest(api.server, '/__admin/state', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'POST' },
    });
    // Without this header the browser stops after the preflight and never sends the POST.
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // A plain GET goes out with no preflight, so its own answer must lack the header too, which
    // keeps the page from reading it.
    const read = await rawRequest(api.server, '/__admin/tracking', {
      headers: { Origin: 'http://evil.test' },
    });
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('admin routes', () => {
  const state = (headers: Record<string, string>) =>
    rawRequest(api.server, '/__admin/state', { headers });

  it.each([
    ['a foreign Host, as a name pointed at this machine sends', { Host: 'evil.example:8787' }],
    ['another port of this machine', { Host: '127.0.0.1:1' }],
    ['a page of another origin', { Origin: 'http://evil.example' }],
    ['a page of this machine on another port', { Origin: 'http://127.0.0.1:4173' }],
    ['an opaque origin', { Origin: 'null' }],
  ])('refuses %s with 403', async (_, headers) => {
    expect((await state(headers)).status).toBe(403);
    // The body and its type are those of a proper change, which leaves the Host or Origin header
    // as the reason for the 403.
    const change = await rawRequest(api.server, '/__admin/state', {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: '{"version":"v2"}',
    });
    expect(change.status).toBe(403);
    // Read back without the refused header: v1 shows that the request was turned down before it
    // changed anything.
    expect((await getJson(api.server, '/__admin/state')).json).toMatchObject({ version: 'v1' });
  });

  it('answers its own names and its own pages', async () => {
    // The port is chosen at start, and the accepted names must carry the real one.
    const port = api.server.port;
    for (const headers of [
      { Host: `localhost:${port}` } as Record<string, string>,
      { Host: `[::1]:${port}` },
      { Origin: `http://127.0.0.1:${port}` },
    ])
      expect((await state(headers)).status).toBe(200);
  });

  it('answers an oversized body with 413 and a list of too many rules with 400', async () => {
    // The path alone has 70,001 characters, so the size limit is met before the rule's content
    // matters.
    const big = await rawRequest(api.server, '/__admin/state', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ faults: [{ mode: 'latency', path: `/${'x'.repeat(70_000)}` }] }),
    });
    expect(big.status).toBe(413);
    // One rule more than the 100 named in the message, the shortest list that is refused.
    const many = await setState(api.server, {
      faults: Array.from({ length: 101 }, () => ({ mode: 'error-500' })),
    });
    expect(many.status).toBe(400);
    expect(JSON.parse(many.body.toString()).detail).toMatch(/At most 100/);
    // Still empty after both attempts: a list that is too long is refused whole, not cut to its
    // first 100 rules.
    expect((await getJson(api.server, '/__admin/state')).json).toMatchObject({ faults: [] });
  });

  it('refuses a state change that is not sent as JSON', async () => {
    // A page of another origin can post text/plain without a preflight, but not application/json.
    // Insisting on JSON therefore puts such a post behind a preflight that the admin routes do not
    // grant.
    const response = await rawRequest(api.server, '/__admin/state', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{"version":"v2"}',
    });
    expect(response.status).toBe(415);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.5.6.7', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    ['fe80::1', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('methods', () => {
  it('refuses other methods than GET and HEAD on the API', async () => {
    const response = await rawRequest(api.server, '/tracking/x', { method: 'POST' });
    expect(response.status).toBe(405);
    // A 405 has to list the methods that do work; OPTIONS is there for the preflights.
    expect(response.headers.allow).toBe('GET, HEAD, OPTIONS');
  });
});

describe('the built app', () => {
  // The app's own routes have no file behind them and get index.html, so opening or reloading one
  // works. A missing path under assets must stay a 404, or the browser would receive a page where
  // it expects a script or picture.
  it.each([
    ['/', 200, 'text/html'],
    ['/visitDetail', 200, 'text/html'],
    ['/stepList', 200, 'text/html'],
    ['/assets/index-abc.js', 200, 'text/javascript'],
    ['/assets/missing.js', 404, 'application/json'],
    ['/assets/images/none.png', 404, 'application/json'],
  ])('answers %s with %i (%s)', async (target, status, type) => {
    const response = await rawRequest(full.server, target);
    expect(response.status).toBe(status);
    expect(response.headers['content-type']).toContain(type);
  });

  it('is not served in API-only mode', async () => {
    expect((await rawRequest(api.server, '/')).status).toBe(404);
    expect((await rawRequest(api.server, '/visitDetail')).status).toBe(404);
  });

  it('says how to build it when the build is missing', async () => {
    // An empty folder plays the part of a build that was never made. The server is closed before
    // its folder is removed, even when an assertion fails.
    const empty = temporaryFolder('no-dist');
    const server = await startTestServer({ apiOnly: false, distDir: empty.dir });
    try {
      const response = await rawRequest(server.server, '/homePage');
      expect(response.status).toBe(503);
      expect(response.body.toString()).toContain('npm run build');
    } finally {
      await server.close();
      empty.remove();
    }
  });
});

describe('web site', () => {
  it.each(LANGUAGES)('serves the privacy policy in %s', async (language) => {
    const response = await rawRequest(api.server, `/site/${language}/privacyPolicy`);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body.toString()).toContain(`<html lang="${language}">`);
  });

  it('serves the pages of the link entries and nothing else', async () => {
    expect((await rawRequest(api.server, '/site/it/tours/giverny')).status).toBe(200);
    // Each of these three changes one part of a valid address: de is not in LANGUAGES, nowhere is
    // no known tour, and more is an extra segment.
    expect((await rawRequest(api.server, '/site/de/privacyPolicy')).status).toBe(404);
    expect((await rawRequest(api.server, '/site/en/tours/nowhere')).status).toBe(404);
    expect((await rawRequest(api.server, '/site/en/privacyPolicy/more')).status).toBe(404);
  });

  it('gives each language its own policy text', async () => {
    const texts = await Promise.all(
      LANGUAGES.map(async (language) =>
        (await rawRequest(api.server, `/site/${language}/privacyPolicy`)).body.toString(),
      ),
    );
    // The set drops repeated headings, so five languages need five different ones. Pages without a
    // heading would all give undefined and count as one.
    expect(new Set(texts.map((text) => /<h1>(.*)<\/h1>/.exec(text)?.[1])).size).toBe(
      LANGUAGES.length,
    );
  });
});
