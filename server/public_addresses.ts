// Documents on disk name one canonical base in their addresses; the server answers them with its
// public base instead, so the media and links follow wherever the server is reached.

/** The base that stored documents name in every media address and link. */
export const CANONICAL_BASE = 'http://127.0.0.1:8787/';

/** The base as an absolute http(s) address ending with "/"; throws a readable error otherwise. */
export function normalisedBase(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`"${text}" is not an absolute address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`"${text}" is not an http or https address`);
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '')
    throw new Error(`"${text}" must not hold a query, a fragment or credentials`);
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

/** Every text of a JSON value that begins with the canonical base, moved to `publicBase`. */
export function rebased<T>(value: T, publicBase: string): T {
  if (publicBase === CANONICAL_BASE) return value;
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string')
      return item.startsWith(CANONICAL_BASE)
        ? publicBase + item.slice(CANONICAL_BASE.length)
        : item;
    if (Array.isArray(item)) return item.map(walk);
    if (typeof item === 'object' && item !== null)
      return Object.fromEntries(Object.entries(item).map(([key, inner]) => [key, walk(inner)]));
    return item;
  };
  return walk(value) as T;
}
