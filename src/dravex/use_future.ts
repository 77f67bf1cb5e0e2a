import { startTransition, useCallback, useEffect, useState, type DependencyList } from 'react';
import { noteReadSettled } from './first_screen';

export interface FutureSnapshot<T> {
  /** True once a read has delivered; stays true while newer reads run. */
  readonly hasData: boolean;
  readonly data: T | undefined;
  /**
   * Why the latest read failed, until a newer read delivers. A failed read delivers nothing, so a
   * page that ignores this keeps its loading view or its previous value.
   */
  readonly error?: unknown;
}

/**
 * Starts `start()` for each change of `deps` (one read per build). Shows nothing until the first
 * read delivers, then always the latest delivered value; a failed read delivers nothing but its
 * error; results of superseded reads and results after unmount are dropped.
 */
export function useFuture<T>(start: () => Promise<T>, deps: DependencyList): FutureSnapshot<T> {
  const [snapshot, setSnapshot] = useState<FutureSnapshot<T>>({ hasData: false, data: undefined });
  useEffect(() => {
    let current = true;
    start().then(
      (data) => {
        // The screen built from the result may be large: rendered in slices between frames.
        if (current) startTransition(() => setSnapshot({ hasData: true, data }));
      },
      (error: unknown) => {
        if (!current) return;
        console.log(error instanceof Error ? error.message : String(error));
        startTransition(() => setSnapshot((previous) => ({ ...previous, error })));
      },
    );
    return () => {
      current = false;
    };
    // `start` is a fresh closure each render; the caller's deps say when to read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  useEffect(() => {
    if (snapshot.hasData || snapshot.error !== undefined) noteReadSettled();
  }, [snapshot]);
  return snapshot;
}

/** A rebuild counter: `rebuild()` is the page's setState(() {}); effects depend on the count. */
export function useRebuild(): [number, () => void] {
  const [count, setCount] = useState(0);
  const rebuild = useCallback(() => setCount((c) => c + 1), []);
  return [count, rebuild];
}
