// Entity tags: the validators of answers, their form for each content coding, and the
// If-None-Match test.
import { createHash } from 'node:crypto';
import type { Coding } from './codings';

/** A strong entity tag of exact bytes. */
export function strongEntityTag(bytes: Buffer): string {
  return `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 32)}"`;
}

const CODING_SUFFIX: Readonly<Record<Coding, string>> = { br: '-br', gzip: '-gz' };

/** The tag of the same entity sent with a content coding: other bytes, so another strong tag. */
export function codedEntityTag(etag: string, coding: Coding): string {
  return `${etag.slice(0, -1)}${CODING_SUFFIX[coding]}"`;
}

/** The tag without its W/ and its coding suffix: what names the entity itself. */
function entityOf(tag: string): string {
  const bare = tag.trim().replace(/^W\//, '');
  return bare.replace(/-(?:br|gz)"$/, '"');
}

/**
 * Whether an If-None-Match list names the entity of the tag, in any content coding (weak
 * comparison, as that header asks): a client that got the compressed bytes may revalidate them.
 */
export function ifNoneMatchHits(list: string, etag: string): boolean {
  const entity = entityOf(etag);
  return list.split(',').some((candidate) => {
    const tag = candidate.trim();
    return tag === '*' || entityOf(tag) === entity;
  });
}
