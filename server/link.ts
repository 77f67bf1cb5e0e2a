// An emulated network link for the bandwidth fault mode: every answer a rule matches shares the
// rule's bytes per second, as downloads share a phone's connection, so parallel requests cannot
// go faster than the link.
import type { ServerResponse } from 'node:http';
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

/** Resolves once the chunk has been handed to the connection (or the connection is gone). */
export function writeChunk(response: ServerResponse, chunk: Buffer): Promise<void> {
  return new Promise((resolve) => response.write(chunk, () => resolve()));
}

/**
 * Writes a body through links, each chunk only once every link has carried it. Stops early when
 * the client goes away; the caller ends or cuts the answer.
 */
export async function writeThroughLinks(
  response: ServerResponse,
  body: Buffer,
  links: readonly Link[],
): Promise<void> {
  const chunkBytes = Math.min(...links.map((link) => link.chunkBytes));
  for (let offset = 0; offset < body.length; offset += chunkBytes) {
    const chunk = body.subarray(offset, offset + chunkBytes);
    for (const link of links) await link.transmit(chunk.length);
    if (response.destroyed) return;
    await writeChunk(response, chunk);
  }
}
