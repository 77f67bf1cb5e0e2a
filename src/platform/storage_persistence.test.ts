import { requestPersistentStorage, type PersistableStorage } from './storage_persistence';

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
