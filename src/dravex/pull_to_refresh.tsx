import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useIsMounted } from './use_safe_state';

/** How far (after damping) a pull must go before releasing it refreshes. */
export const kRefreshTriggerDistance = 64;
/** The indicator follows the finger at this fraction of the drag, up to the maximum below. */
const kDragDamping = 0.5;
const kMaxPullDistance = 112;
/** Movement below this many pixels does not yet tell a pull from a tap or a sideways swipe. */
const kGestureSlop = 6;
const kIndicatorSize = 40;
const kRefreshingOffset = 16;
// Material UI draws its circle in a 44-unit box scaled to `size`: thickness is in those units.
const kSvgBox = 44;

export interface PullToRefreshProps {
  /** Runs when a pull is released past the trigger distance; the indicator spins until it settles. */
  onRefresh: () => Promise<void>;
  /** The accessible name of the spinning indicator, in the user's language. */
  label: string;
  color?: string;
  /** Width of the indicator's arc in logical pixels. */
  strokeWidth?: number;
  children: ReactNode;
}

/**
 * Whether nothing around `element` is scrolled down: a pull only refreshes when the content is
 * already at its top, otherwise the drag scrolls back up.
 */
export function isScrolledToTop(element: HTMLElement): boolean {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return (element.ownerDocument.defaultView?.scrollY ?? 0) <= 0;
}

type Gesture =
  | { readonly phase: 'idle' }
  /** A finger went down at the top; not yet known whether it pulls. */
  | { readonly phase: 'pending'; readonly x: number; readonly y: number }
  | { readonly phase: 'pulling'; readonly y: number; distance: number };

/** A touch pull-down gesture over `children` that shows a circular indicator while it refreshes. */
export function PullToRefresh({
  onRefresh,
  label,
  color = '#303B56',
  strokeWidth = 2.5,
  children,
}: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useIsMounted();
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const element = area.current;
    if (element === null) return undefined;
    let gesture: Gesture = { phase: 'idle' };

    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      gesture =
        event.touches.length === 1 && !latest.current.refreshing && isScrolledToTop(element)
          ? { phase: 'pending', x: touch.clientX, y: touch.clientY }
          : { phase: 'idle' };
    };

    const move = (event: TouchEvent) => {
      if (gesture.phase === 'idle') return;
      const touch = event.touches[0];
      if (gesture.phase === 'pending') {
        const dx = touch.clientX - gesture.x;
        const dy = touch.clientY - gesture.y;
        if (Math.abs(dx) < kGestureSlop && Math.abs(dy) < kGestureSlop) return;
        // Up or sideways: a scroll or a swipe, never a pull.
        if (dy <= 0 || Math.abs(dx) > dy) {
          gesture = { phase: 'idle' };
          return;
        }
        gesture = { phase: 'pulling', y: gesture.y, distance: 0 };
      }
      // The page must neither scroll nor let the browser run its own pull-to-reload.
      if (event.cancelable) event.preventDefault();
      const distance = Math.min(
        kMaxPullDistance,
        Math.max(0, (touch.clientY - gesture.y) * kDragDamping),
      );
      gesture.distance = distance;
      setPull(distance);
    };

    const end = () => {
      const released = gesture;
      gesture = { phase: 'idle' };
      if (released.phase !== 'pulling') return;
      setPull(0);
      if (released.distance < kRefreshTriggerDistance) return;
      setRefreshing(true);
      latest.current.refreshing = true;
      let action: Promise<void>;
      try {
        action = Promise.resolve(latest.current.onRefresh());
      } catch (error) {
        action = Promise.reject(error);
      }
      void action
        .catch((error: unknown) => {
          console.log(`Refresh failed: ${error instanceof Error ? error.message : String(error)}`);
        })
        .finally(() => {
          latest.current.refreshing = false;
          if (isMounted()) setRefreshing(false);
        });
    };

    element.addEventListener('touchstart', start, { passive: true });
    // Not passive: a pull has to stop the page from scrolling.
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [isMounted]);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? kRefreshingOffset : pull - kIndicatorSize;
  const progress = Math.min(100, (pull / kRefreshTriggerDistance) * 100);
  return (
    <Box ref={area} aria-busy={refreshing} sx={{ position: 'relative' }}>
      {shown && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 1,
            width: kIndicatorSize,
            height: kIndicatorSize,
            marginLeft: `${-kIndicatorSize / 2}px`,
            transform: `translateY(${offset}px)`,
            transition: refreshing ? 'transform 150ms ease-out' : 'none',
            borderRadius: '50%',
            bgcolor: '#FFFFFF',
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={kIndicatorSize - 12}
            thickness={(strokeWidth * kSvgBox) / (kIndicatorSize - 12)}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : progress}
            aria-label={refreshing ? label : undefined}
            aria-hidden={refreshing ? undefined : true}
            sx={{ color }}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
