/*
 * Pins down how `DxPlace` compares, hashes and prints, and how its text form is read and written.
 * The tests share one record and spread it with a single override, so a changed result can be
 * traced to that one field. The second group takes a place through `placeToString` and back
 * through `placeFromString`, then feeds the reader incomplete and malformed texts to separate what
 * gets a default from what throws.
 */
import { LatLng } from './lat_lng';
import { DxPlace, placeFromString, placeToString, type DxPlaceFields } from './place';

const fields: DxPlaceFields = {
  latLng: new LatLng(48.8606, 2.3376),
  name: 'Louvre',
  address: 'Rue de Rivoli',
  city: 'Paris',
  state: 'Île-de-France',
  country: 'France',
  zipCode: '75001',
};

describe('DxPlace', () => {
  it('equals a place with the same fields and hashes like it', () => {
    const a = new DxPlace(fields);
    // A second `LatLng` with the same numbers: comparing points by reference would fail here.
    const b = new DxPlace({ ...fields, latLng: new LatLng(48.8606, 2.3376) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // One row per field, so a field left out of `equals` fails its own row.
  it.each([
    ['latLng', new LatLng(0, 0)],
    ['name', 'Orsay'],
    ['address', 'Quai'],
    ['city', 'Lyon'],
    ['state', 'Rhône'],
    ['country', 'Italia'],
    ['zipCode', '75007'],
  ])('differs from a place with another %s', (field, value) => {
    expect(new DxPlace(fields).equals(new DxPlace({ ...fields, [field]: value }))).toBe(false);
  });

  it('hashes by its point alone', () => {
    // Unequal places may share a hash; only equal places must.
    const renamed = new DxPlace({ ...fields, name: 'Musée du Louvre' });
    expect(renamed.hashCode).toBe(new DxPlace(fields).hashCode);
    expect(renamed.hashCode).toBe(fields.latLng.hashCode);
  });

  it('writes one field per line', () => {
    expect(new DxPlace(fields).toString()).toBe(
      [
        'DxPlace(',
        '        latLng: LatLng(lat: 48.8606, lng: 2.3376),',
        '        name: Louvre,',
        '        address: Rue de Rivoli,',
        '        city: Paris,',
        '        state: Île-de-France,',
        '        country: France,',
        '        zipCode: 75001,',
        '      )',
      ].join('\n'),
    );
  });
});

describe('place text', () => {
  it('writes the keys in order and reads back an equal place', () => {
    // The quotes, comma and braces are JSON syntax, so the name survives only if it is escaped.
    const place = new DxPlace({ ...fields, name: 'Le "Louvre", {Paris}' });
    const text = placeToString(place);
    // Parsed objects keep the order of such keys, so this sees the written order.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'latLng',
      'name',
      'address',
      'city',
      'state',
      'country',
      'zipCode',
    ]);
    expect(placeFromString(text).equals(place)).toBe(true);
  });

  it('reads a missing point as (0, 0) and missing or null texts as ""', () => {
    const place = placeFromString('{"name":"Orsay","city":null}');
    expect(place.latLng.equals(new LatLng(0, 0))).toBe(true);
    expect(place).toMatchObject({ name: 'Orsay', address: '', city: '', zipCode: '' });
  });

  // A null point throws although a null text reads as "": only an absent "latLng" key gets the
  // default.
  it.each([
    ['malformed JSON', '{"name":'],
    ['a JSON array', '["Louvre"]'],
    ['a point of one number', '{"latLng":"48.85"}'],
    ['a null point', '{"latLng":null}'],
    ['a point that is not text', '{"latLng":[48.85,2.35]}'],
    ['a point with a non-number', '{"latLng":"north,2"}'],
    ['a number where text belongs', '{"zipCode":75001}'],
  ])('throws on %s', (_label, text) => {
    expect(() => placeFromString(text)).toThrow();
  });
});
