/*
 * Drives the hook with promises that the test settles by hand, so the order in which reads deliver
 * or fail is fixed. Changing `build` through `rerender` changes the deps: the effect cleans up the
 * old read and starts the next deferred in the list. Snapshots are checked after each settlement
 * to show what a failure may change and what it must leave alone.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useFuture } from './use_future';
import { deferred } from '../test/deferred';

/** A read the test settles by hand. */
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('useFuture', () => {
  it('keeps the value on display when a newer read fails, tells why, and forgets it once one delivers', async () => {
    const reads = [deferred<string>(), deferred<string>(), deferred<string>()];
    const { result, rerender } = renderHook(
      ({ build }) => useFuture(() => reads[build].promise, [build]),
      {
        initialProps: { build: 0 },
      },
    );
    expect(result.current).toEqual({ hasData: false, data: undefined });

    await act(async () => reads[0].resolve('first'));
    await waitFor(() => expect(result.current.data).toBe('first'));

    const failure = new Error('gone');
    rerender({ build: 1 });
    await act(async () => reads[1].reject(failure));
    await waitFor(() => expect(result.current.error).toBe(failure));
    // The failure handler spreads the previous snapshot and adds only `error`, so 'first'
    // survives. The success below replaces the whole snapshot, which is what clears the error.
    expect(result.current).toMatchObject({ hasData: true, data: 'first' });

    rerender({ build: 2 });
    await act(async () => reads[2].resolve('third'));
    await waitFor(() => expect(result.current.data).toBe('third'));
    expect(result.current.error).toBeUndefined();
  });

  it('drops the failure of a read that a newer one replaced', async () => {
    const reads = [deferred<string>(), deferred<string>()];
    const { result, rerender } = renderHook(
      ({ build }) => useFuture(() => reads[build].promise, [build]),
      {
        initialProps: { build: 0 },
      },
    );
    rerender({ build: 1 });
    // The rerender's cleanup has already set `current` to false for build 0, so this rejection
    // returns before logging or touching state.
    await act(async () => reads[0].reject(new Error('stale')));
    await act(async () => reads[1].resolve('fresh'));

    await waitFor(() => expect(result.current.data).toBe('fresh'));
    expect(result.current.error).toBeUndefined();
  });
});
