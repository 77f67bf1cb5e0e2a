// Failed sign-ins per client address over the last minute: past the limit, the address is told
// to wait (429) before its password is even looked at.
export const FAILED_SIGN_INS_PER_MINUTE = 5;
const WINDOW_MS = 60_000;
/** Addresses remembered at most; the oldest are forgotten first. */
const MAX_ADDRESSES = 10_000;

export class SignInLimit {
  private readonly failures = new Map<string, number[]>();

  private recent(address: string, now: number): number[] {
    const times = (this.failures.get(address) ?? []).filter((time) => now - time < WINDOW_MS);
    if (times.length === 0) this.failures.delete(address);
    else this.failures.set(address, times);
    return times;
  }

  /** Seconds the address must wait before it may try again, or 0. */
  waitSeconds(address: string, now = Date.now()): number {
    const times = this.recent(address, now);
    if (times.length < FAILED_SIGN_INS_PER_MINUTE) return 0;
    return Math.max(1, Math.ceil((times[0] + WINDOW_MS - now) / 1000));
  }

  noteFailure(address: string, now = Date.now()): void {
    const times = this.recent(address, now);
    this.failures.delete(address);
    this.failures.set(address, [...times, now]);
    if (this.failures.size > MAX_ADDRESSES) {
      const oldest = this.failures.keys().next().value;
      if (oldest !== undefined) this.failures.delete(oldest);
    }
  }

  noteSuccess(address: string): void {
    this.failures.delete(address);
  }
}
