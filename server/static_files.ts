// Files answered from a folder: content types, validators (ETag, Last-Modified, 304) and single
// byte ranges (206, 416), which the audio player needs to stream and seek.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { ifNoneMatchHits } from './entity_tags';
import type { Reply } from './reply';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export type ByteRange = { readonly start: number; readonly end: number };

/**
 * The one range a Range header asks for, inclusive at both ends. null when the header is absent,
 * not about bytes, malformed or asks for several ranges: the whole file is sent then.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== '' && Number(last) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

export interface FileRequest {
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
}

function header(request: FileRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

function notModified(request: FileRequest, etag: string, modifiedMs: number): boolean {
  const ifNoneMatch = header(request, 'if-none-match');
  if (ifNoneMatch !== undefined) return ifNoneMatchHits(ifNoneMatch, etag);
  const ifModifiedSince = header(request, 'if-modified-since');
  if (ifModifiedSince === undefined) return false;
  const since = Date.parse(ifModifiedSince);
  return Number.isFinite(since) && Math.floor(modifiedMs / 1000) * 1000 <= since;
}

/** The range still applies when If-Range names this very version of the file. */
function rangeStillValid(request: FileRequest, etag: string, lastModified: string): boolean {
  const ifRange = header(request, 'if-range');
  return ifRange === undefined || ifRange === etag || ifRange === lastModified;
}

/** Answers a file, or null when there is no regular file there. */
export async function fileReply(file: string, request: FileRequest): Promise<Reply | null> {
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) return null;
  const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const lastModified = info.mtime.toUTCString();
  const validators = {
    ETag: etag,
    'Last-Modified': lastModified,
    'Cache-Control': 'no-cache',
    'Accept-Ranges': 'bytes',
  };
  if (notModified(request, etag, info.mtimeMs))
    return { status: 304, headers: validators, body: Buffer.alloc(0) };

  const headers = { ...validators, 'Content-Type': contentTypeOf(file) };
  const range = rangeStillValid(request, etag, lastModified)
    ? parseRange(header(request, 'range'), info.size)
    : null;
  if (range === 'unsatisfiable')
    return {
      status: 416,
      headers: { ...headers, 'Content-Range': `bytes */${info.size}` },
      body: Buffer.alloc(0),
    };
  const whole = await readFile(file);
  if (range === null) return { status: 200, headers, body: whole };
  return {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${info.size}` },
    body: whole.subarray(range.start, range.end + 1),
  };
}

/** The file below root named by already decoded segments; null if it would fall outside root. */
export function fileInside(root: string, segments: readonly string[]): string | null {
  const resolved = path.resolve(root, ...segments);
  const relative = path.relative(root, resolved);
  const outside = relative === '..' || relative.startsWith(`..${path.sep}`);
  if (relative === '' || outside || path.isAbsolute(relative)) return null;
  return resolved;
}
