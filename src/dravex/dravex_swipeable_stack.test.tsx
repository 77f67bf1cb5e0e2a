/*
 * Checks the stack's pure helpers with tables of numbers, then drives a rendered stack through its
 * controller and through simulated pointer events. The rendered tests share renderStack, which
 * gathers the callbacks in one list, so that order and absence can be checked as well as content.
 * A swipe is reported after its fly-off animation, so tests await the controller's promise or,
 * after a drag, poll with waitFor.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DravexSwipeableStack,
  SwipeableStackController,
  announceSwipe,
  swipeDirectionFor,
  tiltFor,
  visibleSlots,
  type SwipeDirection,
} from './dravex_swipeable_stack';

// Puts the real console.log back, which some tests replace to capture or silence the lines for up
// and down swipes.
afterEach(() => {
  vi.restoreAllMocks();
});

// The limit of 50 is exclusive: 50 comes back, 51 leaves. At (30, -51) the sideways 30 is too
// short, so the vertical -51 decides and gives up.
describe('swipeDirectionFor', () => {
  it.each<[number, number, SwipeDirection | null]>([
    [0, 0, null],
    [50, 0, null],
    [-50, 50, null],
    [51, 0, 'right'],
    [-51, 0, 'left'],
    [0, 51, 'down'],
    [30, -51, 'up'],
    // Horizontal movement is tested first.
    [60, 200, 'right'],
    [-51, -51, 'left'],
  ])('a release at (%d, %d) gives %s', (dx, dy, expected) => {
    expect(swipeDirectionFor(dx, dy)).toBe(expected);
  });
});

// 150 of 300 is half a card, so half of 30 degrees; 900 of 300 is 3, clamped to 1. Width 0 must
// give 0, since 100 / 0 is Infinity and would clamp to the full tilt.
describe('tiltFor', () => {
  it.each([
    [0, 300, 0],
    [150, 300, 15],
    [-150, 300, -15],
    [900, 300, 30],
    [-900, 300, -30],
    [100, 0, 0],
  ])('a card moved %d on a card %d wide tilts %d degrees', (dx, width, expected) => {
    expect(tiltFor(dx, width)).toBe(expected);
  });
});

// With repeat, the index wraps by remainder: after 7 swipes of 3 cards, 7 % 3 = 1, then 2, then 0,
// and the count stops at 3 although 5 may be drawn.
describe('visibleSlots', () => {
  const indexes = (...args: Parameters<typeof visibleSlots>) =>
    visibleSlots(...args).map((slot) => slot.index);

  it.each<[string, Parameters<typeof visibleSlots>, number[]]>([
    ['all five at the start', [0, 5, 5, false], [0, 1, 2, 3, 4]],
    ['never more than the cards left', [3, 5, 5, false], [3, 4]],
    ['none after the last card', [5, 5, 5, false], []],
    ['at most the cards drawn at once', [1, 5, 2, false], [1, 2]],
    ['from the first again with repeat', [4, 5, 3, true], [4, 0, 1]],
    ['each card once with repeat', [7, 3, 5, true], [1, 2, 0]],
    ['none without cards', [0, 0, 5, true], []],
  ])('%s', (_, args, expected) => {
    expect(indexes(...args)).toEqual(expected);
  });

  it('keeps a card at the same position as it moves forward', () => {
    // Both are position 1, index 1. The stack uses position as the React key, so an equal position
    // lets a card keep its element and state when it comes to the front.
    expect(visibleSlots(1, 5, 3, false)[0]).toEqual(visibleSlots(0, 5, 3, false)[1]);
  });
});

describe('announceSwipe', () => {
  it.each<[SwipeDirection, string[]]>([
    ['left', ['swiped 2', 'left 2']],
    ['right', ['swiped 2', 'right 2']],
    ['up', ['swiped 2', 'log up swipe']],
    ['down', ['swiped 2', 'log down swipe']],
  ])('a swipe %s calls %j in order', (direction, expected) => {
    const calls: string[] = [];
    // The log lines go into the same list as the callbacks, so the order between the two is
    // checked as well.
    vi.spyOn(console, 'log').mockImplementation((line: string) => calls.push(`log ${line}`));
    announceSwipe(2, direction, {
      onCardSwiped: (i) => calls.push(`swiped ${i}`),
      onSwipedLeft: (i) => calls.push(`left ${i}`),
      onSwipedRight: (i) => calls.push(`right ${i}`),
    });
    expect(calls).toEqual(expected);
  });
});

/** The stack, and after it what `besides` draws with its controller. */
function renderStack(
  cardCount = 5,
  onPress = vi.fn(),
  besides: (controller: SwipeableStackController) => ReactNode = () => null,
) {
  const controller = new SwipeableStackController();
  const calls: string[] = [];
  const view = render(
    <div style={{ width: 300, height: 500 }}>
      <DravexSwipeableStack
        controller={controller}
        cardCount={cardCount}
        visibleCards={5}
        backScale={0.8}
        repeat={false}
        buildCard={(index) => (
          <section>
            <p>Card {index}</p>
            <button onClick={() => onPress(index)}>Next {index}</button>
          </section>
        )}
        onCardSwiped={(i) => calls.push(`swiped ${i}`)}
        onSwipedLeft={(i) => calls.push(`left ${i}`)}
        onSwipedRight={(i) => calls.push(`right ${i}`)}
      />
      {besides(controller)}
    </div>,
  );
  return { controller, calls, view };
}

