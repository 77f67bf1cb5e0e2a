import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function telling whether the component is still mounted: asynchronous work a page
 * started may finish after the page was closed, and its late result is then dropped.
 */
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
