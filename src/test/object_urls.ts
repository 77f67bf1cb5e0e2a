import { vi } from 'vitest';

/**
 * Stands in for the browser's object URLs, which are outside the app: each Blob gets
 * "blob:test/<n>/<its type>"; the addresses made and revoked are noted, oldest first.
 */
export function stubObjectUrls(): { readonly created: string[]; readonly revoked: string[] } {
  const created: string[] = [];
  const revoked: string[] = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:test/${created.length}/${(blob as Blob).type}`;
    created.push(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  return { created, revoked };
}
