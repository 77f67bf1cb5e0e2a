/*
 * Pins how a point's coordinates become text and how that text enters the two map addresses.
 */
import { coordinatesOf, mapAppAddress, webMapAddress } from './point_detail_model';

describe('map addresses', () => {
  // Only the outer spaces are trimmed: ' 48.86, 2.33 ' keeps the one after its comma.
  it.each([
    [{ coordinates: '48.8606,2.3376' }, '48.8606,2.3376'],
    [{ coordinates: ' 48.86, 2.33 ' }, '48.86, 2.33'],
    [{ coordinates: '' }, undefined],
    [{ coordinates: null }, undefined],
    [{}, undefined],
  ])('reads the coordinates of %j as %j', (record, expected) => {
    expect(coordinatesOf(record)).toBe(expected);
  });

  it('puts the coordinates in the map application query and, escaped, in the web query', () => {
    expect(mapAppAddress('48.86,2.33')).toBe('comgooglemaps://?q=48.86,2.33');
    // Escaping turns the comma into %2C and the space into %20.
    expect(webMapAddress('48.86, 2.33')).toBe(
      'https://www.google.com/maps/search/?api=1&query=48.86%2C%202.33',
    );
  });
});
