/*
 * Checks who may get into the studio, first piece by piece and then through a running server. The
 * token and sign-in limit tests pass the time in as a number, so none of them waits for a clock.
 * The main HTTP suite shares one server, and with it the sessions and failure counts, among its
 * tests. The set-up suite starts its own server without a password, because a set-up token is made
 * only then.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { temporaryFolder } from '../test_support';
import { hashPassword, PasswordFile, passwordMatches } from './password';
import { sessionCookie } from './sessions';
import { SetupToken, SETUP_LINK_LIFETIME_MS } from './setup_link';
import { FAILED_SIGN_INS_PER_MINUTE, SignInLimit } from './sign_in_limit';
import {
  startStudioServer,
  TEST_STUDIO_PASSWORD,
  type StudioTestServer,
} from './studio_test_support';

describe('the studio password', () => {
  it('is kept as a salted scrypt hash, in a file only its owner reads', async () => {
    const data = temporaryFolder('studio-password');
    try {
      const file = new PasswordFile(data.dir);
      await file.set('correct horse battery');
      const text = readFileSync(file.file, 'utf8');
      expect(text).not.toContain('correct horse');
      expect(JSON.parse(text)).toMatchObject({ scheme: 'scrypt', N: 32768 });
      // The mask drops the file-type bits that `mode` also carries, leaving the permissions alone.
      expect(statSync(file.file).mode & 0o777).toBe(0o600);
      // A second object on the same folder has to load the file, so the matches below rest on what
      // was written and not on memory.
      const reread = new PasswordFile(data.dir);
      await reread.load();
      expect(await reread.matches('correct horse battery')).toBe(true);
      expect(await reread.matches('correct horse batterY')).toBe(false);
    } finally {
      data.remove();
    }
  });

  it('gets a new salt at every hash', async () => {
    const [a, b] = await Promise.all([hashPassword('same words'), hashPassword('same words')]);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
    // The salt is kept beside the hash, so a password can be checked against either result
    // although the two differ.
    expect(await passwordMatches('same words', b)).toBe(true);
  });
});

describe('the set-up token', () => {
  it('works once, and not after it expires', () => {
    const start = 1_000_000;
    const once = new SetupToken(start);
    const token = once.value!;
    // A wrong guess must not use the token up: the right value still works one millisecond later.
    expect(once.redeem(`${token}x`, start)).toBe(false);
    expect(once.redeem(token, start + 1)).toBe(true);
    expect(once.redeem(token, start + 2)).toBe(false);
    const late = new SetupToken(start);
    // One millisecond past the lifetime; the exact boundary is not pinned here.
    expect(late.redeem(late.value!, start + SETUP_LINK_LIFETIME_MS + 1)).toBe(false);
  });
});

describe('the sign-in limit', () => {
  it('holds an address back after five failures within a minute, and lets it go after', () => {
    const limit = new SignInLimit();
    // Failures land at 0, 1000, 2000, 3000 and 4000 ms. The wait is asked for before each one is
    // noted, so the fifth attempt is still let through.
    for (let i = 0; i < FAILED_SIGN_INS_PER_MINUTE; i++) {
      expect(limit.waitSeconds('a', i * 1000)).toBe(0);
      limit.noteFailure('a', i * 1000);
    }
    // The wait runs to one minute after the first failure, at 0: 60 s less the 5 s gone leaves 55.
    expect(limit.waitSeconds('a', 5000)).toBe(55);
    expect(limit.waitSeconds('b', 5000)).toBe(0);
    // Free again although the last failure, at 4000 ms, is less than a minute old: later failures
    // do not restart the minute.
    expect(limit.waitSeconds('a', 60_001)).toBe(0);
  });
});

describe('the session cookie', () => {
  it('is HttpOnly, SameSite=Strict, scoped to /studio, and Secure over HTTPS only', () => {
    expect(sessionCookie('abc', false)).toBe(
      'velquo_studio=abc; Path=/studio; HttpOnly; SameSite=Strict; Max-Age=86400',
    );
    expect(sessionCookie('abc', true)).toContain('; Secure');
    // With null the cookie is emptied, and Max-Age=0 makes the browser drop it at once.
    expect(sessionCookie(null, true)).toMatch(/^velquo_studio=; .*Max-Age=0$/);
  });
});

describe('the studio over HTTP', () => {
  let studio: StudioTestServer;
  beforeAll(async () => {
    // The limit counts the forwarded address: the failures of one test leave the others alone.
    studio = await startStudioServer({ trustProxy: true });
  });
  afterAll(() => studio.close());

  it('signs in with the password only, and 429 follows five failures', async () => {
    const guest = studio.client();
    const attempt = (password: string, headers: Record<string, string> = {}) =>
      guest.request('POST', '/studio/api/session', {
        body: { password },
        headers: { 'X-Forwarded-For': '198.51.100.7', ...headers },
      });
    const wrong = await attempt('not the password');
    expect(wrong.status).toBe(401);
    expect(wrong.headers.get('set-cookie')).toBeNull();
    expect(await wrong.json()).toEqual({ detail: 'Wrong password' });
    // Starts at 1 because the wrong password above was already the first failure.
    for (let i = 1; i < FAILED_SIGN_INS_PER_MINUTE; i++)
      expect((await attempt(`wrong ${i}`)).status).toBe(401);
    // The right password is held back too, so guessing on during the wait tells a caller nothing.
    const held = await attempt(TEST_STUDIO_PASSWORD);
    expect(held.status).toBe(429);
    // A missing header would read as null, which Number turns into 0, so this also proves the
    // header is there.
    expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('refuses what a session, its CSRF token or an own Origin does not back', async () => {
    const signed = await studio.signedIn();
    expect((await signed.get('/studio/api/catalogue')).status).toBe(200);
    const guest = studio.client();
    expect((await guest.get('/studio/api/catalogue')).status).toBe(401);

    // The client lays these headers over its own valid ones, so each case spoils one thing in a
    // request that would otherwise pass.
    const cases: { name: string; headers: Record<string, string>; status: number }[] = [
      { name: 'no CSRF token', headers: { 'X-CSRF-Token': '' }, status: 403 },
      { name: 'a wrong CSRF token', headers: { 'X-CSRF-Token': 'guess' }, status: 403 },
      { name: 'another origin', headers: { Origin: 'http://evil.example' }, status: 403 },
      { name: 'another port', headers: { Origin: 'http://127.0.0.1:1' }, status: 403 },
    ];
    for (const { name, headers, status } of cases) {
      const response = await signed.request('DELETE', '/studio/api/session', { headers });
      expect(response.status, name).toBe(status);
    }
    // Plain fetch, because the studio client puts an Origin on every request. The cookie and token
    // are valid, so the missing Origin alone is refused.
    const noOrigin = await fetch(new URL('studio/api/session', studio.server.url), {
      method: 'DELETE',
      headers: { Cookie: signed.cookie!, 'X-CSRF-Token': signed.csrfToken! },
    });
    expect(noOrigin.status).toBe(403);

    // Succeeds only because the refused attempts above left the session standing.
    const out = await signed.request('DELETE', '/studio/api/session');
    expect(out.status).toBe(200);
    expect(out.headers.get('set-cookie')).toContain('Max-Age=0');
    // The client still sends its old cookie, so the 401 shows that the session ended on the server
    // and not just in the browser.
    expect((await signed.get('/studio/api/catalogue')).status).toBe(401);
  });

  it('keeps its answers apart from the app: no CORS, never framed', async () => {
    const answer = await studio.client().get('/studio/api/session');
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
    expect((await studio.client().get('/studio')).headers.get('location')).toBe('/studio/');
  });
});

describe('a first start without a password', () => {
  it('offers a one-time set-up link that sets the password and signs in', async () => {
    const studio = await startStudioServer({ studioPassword: undefined });
    try {
      const link = studio.server.studio!.setupLink(studio.server.url)!;
      // 43 base64url characters are what 32 bytes take without padding. The token sits after the
      // #, a part that browsers do not send to the server.
      expect(link).toMatch(/\/studio\/setup#[\w-]{43}$/);
      const token = link.split('#')[1];
      const guest = studio.client();
      // A password that is turned down must leave the token usable: the next call sends the same
      // one.
      const weak = await guest.json('POST', '/studio/api/setup', { token, password: 'short' });
      expect(weak.status).toBe(400);
      const set = await guest.request('POST', '/studio/api/setup', {
        body: { token, password: 'a good long password' },
      });
      expect(set.status).toBe(200);
      expect(set.headers.get('set-cookie')).toContain('HttpOnly');
      const again = await guest.json('POST', '/studio/api/setup', {
        token,
        password: 'another long password',
      });
      expect(again.status).toBe(403);
      expect(studio.server.studio!.setupLink(studio.server.url)).toBeNull();
      const file = path.join(studio.settings.dataDir, 'studio', 'password.json');
      expect(statSync(file).mode & 0o777).toBe(0o600);
      expect((await guest.signIn('a good long password')).status).toBe(200);
    } finally {
      await studio.close();
    }
  });
});
