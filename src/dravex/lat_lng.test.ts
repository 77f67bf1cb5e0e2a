/*
 * Pins how a point compares, hashes and is written, and how its text form is read back. Reading
 * has two distinct failures: a wrong number of parts gives undefined, while two parts that are not
 * both numbers throw.
 */
import { LatLng, latLngFromString } from './lat_lng';

describe('LatLng', () => {
  it('equals a point with the same coordinates and hashes like it', () => {
    const a = new LatLng(48.85, 2.35);
    const b = new LatLng(48.85, 2.35);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // `equals` compares with `===`, which takes 0 and -0 as equal, so the hash must not tell them
  // apart either.
  it('treats 0 and -0 as the same coordinate', () => {
    const a = new LatLng(0, 1);
    const b = new LatLng(-0, 1);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    ['another latitude', new LatLng(48.86, 2.35)],
    ['another longitude', new LatLng(48.85, 2.36)],
    ['swapped coordinates', new LatLng(2.35, 48.85)],
    ['a look-alike object', { latitude: 48.85, longitude: 2.35 }],
  ])('differs from %s', (_label, other) => {
    expect(new LatLng(48.85, 2.35).equals(other)).toBe(false);
  });

  it('writes its text form and its parameter text', () => {
    const point = new LatLng(48.85, 2);
    expect(point.toString()).toBe('LatLng(lat: 48.85, lng: 2.0)');
    expect(point.serialize()).toBe('48.85,2.0');
  });
});

describe('latLngFromString', () => {
  // `toEqual` does tell 0 from -0, so the last row also checks that the sign of "-0.0" survives
  // reading.
  it.each([
    ['48.85,2.35', new LatLng(48.85, 2.35)],
    [' 48.85 , 2.35 ', new LatLng(48.85, 2.35)],
    ['-33.9,-0.0', new LatLng(-33.9, -0)],
  ])('reads %j', (text, point) => {
    expect(latLngFromString(text)).toEqual(point);
  });

  it.each(['48.85', '1,2,3', ''])('gives absent for %j, which is not two parts', (text) => {
    expect(latLngFromString(text)).toBeUndefined();
  });

  // "1," splits into two parts, the second one empty, so it passes the count check and fails only
  // when that part is parsed.
  it.each(['north,2', '1,', '1 2,3'])('throws on %j, whose parts are not numbers', (text) => {
    expect(() => latLngFromString(text)).toThrow(SyntaxError);
  });
});
