/*
 * Checks the record of failed picture downloads: counts rise with each failed pass, fall away when
 * a picture is stored or no longer named, and outlive the instance that wrote them.
 */
import { kPictureAttempts, PictureFailures } from './offline_picture_failures';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('PictureFailures', () => {
  it('counts failed passes, forgets a stored picture, and stops retrying after the last attempt', async () => {
    const failures = new PictureFailures();
    await failures.record(['a', 'b'], []);
    expect([...(await failures.failed())]).toEqual(['a', 'b']);

    await failures.record(['a'], ['b']);
    expect([...(await failures.failed())]).toEqual(['a']);
    expect([...(await failures.givenUp())]).toEqual([]);
    // "a" has failed twice by now, so passes 2, 3 and 4 bring its count to 5, which is
    // kPictureAttempts and the first count that givenUp reports.
    for (let pass = 2; pass < kPictureAttempts; pass++) await failures.record(['a'], []);
    expect([...(await failures.givenUp())]).toEqual(['a']);
    // Kept across runs: a new instance reads the same record.
    expect([...(await new PictureFailures().failed())]).toEqual(['a']);
  });

  it('keeps only what a new document still names, and walks it only when something failed', async () => {
    const failures = new PictureFailures();
    const walk = vi.fn(() => new Set(['b']));
    await failures.keepOnly(walk);
    // With nothing recorded, keepOnly returns before it asks for the references, which spares the
    // walk through the document.
    expect(walk).not.toHaveBeenCalled();

    await failures.record(['a', 'b'], []);
    await failures.keepOnly(walk);
    expect([...(await failures.failed())]).toEqual(['b']);
    expect(walk).toHaveBeenCalledTimes(1);
  });
});
