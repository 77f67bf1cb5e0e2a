// A limit of requests per client address: each address has a bucket of tokens that refills at a
// steady rate, so a burst passes and a flood is refused. Buckets are forgotten once full again,
// so the table stays small whatever the number of clients.

export interface RateLimitSettings {
  /** Requests per second an address may keep sending; 0 for no limit. */
  readonly perSecond: number;
  /** How many it may send at once after a pause. */
  readonly burst: number;
}

interface Bucket {
  tokens: number;
  updatedMs: number;
}

export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();
  private sweptMs = 0;

  constructor(
    private readonly settings: RateLimitSettings,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Takes one token for the address; false when it has none left. */
  allow(address: string): boolean {
    const { perSecond, burst } = this.settings;
    if (perSecond <= 0) return true;
    const now = this.now();
    this.sweep(now);
    const bucket = this.buckets.get(address) ?? { tokens: burst, updatedMs: now };
    bucket.tokens = Math.min(burst, bucket.tokens + ((now - bucket.updatedMs) * perSecond) / 1000);
    bucket.updatedMs = now;
    this.buckets.set(address, bucket);
    if (bucket.tokens < 1) return false;
    bucket.tokens -= 1;
    return true;
  }

  /** Addresses tracked; full buckets are dropped about once a second. */
  get size(): number {
    return this.buckets.size;
  }

  private sweep(now: number): void {
    if (now - this.sweptMs < 1000) return;
    this.sweptMs = now;
    const { perSecond, burst } = this.settings;
    for (const [address, bucket] of this.buckets)
      if (bucket.tokens + ((now - bucket.updatedMs) * perSecond) / 1000 >= burst)
        this.buckets.delete(address);
  }
}
