// Files answered from a folder: content types, validators (ETag, Last-Modified, 304), the
// compressed copy the build wrote beside a text file, and single byte ranges (206, 416) of the
// file itself, which the audio player needs to stream and seek. A small file's bytes are kept in
// memory; a larger one is streamed from disk when the answer is sent. Like those reads, the look
// at the file is a blocking call (see http_exchange.ts).
import { statSync, type Stats } from 'node:fs';
import path from 'node:path';
import { CODED_FILE_SUFFIX, CODINGS, type Coding } from './codings';
import { chooseCoding } from './compression';
import { contentTypeOf, isCompressibleType } from './content_types';
import { REVALIDATE } from './cache_policy';
import { codedEntityTag, ifNoneMatchHits } from './entity_tags';
import { NO_BODY, type FileBody, type Reply } from './reply';
import { SmallFiles } from './small_files';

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

interface CodedFile {
  readonly coding: Coding;
  readonly file: string;
  readonly info: Stats;
}

const smallFiles = new SmallFiles();

/** Bytes `start` to `end` (inclusive) of the file `info` describes. */
function fileBody(file: string, info: Stats, start: number, end: number): FileBody {
  const kept = smallFiles.bytes(file, info);
  return kept ? { file, start, end, kept } : { file, start, end };
}

/** The regular file's details, or null when there is none. */
function fileStats(file: string): Stats | null {
  const info = statSync(file, { throwIfNoEntry: false });
  return info?.isFile() ? info : null;
}

/** The compressed copy beside a file that the request accepts, unless it is older than the file. */
function codedCopy(
  file: string,
  info: Stats,
  acceptEncoding: string | undefined,
): CodedFile | null {
  const available = CODINGS.flatMap((coding) => {
    const copy = `${file}${CODED_FILE_SUFFIX[coding]}`;
    const copyInfo = fileStats(copy);
    if (copyInfo === null || copyInfo.mtimeMs < info.mtimeMs) return [];
    return [{ coding, file: copy, info: copyInfo }];
  });
  const coding = chooseCoding(
    acceptEncoding,
    available.map((copy) => copy.coding),
  );
  return available.find((copy) => copy.coding === coding) ?? null;
}

export interface FileOptions {
  /** How long the file may be kept; revalidated at each use when not said. */
  readonly cacheControl: string;
}

/** Answers a file, or null when there is no regular file there. */
export async function fileReply(
  file: string,
  request: FileRequest,
  options: FileOptions = { cacheControl: REVALIDATE },
): Promise<Reply | null> {
  let info: Stats | null;
  try {
    info = fileStats(file);
  } catch {
    // A path through a file, or one the server may not read: there is no file there.
    return null;
  }
  if (info === null) return null;
  const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const lastModified = info.mtime.toUTCString();
  const type = contentTypeOf(file);
  const compressible = isCompressibleType(type);
  const rangeHeader = header(request, 'range');
  // Ranges are answered from the file itself, never from a compressed copy.
  const coded =
    compressible && rangeHeader === undefined
      ? codedCopy(file, info, header(request, 'accept-encoding'))
      : null;
  const validators = {
    ETag: coded ? codedEntityTag(etag, coded.coding) : etag,
    'Last-Modified': lastModified,
    'Cache-Control': options.cacheControl,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(coded ? {} : { 'Accept-Ranges': 'bytes' }),
  };
  if (notModified(request, etag, info.mtimeMs))
    return { status: 304, headers: validators, body: NO_BODY };

  const headers = { ...validators, 'Content-Type': type };
  if (coded)
    return {
      status: 200,
      headers: { ...headers, 'Content-Encoding': coded.coding },
      body: fileBody(coded.file, coded.info, 0, coded.info.size - 1),
    };
  const range = rangeStillValid(request, etag, lastModified)
    ? parseRange(rangeHeader, info.size)
    : null;
  if (range === 'unsatisfiable')
    return {
      status: 416,
      headers: { ...headers, 'Content-Range': `bytes */${info.size}` },
      body: NO_BODY,
    };
  if (range === null) return { status: 200, headers, body: fileBody(file, info, 0, info.size - 1) };
  return {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${info.size}` },
    body: fileBody(file, info, range.start, range.end),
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