/** A drag of the front card by (dx, dy), pressed on `target` (the card by default). */
function dragBy(dx: number, dy: number, target = screen.getByTestId('front-card')) {
  // startDrag ignores a pointer that is not primary or a mouse button other than the main one, and
  // later events must carry the same pointerId.
  const pointer = { pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 0 };
  fireEvent.pointerDown(target, { ...pointer, clientX: 100, clientY: 100 });
  // The stack listens on window once the card is pressed. Even the shortest drag used here, (50,
  // -50), is at (25, -25) by this point, past the 3 pixels that turn a press into a drag.
  fireEvent.pointerMove(window, { ...pointer, clientX: 100 + dx / 2, clientY: 100 + dy / 2 });
  fireEvent.pointerMove(window, { ...pointer, clientX: 100 + dx, clientY: 100 + dy });
  fireEvent.pointerUp(window, { ...pointer, clientX: 100 + dx, clientY: 100 + dy });
  // Stands for the click a browser sends after a mouse release. It must follow in the same turn,
  // because the stack stops swallowing clicks in a zero timeout.
  fireEvent.click(target);
}

/** The transforms the element is drawn with from now on, one per change of its style. */
function transformsOf(element: HTMLElement): string[] {
  const seen: string[] = [];
  // The callback runs in a microtask after the writes, so several style writes in one synchronous
  // run give one entry holding the last value.
  new MutationObserver(() => seen.push(element.style.transform)).observe(element, {
    attributeFilter: ['style'],
  });
  return seen;
}

