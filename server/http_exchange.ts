// Reading a request and sending a Reply over Node's HTTP objects. Bodies go out a chunk at a time,
// each written once the connection has taken the last (backpressure), so that a slow client or a
// large file never piles up in memory; files not kept in memory are read from disk as they are
// sent, a chunk at a time. Those reads block the event loop for the few microseconds a read from the page cache
// takes, as nginx's do: on this machine the thread pool's round trips of asynchronous reads cost
// more than the reads, and halved the files served per second (see docs/content_server.md).
import { closeSync, openSync, readSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Link } from './link';
import { bodyLength, bytesOrFile, type Body, type FileBody, type Reply } from './reply';

/** Chunks of a body sent through no link: what a file stream reads at once. */
const CHUNK_BYTES = 64 * 1024;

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

/**
 * `length` bytes of a file from `body.start`, read from disk a chunk at a time as asked for, into
 * one buffer: the caller is done with a chunk before it asks for the next.
 */
function* fileChunks(body: FileBody, length: number, chunkBytes: number): Generator<Buffer> {
  const fd = openSync(body.file, 'r');
  const buffer = Buffer.allocUnsafe(Math.min(chunkBytes, length));
  // Leaving the loop early (the client went away) closes the file.
  try {
    for (let offset = 0; offset < length; offset += buffer.length) {
      const size = Math.min(buffer.length, length - offset);
      const read = readSync(fd, buffer, 0, size, body.start + offset);
      if (read < size) throw new Error(`${body.file} was cut short while it was sent`);
      yield buffer.subarray(0, size);
    }
  } finally {
    closeSync(fd);
  }
}

/** The first `length` bytes of a body, in chunks of about `chunkBytes`. */
function* chunksOf(body: Body, length: number, chunkBytes: number): Generator<Buffer> {
  if (length <= 0) return;
  const bytes = bytesOrFile(body);
  if (!Buffer.isBuffer(bytes)) return yield* fileChunks(bytes, length, chunkBytes);
  for (let offset = 0; offset < length; offset += chunkBytes)
    yield bytes.subarray(offset, Math.min(length, offset + chunkBytes));
}

/** Resolves once the connection has taken the chunk (handed it to the system), or is gone. */
function handedOver(response: ServerResponse, chunk: Buffer): Promise<void> {
  return new Promise((resolve) => {
    const gone = () => resolve();
    response.once('close', gone);
    response.write(chunk, () => {
      response.off('close', gone);
      resolve();
    });
  });
}

/**
 * Writes the chunks, each once every link has carried it and the connection has taken the one
 * before (backpressure, and the chunk's memory free again). False when the client went away.
 */
async function writeChunks(
  response: ServerResponse,
  chunks: Iterable<Buffer>,
  links: readonly Link[],
): Promise<boolean> {
  for (const chunk of chunks) {
    for (const link of links) await link.transmit(chunk.length);
    if (response.destroyed) return false;
    await handedOver(response, chunk);
  }
  return !response.destroyed;
}

/** Sends an answer; through the links of bandwidth faults, when there are any. */
export async function sendReply(
  request: IncomingMessage,
  response: ServerResponse,
  reply: Reply,
  links: readonly Link[] = [],
): Promise<void> {
  if (response.destroyed) return;
  const length = bodyLength(reply.body);
  const bodyless = request.method === 'HEAD' || reply.status === 304 || reply.status === 204;
  response.writeHead(reply.status, {
    ...reply.headers,
    ...(reply.status === 304 ? {} : { 'Content-Length': String(length) }),
  });
  if (bodyless) return void response.end();
  const cut = reply.cutAfter !== undefined;
  if (!cut && links.length === 0 && (Buffer.isBuffer(reply.body) || length <= CHUNK_BYTES)) {
    // The common answers, in one piece: made in memory, or a file of one chunk.
    const [whole] = chunksOf(reply.body, length, Math.max(length, 1));
    return void response.end(whole);
  }
  const chunkBytes = Math.min(CHUNK_BYTES, ...links.map((link) => link.chunkBytes));
  const sent = Math.min(length, reply.cutAfter ?? length);
  const whole = await writeChunks(response, chunksOf(reply.body, sent, chunkBytes), links);
  if (cut) response.destroy();
  else if (whole) response.end();
}
