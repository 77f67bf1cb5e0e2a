// Signing in and out, and setting the password through the one-time set-up link.
import { errorReply, jsonReply, type Reply } from '../reply';
import { jsonObject } from './json_body';
import { passwordProblem } from './password';
import { sessionCookie, type StudioSession } from './sessions';
import type { StudioAccess } from './studio_access';
import type { StudioCall, StudioRoute } from './studio_route';

/**
 * Splits the session in two: the id goes only into the HttpOnly cookie, which page scripts cannot
 * read, while the CSRF token goes into the body because scripts must send it back with later
 * changes.
 */
function signedIn(session: StudioSession, secure: boolean): Reply {
  return jsonReply(
    200,
    { signedIn: true, csrfToken: session.csrfToken },
    { 'Set-Cookie': sessionCookie(session.id, secure) },
  );
}

function tooMany(seconds: number): Reply {
  return errorReply(429, `Too many failed sign-ins: try again in ${seconds} s`, {
    'Retry-After': String(seconds),
  });
}

export function sessionRoutes(access: StudioAccess): StudioRoute[] {
  async function signIn(call: StudioCall): Promise<Reply> {
    // Asked before the body is parsed, so an address that must wait costs no password check. With
    // five failures noted, the first 20 s old, waitSeconds gives 40 and the reply is a 429.
    const wait = access.signInLimit.waitSeconds(call.clientAddress);
    if (wait > 0) return tooMany(wait);
    const { password } = jsonObject(call);
    if (!access.password.isSet)
      return errorReply(409, 'No password is set yet: open the set-up link the server printed');
    // A password that is not a text never reaches matches, yet it still counts as a failure for
    // the address.
    if (typeof password !== 'string' || !(await access.password.matches(password))) {
      access.signInLimit.noteFailure(call.clientAddress);
      return errorReply(401, 'Wrong password');
    }
    access.signInLimit.noteSuccess(call.clientAddress);
    return signedIn(access.sessions.start(), call.secureCookies);
  }

  async function setUp(call: StudioCall): Promise<Reply> {
    const wait = access.signInLimit.waitSeconds(call.clientAddress);
    if (wait > 0) return tooMany(wait);
    const { token, password } = jsonObject(call);
    // Must come before redeem, because a match uses the token up: a refused password leaves the
    // link usable for another try.
    const problem = passwordProblem(password);
    if (problem !== null) return errorReply(400, problem);
    // With no setupToken the optional call gives undefined, which is refused like a wrong token.
    // These failures share one count with wrong passwords.
    if (typeof token !== 'string' || access.setupToken?.redeem(token) !== true) {
      access.signInLimit.noteFailure(call.clientAddress);
      return errorReply(
        403,
        'This set-up link is not valid (used, expired, or a password is set): restart the server for a new one',
      );
    }
    await access.setUp(password as string);
    return signedIn(access.sessions.start(), call.secureCookies);
  }

  return [
    {
      method: 'GET',
      path: '/api/session',
      access: 'public',
      handle: (call) =>
        jsonReply(200, {
          signedIn: call.session !== null,
          csrfToken: call.session?.csrfToken ?? null,
          passwordSet: access.password.isSet,
        }),
    },
    { method: 'POST', path: '/api/session', access: 'public', handle: signIn },
    { method: 'POST', path: '/api/setup', access: 'public', handle: setUp },
    {
      method: 'DELETE',
      path: '/api/session',
      handle(call) {
        // Signing out without a session still succeeds: there is nothing to end, and the null id
        // clears the cookie through Max-Age=0 either way.
        if (call.session) access.sessions.end(call.session.id);
        return jsonReply(
          200,
          { signedIn: false },
          { 'Set-Cookie': sessionCookie(null, call.secureCookies) },
        );
      },
    },
  ];
}
