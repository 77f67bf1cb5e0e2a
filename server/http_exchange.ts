// Reading a request and sending a Reply over Node's HTTP objects.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { writeChunk, writeThroughLinks, type Link } from './link';
import type { Reply } from './reply';

export function headerText(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** A body over the limit: answered 413. */
export class PayloadTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`The body is larger than ${limit} bytes`);
    this.name = 'PayloadTooLargeError';
  }
}

/** The whole body, refused as soon as it is known to pass `limit` bytes. */
export function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(headerText(request, 'content-length') ?? 0) > limit) {
      reject(new PayloadTooLargeError(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else {
        request.off('data', onData);
        reject(new PayloadTooLargeError(limit));
      }
    };
    request.on('data', onData);
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** Sends an answer; through the links of bandwidth faults, when there are any. */
export async function sendReply(
  request: IncomingMessage,
  response: ServerResponse,
  reply: Reply,
  links: readonly Link[] = [],
): Promise<void> {
  if (response.destroyed) return;
  const bodyless = request.method === 'HEAD' || reply.status === 304 || reply.status === 204;
  response.writeHead(reply.status, {
    ...reply.headers,
    ...(reply.status === 304 ? {} : { 'Content-Length': String(reply.body.length) }),
  });
  if (bodyless) {
    response.end();
    return;
  }
  const cut = reply.cutAfter !== undefined;
  const body = cut ? reply.body.subarray(0, reply.cutAfter) : reply.body;
  if (links.length > 0) await writeThroughLinks(response, body, links);
  else if (cut) await writeChunk(response, body);
  else return void response.end(body);
  if (cut) response.destroy();
  else response.end();
}
