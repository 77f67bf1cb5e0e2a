// An answer before it is sent. Handlers build one; fault modes may rewrite it; the server sends it.
import { open } from 'node:fs/promises';

/** Bytes of a file, streamed from disk when the answer is sent; `end` is inclusive. */
export interface FileBody {
  readonly file: string;
  readonly start: number;
  readonly end: number;
  /** The whole file, when it is small enough to be kept in memory: sent from there instead. */
  readonly kept?: Buffer;
}

export type Body = Buffer | FileBody;

export interface Reply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Body;
  /** Send only this many bytes of the body, then cut the connection (a truncated answer). */
  readonly cutAfter?: number;
}

/** An answer made in memory. */
export type MemoryReply = Reply & { readonly body: Buffer };

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';
export const NO_BODY = Buffer.alloc(0);

export function bodyLength(body: Body): number {
  return Buffer.isBuffer(body) ? body.length : body.end - body.start + 1;
}

/** The body's bytes when they are in memory already, else the file to read them from. */
export function bytesOrFile(body: Body): Buffer | FileBody {
  if (Buffer.isBuffer(body)) return body;
  return body.kept ? body.kept.subarray(body.start, body.end + 1) : body;
}

/** The body's bytes in memory: for the few fault modes that rewrite a body. */
export async function bodyBytes(body: Body): Promise<Buffer> {
  const source = bytesOrFile(body);
  if (Buffer.isBuffer(source)) return source;
  const handle = await open(source.file, 'r');
  try {
    const bytes = Buffer.alloc(bodyLength(source));
    await handle.read(bytes, 0, bytes.length, source.start);
    return bytes;
  } finally {
    await handle.close();
  }
}

export function jsonReply(
  status: number,
  value: unknown,
  headers: Readonly<Record<string, string>> = {},
): MemoryReply {
  return {
    status,
    headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store', ...headers },
    body: Buffer.from(JSON.stringify(value), 'utf8'),
  };
}

/** A JSON error answer: {"detail": message}. */
export function errorReply(
  status: number,
  detail: string,
  headers: Readonly<Record<string, string>> = {},
): MemoryReply {
  return jsonReply(status, { detail }, headers);
}

export function htmlReply(status: number, html: string): MemoryReply {
  return {
    status,
    headers: { 'Content-Type': HTML_TYPE, 'Cache-Control': 'no-cache' },
    body: Buffer.from(html, 'utf8'),
  };
}

export function withHeaders(reply: Reply, headers: Readonly<Record<string, string>>): Reply {
  return { ...reply, headers: { ...reply.headers, ...headers } };
}
