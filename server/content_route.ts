// The content call: GET {base}offlineAPI?app=ID (French) or {base}{lang}/offlineAPI?app=ID.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { Language } from './languages';
import type { PublishedDocuments } from './published_documents';
import { ifNoneMatchHits } from './entity_tags';
import { JSON_TYPE, errorReply, type Reply } from './reply';

/** Languages by the path segment in front of "offlineAPI"; French has none. */
const LANGUAGE_SEGMENTS: Readonly<Record<string, Language>> = {
  '': 'fr',
  'es/': 'es',
  'en/': 'en',
  'it/': 'it',
  'pt/': 'pt',
};

export type ContentPath = { readonly language: Language } | { readonly unknownLanguage: string };

/** Recognises the content call's path; null for any other path. */
export function contentPath(rawPath: string): ContentPath | null {
  const match = /^\/(?:([^/]+)\/)?offlineAPI$/.exec(rawPath);
  if (!match) return null;
  const segment = match[1] === undefined ? '' : `${match[1]}/`;
  const language = LANGUAGE_SEGMENTS[segment];
  return language ? { language } : { unknownLanguage: match[1] ?? '' };
}

const TOKEN_FORM = /^[0-9a-f]{40}$/;

export function isTokenForm(token: string): boolean {
  return TOKEN_FORM.test(token);
}

/**
 * Whether an Authorization header carries the token. Both sides are hashed first so that the
 * comparison takes the same time whatever the header holds, its length included.
 */
export function authorizationMatches(header: string | undefined, token: string): boolean {
  const given = /^Token\s+(\S+)$/i.exec(header?.trim() ?? '')?.[1] ?? '';
  const same = timingSafeEqual(sha256(given), tokenDigest(token));
  return same && given.length > 0;
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest();

let lastToken = { token: '', digest: sha256('') };

/** The server's token hashed once, not at every call. */
function tokenDigest(token: string): Buffer {
  if (lastToken.token !== token) lastToken = { token, digest: sha256(token) };
  return lastToken.digest;
}

export interface ContentCall {
  readonly path: ContentPath;
  readonly query: URLSearchParams;
  readonly authorization: string | undefined;
  readonly ifNoneMatch: string | undefined;
}

export interface ContentSource {
  readonly token: string;
  readonly appIds: ReadonlySet<string>;
  readonly documents: PublishedDocuments;
  /** The catalogue answered. */
  readonly version: string;
}

export function contentReply(call: ContentCall, source: ContentSource): Reply {
  if ('unknownLanguage' in call.path)
    return errorReply(404, `Unknown language "${call.path.unknownLanguage}"`);
  if (!authorizationMatches(call.authorization, source.token))
    return errorReply(401, 'Missing or wrong token', { 'WWW-Authenticate': 'Token' });
  const app = call.query.get('app');
  if (app === null || app === '') return errorReply(400, 'The app parameter is missing');
  if (!source.appIds.has(app)) return errorReply(404, 'Unknown app');
  const { body, etag } = source.documents.document(source.version, call.path.language);
  // The app keeps the validator itself: a browser cache must not answer in its place.
  const headers = { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store', ETag: etag };
  // Only past the token and app checks, so a 304 never tells a stranger anything.
  if (call.ifNoneMatch !== undefined && ifNoneMatchHits(call.ifNoneMatch, etag))
    return { status: 304, headers, body: Buffer.alloc(0) };
  return { status: 200, headers, body };
}
