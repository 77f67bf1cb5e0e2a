import { useCallback, useEffect, useReducer, useRef } from 'react';

/** A stable function telling whether the component is still mounted. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * `safeSetState(change)`: applies `change` and renders the component again, only while it is
 * mounted. Asynchronous work a page started may finish after the page was closed; its late result
 * is then dropped.
 */
export function useSafeSetState(): (change?: () => void) => void {
  const isMounted = useIsMounted();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  return useCallback(
    (change?: () => void) => {
      if (!isMounted()) return;
      change?.();
      rebuild();
    },
    [isMounted],
  );
}
