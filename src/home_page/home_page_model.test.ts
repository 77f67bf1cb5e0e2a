/*
 * Checks the home page's model without rendering: the first-visit flag, a refresh that fails, the
 * one-tap-at-a-time lock and the reading of a synchronisation result. The flag tests go through
 * the preference store, writing a starting value where needed and reading back what the model
 * left. Offline storage is reset after each test so that no fetched document carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiCallResponse } from '../backend/api_requests/api_manager';
import { getPreferences, kPreferenceKeys } from '../platform/preferences';
import { OfflineStorage, SynchronisationResult } from '../utils/offline';
import { HomePageModel, isNewVersion } from './home_page_model';

function syncResult(response: unknown): ApiCallResponse {
  return new ApiCallResponse({ response }, 200);
}

afterEach(() => OfflineStorage.resetForTests());

describe('HomePageModel first-visit check', () => {
  it.each([
    ['never opened (absent)', undefined, true],
    ['stored true', true, true],
    ['already opened (false)', false, false],
  ])('%s: yields what it read and stores false at once', async (_case, stored, expected) => {
    const prefs = await getPreferences();
    // The absent case skips the write, so the model's own default of true is what gets tested.
    if (stored !== undefined) await prefs.setBool(kPreferenceKeys.firstTimeHome, stored);

    await expect(new HomePageModel()._checkFirstTime()).resolves.toBe(expected);
    expect(await prefs.getBool(kPreferenceKeys.firstTimeHome)).toBe(false);
  });

  it('runs one check per synchronisation result: asking again for it keeps the tutorial', async () => {
    const model = new HomePageModel();
    const first = syncResult(false);

    const once = await model.firstVisitCheck(first);
    const again = await model.firstVisitCheck(first);
    // A new response object with equal contents is a different WeakMap key, so a second check runs
    // and reads the false that the first one stored.
    const afterRebuild = await model.firstVisitCheck(syncResult(false));

    expect([once, again, afterRebuild]).toEqual([true, true, false]);
  });
});

describe('HomePageModel refresh', () => {
  it('reports a failed download and leaves the refresh flag and the page as they were', async () => {
    // Nothing was fetched in this run: storing the document must fail, not write an empty one.
    const rebuild = vi.fn();
    const model = new HomePageModel();

    await expect(model.refresh(new SynchronisationResult(), rebuild)).rejects.toThrow(
      'No content document has been fetched',
    );

    expect(rebuild).not.toHaveBeenCalled();
    // Null means the flag was never written: `refresh` awaits the download first, so its failure
    // skips `setFirstTime`.
    expect(await (await getPreferences()).getBool(kPreferenceKeys.firstTimeHome2)).toBeNull();
  });
});

describe('HomePageModel.runExclusive', () => {
  it('ignores a tap while the previous action runs, also after that action failed', async () => {
    const model = new HomePageModel();
    const ran: string[] = [];
    let finish!: () => void;
    // Not awaited: the action runs synchronously up to its pending promise, so `finish` is already
    // assigned when the call returns.
    const first = model.runExclusive(
      () =>
        new Promise<void>((resolve) => {
          ran.push('first');
          finish = resolve;
        }),
    );
    // Returns at once because the lock is held. If taps were queued instead, this await would
    // never end, as `finish` is called only afterwards.
    await model.runExclusive(async () => void ran.push('ignored'));
    finish();
    await first;
    await model
      .runExclusive(async () => {
        ran.push('failing');
        throw new Error('tracking broke');
      })
      .catch(() => undefined);
    // Runs only because the lock is released in a `finally`, even though the action before it
    // threw.
    await model.runExclusive(async () => void ran.push('after failure'));

    expect(ran).toEqual(['first', 'failing', 'after failure']);
  });
});

describe('isNewVersion', () => {
  it.each([
    [{ response: true }, true],
    [{ response: 'true' }, true],
    [{ response: false }, false],
    [{}, false],
    [null, false],
  ])('%j gives %s', (body, expected) => {
    // The field is compared as text, so boolean true and the string 'true' both count, while a
    // missing field or a null body does not.
    expect(isNewVersion(new ApiCallResponse(body, 200))).toBe(expected);
  });
});
