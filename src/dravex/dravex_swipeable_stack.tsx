import { animate, motion, useMotionValue, useTransform, type MotionValue } from 'motion/react';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** Duration of the fly-off and return animations. */
export const kSwipeDurationMs = 200;
/** A card moved further than this, in logical pixels, leaves the stack when released. */
export const kSwipeThreshold = 50;
export const kMaxTiltDegrees = 30;
/** How far below the card in front each card behind it sits. */
export const kBackCardOffset = 40;
/** Movement before a press becomes a drag, so that taps still reach the card's controls. */
const kDragSlop = 3;
const kStackPadding = '25px 20px';

const transition = { duration: kSwipeDurationMs / 1000, ease: 'easeOut' } as const;

/** Where a card released at this offset goes: horizontal movement counts first; null = back. */
export function swipeDirectionFor(dx: number, dy: number): SwipeDirection | null {
  if (Math.abs(dx) > kSwipeThreshold) return dx > 0 ? 'right' : 'left';
  if (Math.abs(dy) > kSwipeThreshold) return dy > 0 ? 'down' : 'up';
  return null;
}

/** The tilt of a card moved `dx` sideways: the full 30 degrees at a card's width. */
export function tiltFor(dx: number, cardWidth: number): number {
  if (!(cardWidth > 0)) return 0;
  return Math.max(-1, Math.min(1, dx / cardWidth)) * kMaxTiltDegrees;
}

/**
 * The pose of a card `depth` places behind the front one (fractional while the front card
 * moves away): each step back shrinks it by `1 - backScale` and lowers it by 40.
 */
export function backCardPose(depth: number, backScale: number): { scale: number; y: number } {
  return { scale: Math.max(0, 1 - (1 - backScale) * depth), y: kBackCardOffset * depth };
}

/** Where a card flying off from `from` ends: clear of a `width` by `height` stack, tilt included. */
export function flyOffTarget(
  direction: SwipeDirection,
  width: number,
  height: number,
  from: { x: number; y: number },
): { x: number; y: number } {
  const sideways = width + height / 2;
  const upright = height + width / 2;
  switch (direction) {
    case 'left':
      return { x: -sideways, y: from.y };
    case 'right':
      return { x: sideways, y: from.y };
    case 'up':
      return { x: from.x, y: -upright };
    case 'down':
      return { x: from.x, y: upright };
  }
}

export interface StackSlot {
  /** Counts every card shown since the stack appeared: stable while a card moves forward. */
  readonly position: number;
  /** The card's index, from 0. */
  readonly index: number;
}

/** The cards drawn after `swiped` cards have left, front first. */
export function visibleSlots(
  swiped: number,
  cardCount: number,
  visibleCards: number,
  repeat: boolean,
): StackSlot[] {
  const drawn = Math.max(1, Math.floor(visibleCards));
  const total = Math.max(0, Math.floor(cardCount));
  const count = repeat ? Math.min(drawn, total) : Math.max(0, Math.min(drawn, total - swiped));
  return Array.from({ length: count }, (_, depth) => ({
    position: swiped + depth,
    index: (swiped + depth) % total,
  }));
}

export interface SwipeCallbacks {
  /** Every card that leaves, whatever the direction. */
  onCardSwiped?: (index: number) => void;
  /** After `onCardSwiped`, for a swipe to the right. */
  onSwipedRight?: (index: number) => void;
  /** After `onCardSwiped`, for a swipe to the left (the controller's swipe too). */
  onSwipedLeft?: (index: number) => void;
}

/** Tells the owner that the card `index` has left in `direction`. */
export function announceSwipe(
  index: number,
  direction: SwipeDirection,
  callbacks: SwipeCallbacks,
): void {
  callbacks.onCardSwiped?.(index);
  switch (direction) {
    case 'left':
      callbacks.onSwipedLeft?.(index);
      break;
    case 'right':
      callbacks.onSwipedRight?.(index);
      break;
    case 'up':
      console.log('up swipe');
      break;
    case 'down':
      console.log('down swipe');
      break;
  }
}

/** Lets the stack's owner swipe the front card by program; the owner creates and keeps it. */
export class SwipeableStackController {
  private handler: (() => Promise<void>) | null = null;

  /**
   * Throws the front card off to the left, exactly like a left swipe by hand. Resolves once the
   * card has left and the callbacks have run; at once when there is nothing to swipe.
   */
  swipe(): Promise<void> {
    return this.handler?.() ?? Promise.resolve();
  }

  /** Connects the stack this controller drives; returns the disconnection. */
  attach(handler: () => Promise<void>): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }
}

export interface DravexSwipeableStackProps extends SwipeCallbacks {
  /** The card at an index, from 0. */
  buildCard: (index: number) => ReactNode;
  controller: SwipeableStackController;
  cardCount: number;
  /** Start again at the first card after the last. */
  repeat: boolean;
  /** Cards drawn at once, front card included (never more than the cards left). */
  visibleCards: number;
  /** Scale of the card right behind the front one. */
  backScale: number;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly originX: number;
  readonly originY: number;
  moved: boolean;
  end: () => void;
}

const stillMounted = new Promise<void>(() => {});

/** After a drag by mouse, the click that ends it must not press what is under the pointer. */
function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

