/*
 * Exercises the path from a router match to the values a page reads. A `RouterState` is merged
 * into one parameter map, `DxParameters` answers from that map or from values loaded earlier by
 * `completeFutures`, and texts are converted to the requested type on the way out. The last cases
 * cover dropping absent entries and turning nested route descriptions into full locations.
 */
import { describe, expect, it } from 'vitest';
import { allParams, DxParameters, DxRoute, extraMap, withoutNulls, type RouterState } from './nav';
import { ParamType } from './serialization_util';

/**
 * Builds a match with no parameters, so a case names only the fields it is about.
 */
function state(overrides: Partial<RouterState> = {}): RouterState {
  return { pathParameters: {}, queryParameters: {}, extra: undefined, pageKey: 'k', ...overrides };
}

describe('router state', () => {
  it('merges path, query and extra parameters, later ones winning', () => {
    const s = state({
      pathParameters: { a: 'path', b: 'path' },
      queryParameters: { b: 'query', c: 'query' },
      extra: { c: 7 },
    });
    expect(allParams(s)).toEqual({ a: 'path', b: 'query', c: 7 });
  });

  it.each([
    [undefined, {}],
    [null, {}],
    [{ x: 1 }, { x: 1 }],
  ])('reads the extra object %j as a map', (extra, expected) => {
    expect(extraMap(state({ extra }))).toEqual(expected);
  });

  // An array is also of type "object", so `extraMap` needs its own check to reject it.
  it('refuses an extra object that is not a map', () => {
    expect(() => extraMap(state({ extra: [1, 2] }))).toThrow(/must be a map/);
  });
});

// The transition entry travels in the extra map but is not a page parameter, so on its own it
// still counts as empty; a second extra key ends that.
describe('DxParameters', () => {
  it.each([
    [state(), true],
    [state({ extra: { __transition_info__: {} } }), true],
    [state({ queryParameters: { x: '1' } }), false],
    [state({ extra: { __transition_info__: {}, other: 1 } }), false],
  ])('isEmpty of %j is %s', (s, expected) => {
    expect(new DxParameters(s).isEmpty).toBe(expected);
  });

  // "x7" is present but cannot be read as an int, so it gives undefined just as a missing name
  // does.
  it('reads query texts through the serializer, with absent for unreadable texts', () => {
    const params = new DxParameters(
      state({ queryParameters: { slugVisite: 'abc', idItinerary: 'x7', id: '12' } }),
    );
    expect(params.getParam('slugVisite', ParamType.String)).toBe('abc');
    expect(params.getParam('idItinerary', ParamType.int)).toBeUndefined();
    expect(params.getParam('id', ParamType.int)).toBe(12);
    expect(params.getParam('missing', ParamType.String)).toBeUndefined();
  });

  // The extra map wins the merge. Its 99 is already a number and is returned untouched, while its
  // "5" is a text and is still converted to 5.
  it('prefers the extra object, converting only texts', () => {
    const params = new DxParameters(
      state({ queryParameters: { id: '1', other: '2' }, extra: { id: 99, other: '5' } }),
    );
    expect(params.getParam('id', ParamType.int)).toBe(99);
    expect(params.getParam('other', ParamType.int)).toBe(5);
  });

  // Each loader's failure is caught separately: "bad" rejects, so the overall result is false, yet
  // the value loaded for "doc" is kept. With nothing stored for "bad", `getParam` falls back to
  // its original text "b".
  it('completes asynchronous parameters and prefers their values', async () => {
    const params = new DxParameters(state({ queryParameters: { doc: 'a', bad: 'b' } }), {
      doc: async (text) => `loaded ${text}`,
      bad: async () => {
        throw new Error('no');
      },
    });
    expect(params.hasFutures).toBe(true);
    expect(await params.completeFutures()).toBe(false);
    expect(params.getParam('doc', ParamType.String)).toBe('loaded a');
    expect(params.getParam('bad', ParamType.String)).toBe('b');
  });
});

describe('withoutNulls', () => {
  // The empty text stays because only null and undefined count as absent.
  it('drops absent values only', () => {
    expect(withoutNulls({ a: 'x', b: null, c: undefined, d: '' })).toEqual({ a: 'x', d: '' });
  });
});

describe('DxRoute', () => {
  // The parent location "/" already ends in a slash, so the child path is appended without a
  // second one, giving "/visitDetail" rather than "//visitDetail".
  it('places children below the start route', () => {
    const route = new DxRoute('_initialize', '/', () => null, {}, [
      new DxRoute('VisitDetail', 'visitDetail', () => null),
    ]).toRoute();
    expect(route.location).toBe('/');
    expect(route.routes.map((r) => [r.name, r.location])).toEqual([
      ['VisitDetail', '/visitDetail'],
    ]);
  });
});
