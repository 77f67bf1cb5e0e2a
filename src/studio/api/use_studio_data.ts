// A studio read for a view: the latest answer for the path, its error, and a reload.
import { useCallback, useEffect, useState } from 'react';
import { studioGet, StudioApiError } from './studio_api';

/**
 * After a failed reload, data and error can both be set: the last good answer stays beside the new
 * error.
 */
export interface StudioData<T> {
  readonly data: T | undefined;
  readonly error: StudioApiError | undefined;
  readonly loading: boolean;
  reload(): void;
}

export function useStudioData<T>(path: string): StudioData<T> {
  // The path is kept with its result, so a result belonging to an earlier path can be told apart
  // during render.
  const [state, setState] = useState<{ path: string; data?: T; error?: StudioApiError }>({
    path,
  });
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after a path change, a reload or an unmount is
    // ignored.
    let current = true;
    studioGet<T>(path).then(
      (data) => current && setState({ path, data }),
      (error: unknown) =>
        current &&
        setState((previous) => ({
          path,
          data: previous.path === path ? previous.data : undefined,
          error: error instanceof StudioApiError ? error : new StudioApiError(0, String(error)),
        })),
    );
    return () => {
      current = false;
    };
  }, [path, generation]);
  // Changing the number re-runs the effect for the same path; the current data stays visible
  // meanwhile.
  const reload = useCallback(() => setGeneration((value) => value + 1), []);
  const fresh = state.path === path;
  return {
    data: fresh ? state.data : undefined,
    error: fresh ? state.error : undefined,
    loading: !fresh || (state.data === undefined && state.error === undefined),
    reload,
  };
}
