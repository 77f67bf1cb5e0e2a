/*
 * Runs the two storage requests against small fake storage objects passed as the argument, and
 * once each without one, so that the default lookup is used. A browser failure is expected as a
 * plain false or undefined, not as a rejection.
 */
import {
  requestPersistentStorage,
  storageEstimate,
  type PersistableStorage,
  type StorageEstimate,
} from './storage_persistence';

type Answer = boolean | Error;

function fakeStorage(persisted: Answer, persist: Answer) {
  const answer = (value: Answer) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const storage = {
    persisted: vi.fn(() => answer(persisted)),
    persist: vi.fn(() => answer(persist)),
  } satisfies PersistableStorage;
  return storage;
}

describe('requestPersistentStorage', () => {
  // `asks` counts the calls to `persist`. In the first row `persisted` already gives true, so
  // `persist` is not reached and its false does not matter; in the last row the rejected
  // `persisted` ends the attempt before `persist` could grant it.
  it.each([
    {
      case: 'already kept: does not ask again',
      persisted: true,
      persist: false,
      kept: true,
      asks: 0,
    },
    { case: 'granted', persisted: false, persist: true, kept: true, asks: 1 },
    { case: 'refused', persisted: false, persist: false, kept: false, asks: 1 },
    {
      case: 'the browser fails to ask',
      persisted: false,
      persist: new Error('SecurityError'),
      kept: false,
      asks: 1,
    },
    {
      case: 'the browser cannot tell the current state',
      persisted: new Error('InvalidStateError'),
      persist: true,
      kept: false,
      asks: 0,
    },
  ])('$case', async ({ persisted, persist, kept, asks }) => {
    const storage = fakeStorage(persisted, persist);
    await expect(requestPersistentStorage(storage)).resolves.toBe(kept);
    expect(storage.persist).toHaveBeenCalledTimes(asks);
  });

  it('resolves to false, without throwing, where the browser has no storage manager', async () => {
    // jsdom, like older browsers, has no navigator.storage.
    await expect(requestPersistentStorage()).resolves.toBe(false);
  });
});

describe('storageEstimate', () => {
  const estimating = (answer: () => Promise<StorageEstimate>) => ({ estimate: vi.fn(answer) });

  it.each([
    {
      case: 'both figures',
      answer: { usage: 1200, quota: 5e9 },
      gives: { usage: 1200, quota: 5e9 },
    },
    { case: 'no quota', answer: { usage: 1200 }, gives: undefined },
    { case: 'a figure that is no count', answer: { usage: -1, quota: 10 }, gives: undefined },
  ])('$case', async ({ answer, gives }) => {
    // The cast lets a row leave out `quota`; a missing or negative figure voids the whole
    // estimate, even when the other one is valid.
    const storage = estimating(() => Promise.resolve(answer as StorageEstimate));
    await expect(storageEstimate(storage)).resolves.toEqual(gives);
  });

  it('gives nothing, without throwing, when the browser fails or has no storage manager', async () => {
    const failing = estimating(() => Promise.reject(new Error('SecurityError')));
    // The failure is logged before undefined is returned; the mock keeps that line out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(storageEstimate(failing)).resolves.toBeUndefined();
    await expect(storageEstimate()).resolves.toBeUndefined();
  });
});
