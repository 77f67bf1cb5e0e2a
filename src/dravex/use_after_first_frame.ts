import { useEffect, useRef } from 'react';

/** Runs `action` once, right after the page's first frame (once per opening, none per rebuild). */
export function useAfterFirstFrame(action: () => void): void {
  const done = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    // The ref survives React's development double-mount, so one opening sends one event.
    if (done.current) return;
    done.current = true;
    const frame = requestAnimationFrame(() => latest.current());
    return () => {
      cancelAnimationFrame(frame);
      done.current = false;
    };
  }, []);
}
