/*
 * Checks who may use the admin routes, first by calling the decision function directly and then
 * over real requests to a test server. The table varies one trait of an accepted loopback caller
 * at a time, so each refusal has a single cause. The server tests then confirm that refused calls
 * leave state alone, that ambiguous Host headers are rejected, and that the routes can be switched
 * off while tracking still answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loopbackNames } from './addresses';
import { adminRefusal, type AdminCaller } from './admin_guard';
import {
  AUTH,
  getJson,
  rawRequest,
  rawRequestHead,
  startTestServer,
  type TestServer,
} from './test_support';

const PORT = 8787;
/**
 * Only loopback names count as own here, which is why the machine's network address and the public
 * address are refused in the table below.
 */
const own = loopbackNames('http', PORT);
const direct = { remoteAddress: '127.0.0.1', host: `127.0.0.1:${PORT}`, origin: undefined };

// Each caller is judged alike whatever the method: a refusal never depends on what is asked.
const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'];
/**
 * The last column is the expected status, with null for an admitted caller. A caller that is
 * remote or came through a proxy gets 404, as if the route did not exist; a direct loopback caller
 * with a wrong Host or Origin gets 403.
 */
const CALLERS: [string, Partial<AdminCaller>, number | null][] = [
  ['a direct loopback client naming 127.0.0.1', {}, null],
  ['localhost in any case', { host: `LocalHost:${PORT}` }, null],
  ['[::1] over IPv6', { remoteAddress: '::1', host: `[::1]:${PORT}` }, null],
  ['an IPv4-mapped loopback socket', { remoteAddress: '::ffff:127.0.0.1' }, null],
  ['a page of this server', { origin: `http://127.0.0.1:${PORT}` }, null],
  ['another machine', { remoteAddress: '192.168.1.20' }, 404],
  ['a proxy passing on X-Forwarded-For', { forwardedBy: ['x-forwarded-for'] }, 404],
  ['a proxy passing on Forwarded', { forwardedBy: ['forwarded'] }, 404],
  ['a proxy passing on X-Real-IP', { forwardedBy: ['x-real-ip'] }, 404],
  ['no Host', { host: undefined }, 403],
  ['a name pointed at this machine', { host: `evil.example:${PORT}` }, 403],
  ['the machine’s network address', { host: `192.168.1.20:${PORT}` }, 403],
  ['the public address', { host: 'tours.example.org' }, 403],
  ['another port of this machine', { host: '127.0.0.1:1' }, 403],
  ['a page of another origin', { origin: 'http://evil.example' }, 403],
  ['a page of this machine on another port', { origin: 'http://127.0.0.1:4173' }, 403],
  ['an opaque origin', { origin: 'null' }, 403],
  ['the same page over https', { origin: `https://127.0.0.1:${PORT}` }, 403],
];

describe('adminRefusal', () => {
  // Pairs 18 callers with 6 methods, giving 108 cases. The method only labels the case, since the
  // decision function is not given one.
  it.each(
    CALLERS.flatMap(([name, caller, status]) =>
      METHODS.map((m) => [m, name, caller, status] as const),
    ),
  )('%s from %s: %s', (_method, _name, caller, status) => {
    // The caller's fields are spread last so that they override the defaults, including an
    // explicit undefined, which is how the "no Host" row removes the host.
    const refusal = adminRefusal({ ...direct, forwardedBy: [], ...caller }, 'http', own);
    expect(refusal?.status ?? null).toBe(status);
  });
});

describe('the admin routes behind a proxy on this machine', () => {
  let test: TestServer;
  beforeAll(async () => {
    test = await startTestServer({ trustProxy: true });
  });
  afterAll(() => test.close());

  it('refuse what an outsider sent through it, whatever the method, and change nothing', async () => {
    // Records one event first, so that a DELETE wrongly let through would show up as a missing
    // event below.
    await rawRequest(test.server, '/tracking/Trevik%20LandingPage');
    const proxied = { 'X-Forwarded-For': '203.0.113.7' };
    const attempts = [
      rawRequest(test.server, '/__admin/state', { headers: proxied }),
      rawRequest(test.server, '/__admin/tracking', { method: 'DELETE', headers: proxied }),
      rawRequest(test.server, '/__admin/state', {
        method: 'POST',
        headers: { ...proxied, 'Content-Type': 'application/json' },
        body: JSON.stringify({ faults: [{ mode: 'drop-connection', path: '/' }] }),
      }),
      rawRequest(test.server, '/__admin/tracking/counts', {
        headers: { Forwarded: 'for=1.2.3.4' },
      }),
      rawRequest(test.server, '/__admin/state', { headers: { 'X-Real-IP': '203.0.113.7' } }),
    ];
    // The requests run at the same time, but Promise.all keeps the answers in the order of the
    // list.
    expect((await Promise.all(attempts)).map((answer) => answer.status)).toEqual([
      404, 404, 404, 404, 404,
    ]);
    // Read again without forwarding headers: the fault list is still empty, so the POST had no
    // effect, and the recorded event survived the DELETE.
    expect((await getJson(test.server, '/__admin/state')).json).toMatchObject({ faults: [] });
    expect((await getJson(test.server, '/__admin/tracking')).json).toMatchObject({
      events: [expect.objectContaining({ label: 'Trevik LandingPage' })],
    });
    // The refusal is limited to the admin routes, and no injected fault is dropping connections.
    expect(
      (await rawRequest(test.server, '/offlineAPI?app=ridivazavu', { headers: AUTH })).status,
    ).toBe(200);
  });

  it.each([
    ['the admin state', 'GET /__admin/state'],
    ['the content call', 'GET /offlineAPI?app=ridivazavu'],
    ['the tracking call', 'GET /tracking/x'],
    ['a picture', 'GET /media/images/visit/12/ile-de-la-cite.jpg'],
    ['a preflight', 'OPTIONS /en/offlineAPI'],
  ])('answer 400 to %s with two Host headers, loopback first', async (_, line) => {
    const port = test.server.port;
    // The head is given line by line so that Host can appear twice. With the loopback name first,
    // a server that looked only at the first value would take the request as its own.
    const status = await rawRequestHead(port, [
      `${line} HTTP/1.1`,
      `Host: 127.0.0.1:${port}`,
      'Host: attacker.example',
      `Authorization: ${AUTH.Authorization}`,
    ]);
    expect(status).toMatch(/^HTTP\/1\.1 400 /);
  });
});

describe('--no-admin', () => {
  it('answers no admin route, to anyone', async () => {
    const test = await startTestServer({ admin: false });
    try {
      for (const [method, path] of [
        ['GET', '/__admin/state'],
        ['POST', '/__admin/state'],
        ['DELETE', '/__admin/tracking'],
        ['GET', '/__admin/tracking/counts'],
      ])
        expect((await rawRequest(test.server, path, { method })).status).toBe(404);
      // An ordinary route still answers, so the 404s above come from the admin setting and not
      // from a server that answers nothing.
      expect((await rawRequest(test.server, '/tracking/x')).status).toBe(200);
    } finally {
      // Runs even when an expectation throws, so a failing test does not leave its server
      // listening.
      await test.close();
    }
  });
});
