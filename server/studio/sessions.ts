// Signed-in sessions of the studio, kept in memory (a restart signs everyone out): a random id in
// an HttpOnly, SameSite=Strict cookie scoped to /studio, and a CSRF token per session that every
// state-changing request must carry.
import { randomToken, sameSecret } from './secrets';

export const SESSION_COOKIE = 'velquo_studio';
/** A session ends after this long without a request, */
export const SESSION_IDLE_MS = 8 * 60 * 60 * 1000;
/** and after this long in any case. */
export const SESSION_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Past this many, the oldest session is ended to make room. */
const MAX_SESSIONS = 100;

export interface StudioSession {
  readonly id: string;
  readonly csrfToken: string;
  readonly startedAt: number;
  lastSeenAt: number;
}

export class Sessions {
  private readonly sessions = new Map<string, StudioSession>();

  start(now = Date.now()): StudioSession {
    const session = {
      id: randomToken(),
      csrfToken: randomToken(),
      startedAt: now,
      lastSeenAt: now,
    };
    this.sessions.set(session.id, session);
    if (this.sessions.size > MAX_SESSIONS) {
      const oldest = this.sessions.keys().next().value;
      if (oldest !== undefined) this.sessions.delete(oldest);
    }
    return session;
  }

  /** The live session a cookie names, its idle time reset; null when none. */
  find(id: string | undefined, now = Date.now()): StudioSession | null {
    if (id === undefined) return null;
    const session = this.sessions.get(id);
    if (session === undefined) return null;
    if (
      now - session.lastSeenAt > SESSION_IDLE_MS ||
      now - session.startedAt > SESSION_LIFETIME_MS
    ) {
      this.sessions.delete(id);
      return null;
    }
    session.lastSeenAt = now;
    return session;
  }

  end(id: string): void {
    this.sessions.delete(id);
  }

  /** Ends every session: the password changed. */
  endAll(): void {
    this.sessions.clear();
  }
}

export function csrfTokenMatches(session: StudioSession, given: string | undefined): boolean {
  return given !== undefined && sameSecret(given, session.csrfToken);
}

/** The value of the session cookie in a Cookie header. */
export function sessionIdOf(cookieHeader: string | undefined): string | undefined {
  for (const part of (cookieHeader ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE) return value.join('=');
  }
  return undefined;
}

/** The Set-Cookie of a session, or of its end when `id` is null. */
export function sessionCookie(id: string | null, secure: boolean): string {
  return [
    `${SESSION_COOKIE}=${id ?? ''}`,
    'Path=/studio',
    'HttpOnly',
    'SameSite=Strict',
    ...(secure ? ['Secure'] : []),
    ...(id === null ? ['Max-Age=0'] : [`Max-Age=${Math.floor(SESSION_LIFETIME_MS / 1000)}`]),
  ].join('; ');
}