function StackCard({
  depth,
  x,
  y,
  width,
  backScale,
  onPointerDown,
  children,
}: {
  depth: number;
  x: MotionValue<number>;
  y: MotionValue<number>;
  width: MotionValue<number>;
  backScale: number;
  onPointerDown: (event: ReactPointerEvent) => void;
  children: ReactNode;
}) {
  const front = depth === 0;
  const rotate = useTransform([x, width], ([dx, w]: number[]) => (front ? tiltFor(dx, w) : 0));
  // Cards behind move up one place as the front card moves away.
  const lift = useTransform([x, y, width], ([dx, dy, w]: number[]) =>
    w > 0 ? Math.min(1, Math.hypot(dx, dy) / w) : 0,
  );
  const scale = useTransform(lift, (l) => (front ? 1 : backCardPose(depth - l, backScale).scale));
  const lowered = useTransform(lift, (l) => backCardPose(depth - l, backScale).y);
  return (
    <motion.div
      data-testid={front ? 'front-card' : 'back-card'}
      inert={!front}
      aria-hidden={front ? undefined : true}
      onPointerDown={front ? onPointerDown : undefined}
      onDragStart={(event) => event.preventDefault()}
      style={{
        position: 'absolute',
        inset: 0,
        x: front ? x : 0,
        y: front ? y : lowered,
        rotate,
        scale,
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {children}
    </motion.div>
  );
}

/** A pile of full-size cards; the front one is thrown off by a drag or by the controller. */
export function DravexSwipeableStack(props: DravexSwipeableStackProps) {
  const { buildCard, controller, cardCount, repeat, visibleCards, backScale } = props;
  const [swiped, setSwiped] = useState(0);
  const swipedNow = useRef(0);
  const flying = useRef(false);
  const mounted = useRef(false);
  // Settles when the stack goes away: motion then stops its animations without finishing them.
  const unmounted = useRef(stillMounted);
  const drag = useRef<Drag | null>(null);
  const area = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const x = useMotionValue(0);
  const y = useMotionValue(0);
  const width = useMotionValue(0);

  useEffect(() => {
    latest.current = props;
  });

  const measure = useCallback(() => {
    const element = area.current;
    const size = {
      width: element?.clientWidth || window.innerWidth || 1,
      height: element?.clientHeight || window.innerHeight || 1,
    };
    width.set(size.width);
    return size;
  }, [width]);

  const flyOff = useCallback(
    async (direction: SwipeDirection) => {
      const { cardCount: count, visibleCards: drawn, repeat: again } = latest.current;
      const front = visibleSlots(swipedNow.current, count, drawn, again)[0];
      if (flying.current || front === undefined) return;
      flying.current = true;
      drag.current?.end();
      const size = measure();
      const target = flyOffTarget(direction, size.width, size.height, { x: x.get(), y: y.get() });
      await Promise.race([
        Promise.all([animate(x, target.x, transition), animate(y, target.y, transition)]),
        unmounted.current,
      ]);
      if (!mounted.current) return;
      try {
        announceSwipe(front.index, direction, latest.current);
      } finally {
        // The next card comes to the front even when a callback fails.
        swipedNow.current += 1;
        setSwiped(swipedNow.current);
      }
    },
    [measure, x, y],
  );

  const returnToPlace = () => {
    void animate(x, 0, transition);
    void animate(y, 0, transition);
  };

  const startDrag = (event: ReactPointerEvent) => {
    const isMainButton = event.pointerType !== 'mouse' || event.button === 0;
    if (flying.current || drag.current !== null || !event.isPrimary || !isMainButton) return;
    x.stop();
    y.stop();
    measure();
    const current: Drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      originX: x.get(),
      originY: y.get(),
      moved: false,
      end: () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', release);
        window.removeEventListener('pointercancel', cancel);
        if (drag.current === current) drag.current = null;
      },
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId !== current.pointerId) return;
      const dx = e.clientX - current.startX;
      const dy = e.clientY - current.startY;
      if (!current.moved && Math.hypot(dx, dy) < kDragSlop) return;
      current.moved = true;
      x.set(current.originX + dx);
      y.set(current.originY + dy);
    };
    const release = (e: PointerEvent) => {
      if (e.pointerId !== current.pointerId) return;
      current.end();
      if (current.moved) swallowNextClick();
      const direction = swipeDirectionFor(x.get(), y.get());
      if (direction === null) returnToPlace();
      else void flyOff(direction);
    };
    const cancel = (e: PointerEvent) => {
      if (e.pointerId !== current.pointerId) return;
      current.end();
      returnToPlace();
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', cancel);
    drag.current = current;
  };

  // The new front card starts at rest; motion draws it before the next paint.
  useLayoutEffect(() => {
    x.jump(0);
    y.jump(0);
    flying.current = false;
  }, [swiped, x, y]);

  // Layout effects: the stack answers its controller and its cards as soon as they are on
  // screen, not one task later, so a press right after they appear is not lost.
  useLayoutEffect(() => {
    mounted.current = true;
    let leave = () => {};
    unmounted.current = new Promise((resolve) => (leave = resolve));
    const gesture = drag;
    return () => {
      mounted.current = false;
      leave();
      gesture.current?.end();
    };
  }, []);

  useLayoutEffect(() => controller.attach(() => flyOff('left')), [controller, flyOff]);

  const slots = visibleSlots(swiped, cardCount, visibleCards, repeat);
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: kStackPadding,
        overflow: 'hidden',
      }}
    >
      <div ref={area} style={{ position: 'relative', width: '100%', height: '100%' }}>
        {slots
          .map((slot, depth) => (
            <StackCard
              key={slot.position}
              depth={depth}
              x={x}
              y={y}
              width={width}
              backScale={backScale}
              onPointerDown={startDrag}
            >
              {buildCard(slot.index)}
            </StackCard>
          ))
          .reverse()}
      </div>
    </div>
  );
}
