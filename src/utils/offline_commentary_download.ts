// One attempt at a commentary file, resumable: what arrived of a download cut off mid-way is kept
// beside the file (".name.partial", with what the server said of it in ".name.partial.json"), and
// the next attempt asks for the rest with a Range request guarded by If-Range. The commentary file
// itself is only ever written whole.

import type { DocumentsDirectory } from '../platform/files';
import { httpDownload, type HttpDownload } from '../platform/http';
import type { Attempt } from './offline_download_pass';

interface PartialDownload {
  /** The address the bytes came from. */
  readonly url: string;
  /** The validator the server gave the file: a strong ETag, else its Last-Modified date. */
  readonly validator: string;
  /** The whole file's length. */
  readonly length: number;
}

export interface CommentaryTarget {
  readonly url: string;
  /** The stored commentary file. */
  readonly path: string;
}

export interface CommentaryDownloadOptions {
  readonly timeoutMs: number;
  /** Told the bytes of the file held so far (kept part included) and its length once known. */
  readonly onBytes?: (received: number, length: number | undefined) => void;
}

function partialPaths(path: string): { bytes: string; about: string } {
  const slash = path.lastIndexOf('/');
  const base = `${path.slice(0, slash + 1)}.${path.slice(slash + 1)}.partial`;
  return { bytes: base, about: `${base}.json` };
}

/** The kept part of an earlier attempt, when it is usable for `url`. */
async function keptPart(
  documents: DocumentsDirectory,
  path: string,
  url: string,
): Promise<{ about: PartialDownload; bytes: Uint8Array } | undefined> {
  const paths = partialPaths(path);
  if (!documents.hasContentSync(paths.about) || !documents.hasContentSync(paths.bytes)) {
    return undefined;
  }
  try {
    const about = JSON.parse(await documents.readText(paths.about)) as PartialDownload;
    if (about.url !== url || typeof about.validator !== 'string') return undefined;
    const bytes = await documents.readBytes(paths.bytes);
    return bytes.length < about.length ? { about, bytes } : undefined;
  } catch {
    return undefined;
  }
}

/** Forgets a kept part: the file is complete, or the part is of no use any more. */
export async function dropKeptPart(documents: DocumentsDirectory, path: string): Promise<void> {
  const paths = partialPaths(path);
  for (const file of [paths.about, paths.bytes]) {
    if (documents.existsSync(file)) await documents.remove(file);
  }
}

function validatorOf(headers: Headers): string | undefined {
  const etag = headers.get('etag');
  if (etag !== null && !etag.startsWith('W/')) return etag;
  return headers.get('last-modified') ?? undefined;
}

type Head = Pick<HttpDownload, 'status' | 'headers'>;

/** A body sent compressed: its bytes arrive decoded, so no length or range of the answer fits them. */
function isEncoded(head: Head): boolean {
  return (head.headers.get('content-encoding') ?? 'identity').toLowerCase() !== 'identity';
}

/** The whole file's length a 200 answer declares; unknown when it is sent compressed. */
export function wholeLength(head: Head): number | undefined {
  const length = Number(head.headers.get('content-length') ?? Number.NaN);
  return Number.isInteger(length) && !isEncoded(head) ? length : undefined;
}

/**
 * A 206 is the rest of the kept part only when it starts where the part ends, belongs to a file
 * of the part's whole length, and carries the part's validator: a server or cache that honours
 * Range but ignores If-Range would otherwise join two versions of the file.
 */
function continuesKeptPart(head: Head, kept: PartialDownload, offset: number): boolean {
  if (head.status !== 206 || isEncoded(head)) return false;
  const range = /^bytes\s+(\d+)-\d+\/(\d+)\s*$/.exec(head.headers.get('content-range') ?? '');
  return (
    range !== null &&
    Number(range[1]) === offset &&
    Number(range[2]) === kept.length &&
    validatorOf(head.headers) === kept.validator
  );
}

async function keepPart(
  documents: DocumentsDirectory,
  path: string,
  url: string,
  answer: HttpDownload,
  bytes: Uint8Array,
  length: number | undefined,
): Promise<void> {
  const validator = validatorOf(answer.headers);
  // Without a validator, or a length, the rest could not be asked for safely.
  if (validator === undefined || length === undefined || bytes.length === 0) {
    await dropKeptPart(documents, path);
    return;
  }
  const paths = partialPaths(path);
  await documents.writeBytes(paths.bytes, bytes);
  const about: PartialDownload = { url, validator, length };
  await documents.writeText(paths.about, JSON.stringify(about));
}

/**
 * One attempt: the commentary file is written only once the whole file is there, from a whole
 * answer or from the kept part and its rest. An answer cut off mid-way keeps what arrived. An
 * answer that is not the kept part's rest (another version, another length, another start, a
 * range refused) drops the part, and the whole file is asked for.
 */
export async function downloadCommentary(
  documents: DocumentsDirectory,
  target: CommentaryTarget,
  options: CommentaryDownloadOptions,
): Promise<Attempt> {
  const { url, path } = target;
  const { timeoutMs, onBytes } = options;
  const kept = await keptPart(documents, path, url);
  const offset = kept?.bytes.length ?? 0;
  const headers: Record<string, string> =
    kept === undefined ? {} : { Range: `bytes=${offset}-`, 'If-Range': kept.about.validator };
  if (kept !== undefined) onBytes?.(offset, kept.about.length);
  const joins = (head: Head) => kept !== undefined && continuesKeptPart(head, kept.about, offset);

  const answer = await httpDownload(url, {
    headers,
    timeoutMs,
    onBytes: (received, head) => {
      if (joins(head)) onBytes?.(offset + received, kept?.about.length);
      else if (head.status === 200) onBytes?.(received, wholeLength(head));
    },
  }).catch(() => undefined);
  // No answer at all: what was kept stays for the next attempt.
  if (answer === undefined) return 'unanswered';

  let whole: Uint8Array;
  let length: number | undefined;
  if (kept !== undefined && joins(answer)) {
    whole = new Uint8Array(offset + answer.bytes.length);
    whole.set(kept.bytes, 0);
    whole.set(answer.bytes, offset);
    length = kept.about.length;
  } else if (answer.status === 200) {
    // The whole file: the server ignored the range, or the file changed since the part was kept.
    whole = answer.bytes;
    length = wholeLength(answer);
  } else if (kept !== undefined && (answer.status === 206 || answer.status === 416)) {
    await dropKeptPart(documents, path);
    return downloadCommentary(documents, target, options);
  } else {
    console.log(`Failed to download file: ${answer.status}`);
    return 'refused';
  }

  if (!answer.complete || (length !== undefined && whole.length !== length)) {
    // A part of a compressed answer has no length to resume from: keepPart drops it.
    await keepPart(documents, path, url, answer, whole, isEncoded(answer) ? undefined : length);
    return 'unanswered';
  }
  await documents.writeBytes(path, whole);
  await dropKeptPart(documents, path);
  return 'stored';
}
