/*
 * Checks how a visit becomes numbered stops and how placed stops become a drawing. The layout
 * tests compare positions, bounds and distances instead of exact coordinates, so they hold for any
 * fit that keeps north up, the proportions and the minimum gap. Most of them share the same four
 * real places, two of which are close enough to need moving apart.
 */
import { LatLng } from '../dravex/lat_lng';
import {
  kMinStopGap,
  kSketchWidth,
  layOutRoute,
  routeStops,
  type PlacedStop,
} from './route_sketch_model';

const stop = (step: number, latitude: number, longitude: number): PlacedStop => ({
  step,
  slug: `p${step}`,
  name: `Point ${step}`,
  place: new LatLng(latitude, longitude),
});

// The Île de la Cité visit: Notre-Dame, the Sainte-Chapelle, the Conciergerie, the Pont Neuf.
const cite = [
  stop(1, 48.852968, 2.349902),
  stop(2, 48.855372, 2.345011),
  stop(3, 48.855996, 2.345717),
  stop(4, 48.857013, 2.341324),
];

describe('routeStops', () => {
  it('numbers the stops in walking order, as the steps are', () => {
    // Both lists are in the reverse of the walking order, so reading either as it stands would
    // fail. The chain starts at the leg itinerary_1 names, id 2 (a), whose next_itin leads to id 1
    // (b), where null ends it.
    const visit = {
      itinerary_1: { id: 2 },
      itineraries: [
        { id: 1, next_itin: null, point_interest: { slug: 'b', name: 'B' } },
        { id: 2, next_itin: 1, point_interest: { slug: 'a', name: 'A' } },
      ],
      points: [
        { slug: 'b', name: 'B' },
        { slug: 'a', name: 'A' },
      ],
    };
    expect(routeStops(visit)).toEqual([
      { step: 1, slug: 'a', name: 'A' },
      { step: 2, slug: 'b', name: 'B' },
    ]);
  });

  it("takes the points' order for a visit without legs", () => {
    // The second point has no name, which must come out as an empty string.
    const visit = { itineraries: [], points: [{ slug: 'b', name: 'B' }, { slug: 'a' }] };
    expect(routeStops(visit)).toEqual([
      { step: 1, slug: 'b', name: 'B' },
      { step: 2, slug: 'a', name: '' },
    ]);
  });
});

describe('layOutRoute', () => {
  it('draws nothing for fewer than two placed stops', () => {
    expect(layOutRoute([], undefined)).toBeUndefined();
    // A visitor close by does not count as a second stop.
    expect(layOutRoute([cite[0]], new LatLng(48.853, 2.35))).toBeUndefined();
  });

  it('puts north up and east right, within the drawing, stops kept apart', () => {
    const sketch = layOutRoute(cite, undefined)!;
    expect(sketch.width).toBe(kSketchWidth);
    const [notreDame, chapelle, conciergerie, pontNeuf] = sketch.stops;
    expect(notreDame.x).toBeGreaterThan(pontNeuf.x);
    expect(pontNeuf.y).toBeLessThan(notreDame.y);
    expect(conciergerie.y).toBeLessThan(chapelle.y);
    for (const each of sketch.stops) {
      // 22 is half of a stop's 44-unit tap square, so the whole square lies inside the drawing.
      expect(each.x).toBeGreaterThanOrEqual(22);
      expect(each.x).toBeLessThanOrEqual(sketch.width - 22);
      expect(each.y).toBeGreaterThanOrEqual(22);
      expect(each.y).toBeLessThanOrEqual(sketch.height - 22);
    }
    // The Sainte-Chapelle and the Conciergerie are 85 m apart: moved apart to a finger's width.
    expect(
      Math.hypot(chapelle.x - conciergerie.x, chapelle.y - conciergerie.y),
    ).toBeGreaterThanOrEqual(kMinStopGap - 0.5);
    // Fitted: the stops span the drawing's width or its height, within its margins.
    const xs = sketch.stops.map((each) => each.x);
    const ys = sketch.stops.map((each) => each.y);
    // 52 is the padding of 26 on both sides. The tighter direction sets the scale, so the larger
    // of the two ratios should be about 1.
    const fill = Math.max(
      (Math.max(...xs) - Math.min(...xs)) / (sketch.width - 52),
      (Math.max(...ys) - Math.min(...ys)) / (sketch.height - 52),
    );
    expect(fill).toBeCloseTo(1, 1);
  });

  it('keeps the proportions of the ground', () => {
    // 1 km north, 1 km east: a square's corners.
    const metre = 1 / 111_200;
    // A degree of longitude is shorter than one of latitude by the cosine of the latitude, about
    // 0.658 here, so the same distance east takes about 1.52 times as many degrees.
    const east = metre / Math.cos((48.85 * Math.PI) / 180);
    const sketch = layOutRoute(
      [stop(1, 48.85, 2.35), stop(2, 48.85 + 1000 * metre, 2.35 + 1000 * east)],
      undefined,
    )!;
    const [a, b] = sketch.stops;
    expect(Math.abs(b.x - a.x)).toBeCloseTo(Math.abs(b.y - a.y), 0);
  });

  it('parts stops at the same place', () => {
    // Both spans are zero, so the two stops start on the same centre point. The first push leaves
    // them 45 apart, the next one 46.
    const sketch = layOutRoute([stop(1, 48.85, 2.35), stop(2, 48.85, 2.35)], undefined)!;
    const [a, b] = sketch.stops;
    expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual(kMinStopGap - 0.5);
  });

  it('draws the visitor near the route, and leaves out one far from it', () => {
    // About 130 m from Notre-Dame, well within the 2000 m reach.
    const near = layOutRoute(cite, new LatLng(48.8535, 2.3515))!;
    expect(near.visitor).toBeDefined();
    // East of Notre-Dame: the visitor is the easternmost.
    expect(near.visitor!.x).toBeGreaterThan(near.stops[0].x);

    const far = layOutRoute(cite, new LatLng(43.2965, 5.3698))!;
    expect(far.visitor).toBeUndefined();
    // A visitor left out must not affect the scale either: the stops are the same as without one.
    expect(far.stops).toEqual(layOutRoute(cite, undefined)!.stops);
  });
});
