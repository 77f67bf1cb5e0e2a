/*
 * Drives the seek bar through its slider role and reads the result from the ARIA values and the
 * `seekTo` calls. The first table checks how a position is placed within the duration. The later
 * tests share a 100,000 ms bar on a 1000 px track, so one pixel is 100 ms, and cover dragging, a
 * cancelled gesture and the keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PositionSeekWidget } from './position_seek_widget';

// The layout stub sits on the shared `HTMLElement.prototype` and would otherwise leak into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PositionSeekWidget', () => {
  // A position of 400,000 in 300,000 ms gives a fraction above 1, which is capped, so the bar
  // reads 300,000 or 05:00.
  it.each([
    ['a zero duration', 0, 0, 0, '00:00'],
    ['a position within the audio', 75_500, 300_000, 75_500, '01:15'],
    ['a position beyond the end', 400_000, 300_000, 300_000, '05:00'],
  ])('puts %s where it belongs', (_, position, duration, now, text) => {
    render(
      <PositionSeekWidget
        currentPosition={position}
        duration={duration}
        seekTo={() => undefined}
        trackColor="#F1F4F8"
      />,
    );
    const slider = screen.getByRole('slider', { name: 'Position' });
    expect(slider).toHaveAttribute('aria-valuenow', String(now));
    expect(slider).toHaveAttribute('aria-valuetext', text);
  });

  function renderBar(currentPosition: number, seekTo: (ms: number) => void) {
    // jsdom lays nothing out: the track is 1000 px wide from x = 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 1000, height: 6 }),
    );
    // Only the position varies between renders, as when the player advances.
    const bar = (position: number) => (
      <PositionSeekWidget
        currentPosition={position}
        duration={100_000}
        seekTo={seekTo}
        trackColor="#F1F4F8"
      />
    );
    const view = render(bar(currentPosition));
    return { slider: screen.getByRole('slider'), rerender: (p: number) => view.rerender(bar(p)) };
  }

  // The widget ignores non-primary pointers and any event whose id differs from the one that
  // started the drag.
  const pointer = { pointerId: 7, isPrimary: true, pointerType: 'touch' };

  it('follows the finger, not the player, and seeks to the last shown whole millisecond', () => {
    const seekTo = vi.fn();
    const { slider, rerender } = renderBar(10_000, seekTo);

    fireEvent.pointerDown(slider, { ...pointer, clientX: 500 });
    // 123.4567 / 1000 of 100,000 ms is 12,345.67, rounded down to 12,345. Moves go to `window`,
    // where the widget listens during a drag.
    fireEvent.pointerMove(window, { ...pointer, clientX: 123.4567 });
    rerender(50_000);
    expect(slider).toHaveAttribute('aria-valuenow', '12345');
    expect(seekTo).not.toHaveBeenCalled();

    // The release point would mean 90,000 ms, but lifting commits the value of the last move.
    fireEvent.pointerUp(window, { ...pointer, clientX: 900 });
    expect(seekTo).toHaveBeenCalledExactlyOnceWith(12_345);
    rerender(12_345);
    // With the drag over, the bar follows the player's position again.
    rerender(60_000);
    expect(slider).toHaveAttribute('aria-valuenow', '60000');
  });

  it('does not seek when the gesture is taken over by scrolling', () => {
    const seekTo = vi.fn();
    const { slider } = renderBar(10_000, seekTo);
    fireEvent.pointerDown(slider, { ...pointer, clientX: 700 });
    fireEvent.pointerCancel(window, pointer);
    // Cancelling has already removed the listeners, so this late release finds nothing to commit.
    fireEvent.pointerUp(window, pointer);
    expect(seekTo).not.toHaveBeenCalled();
    expect(slider).toHaveAttribute('aria-valuenow', '10000');
  });

  // ArrowLeft from 3,000 would reach -2,000 and PageUp from 80,000 would reach 110,000; both are
  // clamped to the ends of the audio.
  it.each([
    ['ArrowRight', 10_000, 15_000],
    ['ArrowLeft', 3_000, 0],
    ['PageUp', 80_000, 100_000],
    ['Home', 50_000, 0],
    ['End', 50_000, 100_000],
  ])('seeks with %s from %s to %s', (key, from, to) => {
    const seekTo = vi.fn();
    const { slider } = renderBar(from, seekTo);
    fireEvent.keyDown(slider, { key });
    expect(seekTo).toHaveBeenCalledExactlyOnceWith(to);
  });
});
