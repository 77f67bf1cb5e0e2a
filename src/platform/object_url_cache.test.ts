/*
 * Checks how long object URLs live in the cache: shared while in use, kept for a while when
 * unused, and revoked after a change, an overflow or a clearing. Files are simulated by a counted
 * read function, and the stubbed URL functions record what was created and revoked. The cache
 * revokes in a promise callback, so the tests wait for revocations instead of checking at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileUrlLease } from './documents_directory';
import { ObjectUrlCache } from './object_url_cache';
import { stubObjectUrls } from '../test/object_urls';

let created: string[];
let revoked: string[];

beforeEach(() => {
  ({ created, revoked } = stubObjectUrls());
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A cache over files that all exist, typed as pictures, but for `missing`. */
function cache(idleLimit = 48, missing: readonly string[] = []) {
  const reads = vi.fn(async (path: string) => {
    // Thrown inside an async function, so the cache sees a rejected promise.
    if (missing.includes(path)) throw new Error(`Cannot read file, path = '${path}'`);
    return new Blob([path], { type: 'image/jpeg' });
  });
  return { urls: new ObjectUrlCache(idleLimit, reads), reads };
}

describe('ObjectUrlCache', () => {
  it('shares one object URL among the users of a file and keeps it after they leave', async () => {
    const { urls, reads } = cache();
    const first = await urls.acquire('a.jpg');
    const second = await urls.acquire('a.jpg');
    expect(second.url).toBe(first.url);
    expect(first.url).toContain('image/jpeg');

    first.release();
    second.release();
    second.release(); // a second release of one lease changes nothing
    const third = await urls.acquire('a.jpg');
    expect(third.url).toBe(first.url);
    expect(reads).toHaveBeenCalledOnce();
    expect(revoked).toEqual([]);
  });

  it('gives a new URL after the file changed, revoking the old one once unused', async () => {
    const { urls } = cache();
    const shown = await urls.acquire('a.jpg');
    // The lease still counts as a user, so the entry is only detached and its URL keeps working
    // until the release below.
    urls.invalidate('a.jpg');
    const fresh = await urls.acquire('a.jpg');
    expect(fresh.url).not.toBe(shown.url);
    expect(revoked).toEqual([]);

    shown.release();
    await vi.waitFor(() => expect(revoked).toEqual([shown.url]));
    fresh.release();
    // With no user left, invalidating revokes the URL without waiting for a release.
    urls.invalidate('a.jpg');
    await vi.waitFor(() => expect(revoked).toEqual([shown.url, fresh.url]));
  });

  it('revokes unused URLs beyond its limit, oldest first', async () => {
    const { urls } = cache(3);
    const leases: FileUrlLease[] = [];
    for (const name of ['a', 'b', 'c', 'd', 'e']) leases.push(await urls.acquire(`${name}.jpg`));
    // Released in the order a to e with room for 3: d pushes out a, e pushes out b, and c, d, e
    // remain.
    for (const lease of leases) lease.release();
    await vi.waitFor(() => expect(revoked).toEqual([leases[0].url, leases[1].url]));
    // A URL taken up again leaves the unused ones: it is not the next to go.
    await urls.acquire('c.jpg');
    // With c in use again, d and e are the unused ones; f fills the third place and g pushes out
    // d, which is `leases[3]`.
    for (const name of ['f', 'g']) (await urls.acquire(`${name}.jpg`)).release();
    await vi.waitFor(() => expect(revoked).toEqual([leases[0].url, leases[1].url, leases[3].url]));
  });

  it('rejects for a file that cannot be read, and reads it again next time', async () => {
    const { urls, reads } = cache(48, ['none.jpg']);
    await expect(urls.acquire('none.jpg')).rejects.toThrow(/Cannot read file/);
    await expect(urls.acquire('none.jpg')).rejects.toThrow(/Cannot read file/);
    // A failed read removes its entry, so the second call reads anew instead of getting the stored
    // rejection.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(created).toEqual([]);
  });

  it('revokes every URL when cleared', async () => {
    const { urls } = cache();
    const shown = await urls.acquire('a.jpg');
    (await urls.acquire('b.jpg')).release();
    urls.clear();
    // Clearing also revokes the URL of a.jpg, whose lease is still held; both lists are sorted
    // because the order does not matter here.
    await vi.waitFor(() => expect(revoked.sort()).toEqual(created.sort()));
    expect((await urls.acquire('a.jpg')).url).not.toBe(shown.url);
  });
});
