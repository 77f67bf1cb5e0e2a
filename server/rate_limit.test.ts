/*
 * Drives `RateLimiter` with a clock the tests move by hand, so refills are exact and nothing
 * waits.
 */
import { describe, expect, it } from 'vitest';
import { RateLimiter } from './rate_limit';

function limiterAt(perSecond: number, burst: number) {
  const clock = { ms: 0 };
  return { clock, limiter: new RateLimiter({ perSecond, burst }, () => clock.ms) };
}

const allowedOf = (limiter: RateLimiter, address: string, tries: number) =>
  Array.from({ length: tries }, () => limiter.allow(address)).filter(Boolean).length;

describe('RateLimiter', () => {
  it('lets a burst through, then refills at its rate', () => {
    const { clock, limiter } = limiterAt(10, 30);
    expect(allowedOf(limiter, 'a', 40)).toBe(30);
    // Half a second at 10 per second refills 5 tokens.
    clock.ms += 500;
    expect(allowedOf(limiter, 'a', 10)).toBe(5);
    // A minute would refill 600, but the bucket is capped at the burst of 30.
    clock.ms += 60_000;
    expect(allowedOf(limiter, 'a', 40)).toBe(30);
  });

  it('counts each address on its own', () => {
    const { limiter } = limiterAt(1, 2);
    expect(allowedOf(limiter, 'a', 5)).toBe(2);
    expect(allowedOf(limiter, 'b', 5)).toBe(2);
  });

  it('never refuses with a rate of 0', () => {
    const { limiter } = limiterAt(0, 0);
    expect(allowedOf(limiter, 'a', 10_000)).toBe(10_000);
  });

  it('forgets the addresses whose bucket is full again, so the table stays small', () => {
    const { clock, limiter } = limiterAt(10, 10);
    for (let i = 0; i < 1000; i++) limiter.allow(`10.0.${Math.floor(i / 256)}.${i % 256}`);
    expect(limiter.size).toBe(1000);
    // Each bucket holds 9 of 10 tokens, so two seconds more than fill it. The next `allow` sweeps
    // all 1000 before it adds its own, leaving one.
    clock.ms += 2000;
    limiter.allow('a');
    expect(limiter.size).toBe(1);
  });
});
