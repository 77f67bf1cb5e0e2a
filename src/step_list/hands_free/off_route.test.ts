import { OffRouteWatch } from './off_route';

/** Distances (m) a fix every `everyMs` from 0; answers whether the notice showed after each. */
function notices(distances: readonly number[], everyMs = 10_000, watch = new OffRouteWatch()) {
  return distances.map((metres, index) => watch.take(metres, index * everyMs));
}

describe('OffRouteWatch', () => {
  it.each([
    // a fix every 10 s: the seventh comes 60 s after the first
    ['growing for a minute beyond 100 m', [150, 160, 170, 180, 190, 200, 210], 6],
    ['growing for less than a minute', [150, 160, 170, 180, 190, 200], -1],
    ['growing but still within 100 m', [30, 40, 50, 60, 70, 80, 95], -1],
    ['passing 100 m after the minute', [40, 50, 60, 70, 80, 90, 95, 105], 7],
    ['standing still far away', [300, 302, 299, 301, 300, 298, 303, 300], -1],
    ['jitter of a few metres does not stop the growth', [150, 165, 158, 175, 170, 190, 200], 6],
    ['a fix clearly nearer starts the minute again', [150, 160, 170, 140, 150, 160, 170, 180], -1],
  ])('%s', (_, distances, firstShown) => {
    const shown = notices(distances);
    expect(shown.indexOf(true)).toBe(firstShown);
  });

  it('stays while the visitor goes on away, goes when they turn back', () => {
    const watch = new OffRouteWatch();
    const shown = notices([150, 160, 170, 180, 190, 200, 210, 220, 230, 200], 10_000, watch);
    expect(shown.slice(6)).toEqual([true, true, true, false]);
    expect(watch.isShowing).toBe(false);
  });

  it('is not shown again within two minutes of the last one', () => {
    const watch = new OffRouteWatch();
    const at = (second: number, metres: number) => watch.take(metres, second * 1000);
    // shown at 60 s, then the visitor turns back and walks away again at once
    [0, 10, 20, 30, 40, 50].forEach((s) => at(s, 150 + s));
    expect(at(60, 215)).toBe(true);
    expect(at(70, 180)).toBe(false);
    const again = [80, 90, 100, 110, 120, 130, 140, 150, 160, 170].map((s) => at(s, 110 + s));
    expect(again.every((shown) => !shown)).toBe(true);
    // two minutes after the first notice, the growth still on: it shows once more
    expect(at(180, 300)).toBe(true);
  });

  it('goes on arrival, and a closed notice does not come back at once', () => {
    const watch = new OffRouteWatch();
    expect(notices([150, 160, 170, 180, 190, 200, 210], 10_000, watch).at(-1)).toBe(true);
    watch.arrived();
    expect(watch.isShowing).toBe(false);
    expect(watch.take(220, 70_000)).toBe(false);

    const closed = new OffRouteWatch();
    notices([150, 160, 170, 180, 190, 200, 210], 10_000, closed);
    closed.dismiss();
    expect(closed.take(230, 70_000)).toBe(false);
    expect(closed.take(300, 190_000)).toBe(true);
  });

  it('measures the growth again after the fixes stopped', () => {
    const watch = new OffRouteWatch();
    notices([150, 160, 170], 10_000, watch);
    watch.interrupt();
    // 60 s after the first fix, but only 30 s after the fixes came back
    expect(watch.take(180, 30_000)).toBe(false);
    expect(watch.take(200, 60_000)).toBe(false);
    expect(watch.take(260, 90_000)).toBe(true);
  });
});