describe('DravexSwipeableStack', () => {
  it('shows the front card as the only interactive one', () => {
    renderStack();
    // Role queries skip aria-hidden subtrees, so the buttons on the four cards behind are not
    // found.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Next 0' })).toBeInTheDocument();
    expect(screen.getAllByTestId('back-card')).toHaveLength(4);
    for (const card of screen.getAllByTestId('back-card')) {
      expect(card).toHaveAttribute('aria-hidden', 'true');
      expect(card).toHaveAttribute('inert');
    }
  });

  it('throws the front card off to the left on a controller swipe, then shows the next', async () => {
    const { controller, calls } = renderStack();
    // Not awaited yet, so that the list can be checked while the card is still in flight.
    const swipe = act(() => controller.swipe());
    // Nothing is reported before the card has flown off.
    expect(calls).toEqual([]);
    await swipe;
    expect(calls).toEqual(['swiped 0', 'left 0']);
    expect(screen.getByTestId('front-card')).toHaveTextContent('Card 1');
    expect(screen.getAllByTestId('back-card')).toHaveLength(3);
  });

  it('answers its controller from the moment it is on screen, before passive effects run', async () => {
    let swiping: Promise<void> | undefined;
    function SwipesAtOnce({ controller }: { controller: SwipeableStackController }) {
      // The stack is an earlier sibling, so its layout effects have already attached the handler
      // when this one runs. Were it attached in a passive effect, swipe would find no handler and
      // resolve without reporting anything.
      useLayoutEffect(() => {
        swiping = controller.swipe();
      }, [controller]);
      return null;
    }
    const { calls } = renderStack(5, vi.fn(), (controller) => (
      <SwipesAtOnce controller={controller} />
    ));
    await act(() => swiping);
    expect(calls).toEqual(['swiped 0', 'left 0']);
  });

  it('ignores a controller swipe while a card is flying off', async () => {
    const { controller, calls } = renderStack();
    // The first call sets the flying flag before its first await, so the second one returns early.
    await act(() => Promise.all([controller.swipe(), controller.swipe()]));
    expect(calls).toEqual(['swiped 0', 'left 0']);
  });

  it('is empty after the last card and then ignores the controller', async () => {
    const { controller, calls } = renderStack();
    // Each swipe gets its own act so that the new front card is rendered and the flying flag
    // cleared before the next; otherwise that swipe would be ignored.
    for (let i = 0; i < 5; i++) await act(() => controller.swipe());
    expect(calls.filter((call) => call.startsWith('swiped'))).toEqual([
      'swiped 0',
      'swiped 1',
      'swiped 2',
      'swiped 3',
      'swiped 4',
    ]);
    expect(screen.queryByText(/Card/)).toBeNull();
    await act(() => controller.swipe());
    // Five swipes made two entries each; the sixth finds no front card and adds none.
    expect(calls).toHaveLength(10);
  });

  it.each<[string, number, number, string[], string[]]>([
    ['right', 80, 10, ['swiped 0', 'right 0'], []],
    ['left', -80, 0, ['swiped 0', 'left 0'], []],
    ['up', 0, -80, ['swiped 0'], ['up swipe']],
    ['down', 20, 80, ['swiped 0'], ['down swipe']],
    ['diagonally, counted sideways', 70, 70, ['swiped 0', 'right 0'], []],
  ])('a drag %s throws the card off', async (_, dx, dy, expected, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { calls } = renderStack();
    dragBy(dx, dy);
    await waitFor(() => expect(calls).toEqual(expected));
    expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
    await waitFor(() => expect(screen.getByTestId('front-card')).toHaveTextContent('Card 1'));
  });

  it('brings back a card dragged 50 or less and reports nothing', async () => {
    const { calls } = renderStack();
    // Taken before the drag, as the observer must watch the element that moves; without a swipe
    // the key stays the same and so does the element.
    const front = screen.getByTestId('front-card');
    const transforms = transformsOf(front);
    dragBy(50, -50);
    // Drawn where the drag left it, then back at rest.
    await waitFor(() =>
      expect([transforms[0], transforms.at(-1)]).toEqual([
        'translateX(50px) translateY(-50px)',
        'none',
      ]),
    );
    expect(calls).toEqual([]);
    expect(screen.getByTestId('front-card')).toHaveTextContent('Card 0');
  });

  it('lets a tap press a control on the card but not a drag that starts on it', async () => {
    const onPress = vi.fn();
    const { calls } = renderStack(5, onPress);
    fireEvent.click(screen.getByRole('button', { name: 'Next 0' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press bubbles from the button to the card and starts the drag. The closing click is then
    // stopped at window in the capture phase, before the button's handler can see it.
    dragBy(-80, 0, screen.getByRole('button', { name: 'Next 0' }));
    await waitFor(() => expect(calls).toEqual(['swiped 0', 'left 0']));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reports nothing for a card flying off when the stack goes away', async () => {
    const { controller, calls, view } = renderStack();
    const swipe = controller.swipe();
    view.unmount();
    // Unmounting resolves the promise that flyOff races against its animations, so this wait ends;
    // flyOff then sees the stack is no longer mounted and returns before announcing.
    await swipe;
    expect(calls).toEqual([]);
  });
});
