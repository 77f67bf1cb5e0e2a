/*
 * Checks when a row of fixes makes ZoneTracker report an arrival or a departure, and which record
 * values triggerRadiusOf accepts. Fixes are written as signed metres north of one centre, turned
 * into positions and fed in order to a new tracker, so no case inherits another's state. The test
 * of interrupt holds its own tracker, because it must act between two fixes.
 */
import { LatLng } from '../../dravex/lat_lng';
import type { DevicePosition } from '../../platform/position';
import {
  kDefaultTriggerRadius,
  triggerRadiusOf,
  ZoneTracker,
  type ZoneChange,
} from './trigger_zone';

const centre = new LatLng(48.852968, 2.349902);
/** Metres in a degree of latitude, on the sphere the app measures with. */
const kMetresPerDegree = (6_371_008.8 * Math.PI) / 180;

/** A fix `metres` north of the centre (south when negative), as accurate as `accuracy`. */
function fix(metres: number, accuracy = 5): DevicePosition {
  // Longitude stays that of the centre, so the distance depends on latitude alone: 30 m is about
  // 0.00027 of a degree.
  return {
    latitude: centre.latitude + metres / kMetresPerDegree,
    longitude: centre.longitude,
    accuracy,
    heading: null,
  };
}

/** The changes each fix makes, in order, in a zone of `radius`. */
function changes(fixes: readonly DevicePosition[], radius = 30): (ZoneChange | null)[] {
  const tracker = new ZoneTracker({ centre, radiusMetres: radius });
  return fixes.map((each) => tracker.take(each));
}

/** The fixes' distances with the same accuracy. */
const walk = (metres: readonly number[], accuracy = 5) => metres.map((m) => fix(m, accuracy));

describe('ZoneTracker', () => {
  // With a radius of 30 m the zone is left beyond 30 x 1.5 = 45 m, so 44.9 changes nothing and
  // 45.1 gives 'left'. The row count returns to 0 on entering, which is why coming back takes two
  // fixes again.
  it.each([
    ['two fixes in a row inside enter, at the second', walk([80, 25, 20]), [null, null, 'entered']],
    ['one fix inside between fixes outside enters nothing', walk([80, 25, 40, 28, 60]), []],
    ['fixes just inside the edge count', walk([29.9, 29.9]), [null, 'entered']],
    [
      'staying inside enters once',
      walk([20, 10, 5, 10, 20, 25]),
      [null, 'entered', null, null, null, null],
    ],
    [
      'leaving takes a fix beyond 1.5 x the radius',
      walk([20, 20, 40, 44.9, 45.1]),
      [null, 'entered', null, null, 'left'],
    ],
    [
      'entering again after leaving takes two fixes inside again',
      walk([20, 20, 60, 20, 20]),
      [null, 'entered', 'left', null, 'entered'],
    ],
    [
      'fixes south of the point count as much as north',
      walk([-20, -25, -50]),
      [null, 'entered', 'left'],
    ],
  ])('%s', (_, fixes, expected) => {
    const result = changes(fixes);
    // An empty expected list is shorthand for one null per fix.
    expect(result).toEqual(expected.length === 0 ? fixes.map(() => null) : expected);
  });

  // Accuracy may equal the radius but not exceed it: 30 counts, 31 does not. A poor fix sets the
  // row back to 0, so good, poor, good ends at a row of one.
  it.each([
    ['accuracy worse than the radius', [fix(10, 31), fix(10, 31), fix(10, 31)], false],
    ['accuracy equal to the radius', [fix(10, 30), fix(10, 30)], true],
    ['a poor fix breaks the row', [fix(10), fix(10, 80), fix(10)], false],
    ['a poor fix, then two good ones', [fix(10), fix(10, 80), fix(10), fix(12)], true],
  ])('%s: entered %s', (_, fixes, entered) => {
    expect(changes(fixes).includes('entered')).toBe(entered);
  });

  // The swing is 14.9 m so that the farthest fix, 44.9 m, stays under the 45 m limit. Seconds 2
  // and 3 are the first two in a row inside, at about 26 and 16 m.
  it('fixes wandering 15 m either side of the edge enter once and never leave', () => {
    // A fix a second for a minute, between 15 and 45 m from a point whose radius is 30 m.
    const wander = Array.from({ length: 60 }, (_, second) => 30 + 14.9 * Math.sin(second * 1.7));
    const result = changes(walk(wander));
    expect(result.filter((change) => change === 'entered')).toHaveLength(1);
    expect(result).not.toContain('left');
  });

  it('uses the zone of its radius', () => {
    expect(changes(walk([50, 50]), 60)).toEqual([null, 'entered']);
    expect(changes(walk([50, 50]), 30)).toEqual([null, null]);
  });

  it('needs a new row inside after the fixes stopped', () => {
    const tracker = new ZoneTracker({ centre, radiusMetres: 30 });
    expect(tracker.take(fix(10))).toBeNull();
    tracker.interrupt();
    expect(tracker.take(fix(10))).toBeNull();
    expect(tracker.take(fix(10))).toBe('entered');
    expect(tracker.isInside).toBe(true);
  });
});

describe('triggerRadiusOf', () => {
  // Values outside 5 to 500 fall back to 30 instead of being clamped: 5000 reads as 30, not 500.
  // Numeric strings are not converted.
  it.each([
    [45, 45],
    [12.5, 12.5],
    [undefined, kDefaultTriggerRadius],
    [null, kDefaultTriggerRadius],
    ['45', kDefaultTriggerRadius],
    [0, kDefaultTriggerRadius],
    [-30, kDefaultTriggerRadius],
    [Number.NaN, kDefaultTriggerRadius],
    [4, kDefaultTriggerRadius],
    [5000, kDefaultTriggerRadius],
  ])('reads %j as %j m', (value, radius) => {
    expect(triggerRadiusOf(value)).toBe(radius);
  });
});
