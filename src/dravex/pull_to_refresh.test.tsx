/*
 * Plays touch drags over a small list and checks when `onRefresh` runs and when the spinner shows.
 * `renderList` puts the component inside a scrollable parent, and `drag` sends the whole gesture
 * and reports whether the page was held. Tests that need the spinning state pass a deferred
 * promise, so the refresh stays open until the test settles it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { kRefreshTriggerDistance, PullToRefresh } from './pull_to_refresh';
import { deferred } from '../test/deferred';

const label = 'Refreshing the list';

function renderList(onRefresh: () => Promise<void>) {
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PullToRefresh onRefresh={onRefresh} label={label}>
        <ul data-testid="list">
          <li>one</li>
        </ul>
      </PullToRefresh>
    </div>,
  );
  return screen.getByTestId('list');
}

/** A one-finger drag by (dx, dy); tells whether the moves were kept from scrolling the page. */
function drag(target: HTMLElement, dx: number, dy: number) {
  // A single entry in `touches`, because a gesture with more fingers is never taken as a pull.
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
  fireEvent.touchStart(target, at(100, 100));
  // The drag comes in parts because the first move past the slop decides whether it is a pull;
  // later moves cannot revive a rejected one.
  const steps = 4;
  let heldPage = false;
  for (let step = 1; step <= steps; step++) {
    // `fireEvent` returns false when a handler called `preventDefault`, which is how a pull stops
    // the page from scrolling.
    const kept = fireEvent.touchMove(
      target,
      at(100 + (dx * step) / steps, 100 + (dy * step) / steps),
    );
    heldPage ||= !kept;
  }
  // The release carries no position: the component judges the pull by its last move.
  fireEvent.touchEnd(target, { touches: [] });
  return heldPage;
}

// The indicator follows the finger at half its travel.
const past = 2 * kRefreshTriggerDistance + 20;

describe('PullToRefresh', () => {
  it('refreshes on a pull past the trigger, spinning until the refresh settles', async () => {
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    const list = renderList(onRefresh);

    // `past` is 148 px, which damping halves to 74, beyond the trigger of 64.
    expect(drag(list, 0, past)).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: label })).toBeInTheDocument();

    // A second pull while it spins starts nothing.
    drag(list, 0, past);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // `act` lets the promise callbacks and the state update they cause finish before the spinner
    // is looked up.
    await act(async () => refresh.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('stops spinning when the refresh fails', async () => {
    // The component logs a failed refresh; the stub keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const refresh = deferred();
    const list = renderList(() => refresh.promise);
    drag(list, 0, past);
    expect(screen.getByRole('progressbar', { name: label })).toBeInTheDocument();
    refresh.reject(new Error('unreadable'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    vi.restoreAllMocks();
  });

  // The short pull travels 118 px and counts as 59, just under 64. The sideways swipe also moves
  // down, but its first step is 37 px across against 18.5 down, so it is dropped.
  it.each([
    ['a pull that is released short of the trigger', 0, 2 * kRefreshTriggerDistance - 10],
    ['a drag upwards', 0, -past],
    ['a sideways swipe', past, past / 2],
  ])('does not refresh on %s', (_, dx, dy) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const list = renderList(onRefresh);
    drag(list, dx, dy);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('leaves the drag to the page when the page is not scrolled to its top', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const list = renderList(onRefresh);
    // The component checks every ancestor's `scrollTop` at touch start, so a scrolled parent is
    // enough to leave the gesture idle.
    screen.getByTestId('scroller').scrollTop = 30;

    expect(drag(list, 0, past)).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
