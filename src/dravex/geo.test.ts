/*
 * Checks the spherical distance and bearing formulas against ellipsoid reference values, then
 * sector choice, localized distance text and the parsing of coordinates. Tolerances are set per
 * check: relative for distances, absolute for angles, decimal places for parsed degrees. The
 * parsing table mixes accepted and rejected forms, with `undefined` as the expected result of a
 * rejection.
 */
import {
  bearingDegrees,
  coordinatesFromContent,
  distanceMetres,
  formatDistance,
  octant,
} from './geo';
import { LatLng } from './lat_lng';

/**
 * Latitude comes first. Six decimals place a point to about 0.1 m, far finer than the tolerances
 * below.
 */
const notreDame = new LatLng(48.852968, 2.349902);
const sainteChapelle = new LatLng(48.855372, 2.345011);
const conciergerie = new LatLng(48.855996, 2.345717);
const pontNeuf = new LatLng(48.857013, 2.341324);
const sacreCoeur = new LatLng(48.886705, 2.343104);
const placeDuTertre = new LatLng(48.886509, 2.340776);
const tourEiffel = new LatLng(48.85837, 2.294481);
const invalides = new LatLng(48.85502, 2.31254);

describe('distance and bearing between places in Paris', () => {
  // Reference values: the WGS 84 ellipsoid's geodesic (Vincenty's inverse formula). A sphere is
  // within a few tenths of a percent of it at these distances.
  it.each([
    ['Notre-Dame to the Eiffel Tower', notreDame, tourEiffel, 4111.1, 278.42],
    ['Notre-Dame to the Sainte-Chapelle', notreDame, sainteChapelle, 447.5, 306.68],
    ['the Conciergerie to the Pont Neuf', conciergerie, pontNeuf, 341.6, 289.33],
    ['the Sacré-Cœur to the Place du Tertre', sacreCoeur, placeDuTertre, 172.1, 262.73],
    ['the Eiffel Tower to the Invalides', tourEiffel, invalides, 1376.6, 105.7],
    ['the Invalides to the Sacré-Cœur', invalides, sacreCoeur, 4176.5, 32.46],
  ])('%s', (_route, from, to, metres, degrees) => {
    // The bound is relative: 0.4% of 4111.1 m allows about 16 m.
    expect(Math.abs(distanceMetres(from, to) - metres) / metres).toBeLessThan(0.004);
    // A plain difference is enough because no reference bearing lies near the wrap from 360 to 0;
    // a pair near due north would need a circular difference.
    expect(Math.abs(bearingDegrees(from, to) - degrees)).toBeLessThan(0.5);
  });

  it('is symmetric in distance, and the way back points the other way', () => {
    expect(distanceMetres(tourEiffel, notreDame)).toBeCloseTo(
      distanceMetres(notreDame, tourEiffel),
      6,
    );
    const there = bearingDegrees(notreDame, sacreCoeur);
    const back = bearingDegrees(sacreCoeur, notreDame);
    // Adding 360 before the remainder keeps it positive: about 172.4 - 352.4 + 360 gives 180. The
    // result is not exactly 180 because meridians converge, here by about 0.005°.
    expect(Math.abs(((back - there + 360) % 360) - 180)).toBeLessThan(0.1);
  });

  // The western point shares the start's latitude, yet a great circle leaves slightly north of
  // west, at about 270.004°, hence the 0.01° tolerance.
  it.each([
    ['due north', new LatLng(48.86, 2.35), 0],
    ['due south', new LatLng(48.84, 2.35), 180],
    ['due west', new LatLng(48.85, 2.34), 270],
  ])('points %s', (_way, to, degrees) => {
    const from = new LatLng(48.85, 2.35);
    expect(Math.abs(bearingDegrees(from, to) - degrees)).toBeLessThan(0.01);
  });

  it('gives no distance from a place to itself', () => {
    expect(distanceMetres(pontNeuf, pontNeuf)).toBe(0);
  });
});

describe('octant', () => {
  // Sectors are centred on multiples of 45°, so they change at 22.5°. 337.6 / 45 rounds to 8,
  // which the remainder brings back to 0; -45 becomes 315 and gives 7; 900 becomes 180 and gives
  // 4.
  it.each([
    [0, 0],
    [22.4, 0],
    [22.6, 1],
    [90, 2],
    [337.6, 0],
    [-45, 7],
    [720 + 180, 4],
  ])('puts %s° in sector %i', (degrees, sector) => {
    expect(octant(degrees)).toBe(sector);
  });
});

