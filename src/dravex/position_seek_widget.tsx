import Box from '@mui/material/Box';
import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { durationToString } from './audio_time_text';

/** The seek bar's accessible name where none is given. */
export const kDefaultSeekLabel = 'Position';

const unplayedTrackColor = '#C9D0D5';
const overlayColor = `rgba(87, 99, 108, ${32 / 255})`;
const trackHeight = 6;
const overlayRadius = 12;
const sliderHeight = 48;
const keyboardStepMs = 5_000;
const keyboardPageStepMs = 30_000;

export interface TrackShapeProps {
  /** Where the thumb centre is, as a fraction of the track's width. */
  readonly thumbFraction: number;
  readonly trackHeight: number;
  readonly activeTrackColor: string;
  readonly inactiveTrackColor: string;
}

/**
 * The seek bar's track: the unplayed part from 2 px before the thumb to the end, then the played
 * part from the start to the thumb over it, so the unplayed part's rounded start sits under the
 * played part's end. The played part is on the left in every text direction.
 */
export function DravexRoundedRectSliderTrackShape({
  thumbFraction,
  trackHeight: height,
  activeTrackColor,
  inactiveTrackColor,
}: TrackShapeProps) {
  if (!(height > 0)) return null;
  const thumbX = `${thumbFraction * 100}%`;
  const part = { position: 'absolute', top: 0, bottom: 0, borderRadius: 2 } as const;
  return (
    <div style={{ position: 'relative', height }}>
      <div
        style={{ ...part, left: `calc(${thumbX} - 2px)`, right: 0, background: inactiveTrackColor }}
      />
      <div style={{ ...part, left: 0, width: thumbX, background: activeTrackColor }} />
    </div>
  );
}

/** The shown fraction: 0 for a zero duration; may exceed 1 when the position is past the end. */
export function seekPercent(visibleValueMs: number, durationMs: number): number {
  const duration = Math.floor(durationMs);
  return duration > 0 ? Math.floor(visibleValueMs) / duration : 0;
}

function keyTarget(key: string, valueMs: number, durationMs: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return valueMs + keyboardStepMs;
    case 'ArrowLeft':
    case 'ArrowDown':
      return valueMs - keyboardStepMs;
    case 'PageUp':
      return valueMs + keyboardPageStepMs;
    case 'PageDown':
      return valueMs - keyboardPageStepMs;
    case 'Home':
      return 0;
    case 'End':
      return durationMs;
    default:
      return undefined;
  }
}

export interface PositionSeekWidgetProps {
  readonly currentPosition: number;
  readonly duration: number;
  readonly seekTo: (positionMs: number) => void;
  readonly trackColor: string;
  /** Accessible name of the bar. */
  readonly label?: string;
}

/**
 * The seek bar. It follows `currentPosition` except while the user drags it; the seek happens
 * when the finger or button is lifted, to the last shown position in whole milliseconds. A
 * cancelled gesture (the page scrolled instead) does not seek.
 */
export function PositionSeekWidget({
  currentPosition,
  duration,
  seekTo,
  trackColor,
  label = kDefaultSeekLabel,
}: PositionSeekWidgetProps) {
  // Non-null exactly while dragging: the value the bar shows instead of the player's position.
  const [dragValue, setDragValue] = useState<number | null>(null);
  const dragging = dragValue !== null;
  const trackRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ duration, seekTo });
  const endDrag = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    latest.current = { duration, seekTo };
  });
  useEffect(() => () => endDrag.current?.(), []);

  const visibleValue = dragValue ?? currentPosition;
  const fraction = Math.min(seekPercent(visibleValue, duration), 1);
  const value = fraction * duration;

  const valueAt = (clientX: number): number => {
    const rect = trackRef.current?.getBoundingClientRect();
    const total = latest.current.duration;
    if (rect === undefined || !(rect.width > 0) || !(total > 0)) return 0;
    const at = Math.min(Math.max((clientX - rect.left) / rect.width, 0), 1);
    return Math.floor(at * total);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    endDrag.current?.();
    const pointerId = event.pointerId;
    let last = valueAt(event.clientX);
    setDragValue(last);
    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      last = valueAt(e.clientX);
      setDragValue(last);
    };
    const finish = (commit: boolean) => (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      stop();
      setDragValue(null);
      if (commit) latest.current.seekTo(last);
    };
    const onUp = finish(true);
    const onCancel = finish(false);
    const stop = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      endDrag.current = undefined;
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    endDrag.current = stop;
  };

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    if (dragging || !(duration > 0)) return;
    const target = keyTarget(event.key, value, duration);
    if (target === undefined) return;
    event.preventDefault();
    seekTo(Math.floor(Math.min(Math.max(target, 0), duration)));
  };

  return (
    <Box
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-orientation="horizontal"
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration)}
      aria-valuenow={Math.floor(value)}
      aria-valuetext={durationToString(value)}
      data-dragging={dragging || undefined}
      onPointerDown={onPointerDown}
      onKeyDown={onKeyDown}
      sx={{
        position: 'relative',
        height: sliderHeight,
        cursor: 'pointer',
        touchAction: 'pan-y',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
        '& .seek-overlay': { opacity: 0 },
        '&:focus-visible .seek-overlay, &[data-dragging] .seek-overlay': { opacity: 1 },
      }}
    >
      <div
        ref={trackRef}
        style={{
          position: 'absolute',
          left: overlayRadius,
          right: overlayRadius,
          top: (sliderHeight - trackHeight) / 2,
        }}
      >
        <DravexRoundedRectSliderTrackShape
          thumbFraction={fraction}
          trackHeight={trackHeight}
          activeTrackColor={trackColor}
          inactiveTrackColor={unplayedTrackColor}
        />
        <div
          className="seek-overlay"
          style={{
            position: 'absolute',
            left: `${fraction * 100}%`,
            top: trackHeight / 2,
            width: overlayRadius * 2,
            height: overlayRadius * 2,
            borderRadius: '50%',
            background: overlayColor,
            transform: 'translate(-50%, -50%)',
            pointerEvents: 'none',
          }}
        />
      </div>
    </Box>
  );
}
