// Entity tags: the validators of answers, and the If-None-Match test.
import { createHash } from 'node:crypto';

/** A strong entity tag of exact bytes. */
export function strongEntityTag(bytes: Buffer): string {
  return `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 32)}"`;
}

/** Whether an If-None-Match list names the tag (weak comparison, as that header asks). */
export function ifNoneMatchHits(list: string, etag: string): boolean {
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return list
    .split(',')
    .some((candidate) => bare(candidate) === '*' || bare(candidate) === bare(etag));
}