describe('formatDistance', () => {
  // Rounding to whole metres comes before the choice of unit: 999.6 becomes 1000 and reads "1.0
  // km", never "1000 m". Negative input is clamped to 0.
  it.each([
    ['en', 0, '0 m'],
    ['en', 29.6, '30 m'],
    ['en', 999.4, '999 m'],
    ['en', 999.6, '1.0 km'],
    ['en', 1049, '1.0 km'],
    ['en', 4111.1, '4.1 km'],
    ['en', 12_345.6, '12.3 km'],
    ['fr', 350, '350 m'],
    ['fr', 4111.1, '4,1 km'],
    ['es', 4111.1, '4,1 km'],
    ['it', 4111.1, '4,1 km'],
    ['pt', 4111.1, '4,1 km'],
    ['pt', 87, '87 m'],
    ['en', -3, '0 m'],
  ])('in %s, %s m reads "%s"', (locale, metres, text) => {
    // Some languages put a no-break space between the number and its unit.
    expect(formatDistance(metres, locale).replace(/\s/g, ' ')).toBe(text);
  });
});

describe('coordinatesFromContent', () => {
  // Minutes and seconds add up as 51/60 + 10.7/3600 = 0.852972. "48,85, 2,35" has three commas, so
  // it is split at the comma followed by a space, whereas "48.85,2.35,30" fits no split and is
  // rejected. An empty latitude in a geo address must not turn into 0, as `Number('')` would make
  // it.
  it.each<[string, unknown, [number, number] | undefined]>([
    ['the catalogue form', '48.852968,2.349902', [48.852968, 2.349902]],
    ['a space after the comma', '48.852968, 2.349902', [48.852968, 2.349902]],
    ['surrounding spaces', '  48.85 ,  2.35 ', [48.85, 2.35]],
    ['a semicolon', '48.85;2.35', [48.85, 2.35]],
    ['spaces only', '48.85 2.35', [48.85, 2.35]],
    ['decimal commas with a semicolon', '48,85; 2,35', [48.85, 2.35]],
    ['decimal commas with a spaced comma', '48,85, 2,35', [48.85, 2.35]],
    ['signs', '-33.8568,+151.2153', [-33.8568, 151.2153]],
    ['hemisphere letters', '48.85° N, 2.35° E', [48.85, 2.35]],
    ['letters before', 'N 48.85, E 2.35', [48.85, 2.35]],
    ['letters in the other order', '2.35E 48.85N', [48.85, 2.35]],
    ['south and west', '33.5S, 70.6W', [-33.5, -70.6]],
    ['letters and spaces only', '48.85 N 2.35 E', [48.85, 2.35]],
    ['degrees, minutes and seconds', `48°51'10.7"N 2°20'59.6"E`, [48.852972, 2.349889]],
    ['degrees and minutes', `48°51.18'N, 2°21'W`, [48.853, -2.35]],
    ['a geo address', 'geo:48.85,2.35', [48.85, 2.35]],
    ['a geo address with altitude and parameters', 'geo:48.85,2.35,30;u=35?z=17', [48.85, 2.35]],
    ['a pair from JSON', [48.85, 2.35], [48.85, 2.35]],
    ['an object from JSON', { lat: 48.85, lng: 2.35 }, [48.85, 2.35]],
    ['an object with long names', { latitude: '48.85', longitude: '2.35' }, [48.85, 2.35]],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['an empty text', '', undefined],
    ['an address', '6 Parvis Notre-Dame, 75004 Paris', undefined],
    ['one number', '48.85', undefined],
    ['three numbers', '48.85,2.35,30', undefined],
    ['a latitude out of range', '98.85,2.35', undefined],
    ['a longitude out of range', '48.85,182.35', undefined],
    ['two latitudes', '48.85N, 2.35S', undefined],
    ['a letter on both sides', 'N48.85N, 2.35E', undefined],
    ['(0, 0), which stands for unknown', '0,0', undefined],
    ['a geo address without longitude', 'geo:48.85', undefined],
    ['a geo address with an empty latitude', 'geo:,2.35', undefined],
    ['a number', 48.85, undefined],
    ['a list of three', [48.85, 2.35, 30], undefined],
    ['an object without longitude', { lat: 48.85 }, undefined],
  ])('reads %s', (_form, value, expected) => {
    const place = coordinatesFromContent(value);
    if (expected === undefined) {
      expect(place).toBeUndefined();
      return;
    }
    // With an unexpected `undefined` place, the optional chaining makes this assertion fail
    // instead of raising a TypeError. Five decimals allow an error of 0.000005°, about half a
    // metre of latitude.
    expect(place?.latitude).toBeCloseTo(expected[0], 5);
    expect(place?.longitude).toBeCloseTo(expected[1], 5);
  });
});
