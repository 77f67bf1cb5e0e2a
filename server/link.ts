// An emulated network link for the bandwidth fault mode: every answer a rule matches shares the
// rule's bytes per second, as downloads share a phone's connection, so parallel requests cannot
// go faster than the link.
import { performance } from 'node:perf_hooks';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));

export class Link {
  /** When the link has finished sending everything reserved so far (performance.now() time). */
  private freeAt = 0;

  constructor(readonly bytesPerSecond: number) {}

  /** About 20 ms of the link's time, so that answers sharing it interleave finely. */
  get chunkBytes(): number {
    return Math.max(1024, Math.min(64 * 1024, Math.floor(this.bytesPerSecond / 50)));
  }

  /** Resolves once `bytes` have had their turn on the link, after every earlier reservation. */
  transmit(bytes: number): Promise<void> {
    const now = performance.now();
    const start = Math.max(now, this.freeAt);
    this.freeAt = start + (bytes * 1000) / this.bytesPerSecond;
    return sleep(this.freeAt - now);
  }
}
