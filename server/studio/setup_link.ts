// The one-time set-up link: a random token printed at a start while no password is set. It is
// kept in memory only (a restart prints a new one), works once, and expires.
import { randomToken, sameSecret } from './secrets';

export const SETUP_LINK_LIFETIME_MS = 60 * 60 * 1000;

export class SetupToken {
  private token: string | null;
  private readonly expiresAt: number;

  constructor(now = Date.now()) {
    this.token = randomToken();
    this.expiresAt = now + SETUP_LINK_LIFETIME_MS;
  }

  /** The token, to print once. */
  get value(): string | null {
    return this.token;
  }

  /** Whether `given` is the token, still valid; a match uses it up. */
  redeem(given: string, now = Date.now()): boolean {
    if (this.token === null || now > this.expiresAt) return false;
    if (!sameSecret(given, this.token)) return false;
    this.token = null;
    return true;
  }
}
