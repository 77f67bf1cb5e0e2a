/*
 * Exercises the helpers for reading JSON fields, shortening text, opening addresses and measuring
 * text. The JSONPath part runs a compliance suite first, then the app's own rules for turning a
 * list of matches into undefined, a single value or an array. Browser features such as
 * `window.open` and the canvas are replaced by spies, which are restored after each test. Two
 * pieces of module state matter here: the cache of compiled paths and the measuring context, which
 * is created once and then kept.
 */
import { jsonpath, type JSONValue } from 'json-p3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ctsText from '../test/fixtures/jsonpath-cts/cts.json?raw';
import { getJsonField, getTextWidth, launchURL, maybeHandleOverflow } from './dravex_util';

/**
 * A valid case carries either `result`, the one accepted list of values, or `results`, several
 * accepted lists. A case with `invalid_selector` has a selector that must fail to compile.
 */
interface ComplianceCase {
  name: string;
  selector: string;
  document?: JSONValue;
  result?: JSONValue[];
  results?: JSONValue[][];
  invalid_selector?: boolean;
}

/**
 * Parsed while the module loads, because `it.each` needs its table when the tests are being
 * collected, before any hook or test body runs.
 */
const complianceCases = (JSON.parse(ctsText) as { tests: ComplianceCase[] }).tests;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('JSONPath evaluator against the RFC 9535 compliance suite', () => {
  const valid = complianceCases.filter((c) => !c.invalid_selector);
  const invalid = complianceCases.filter((c) => c.invalid_selector);

  it.each(valid.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    // Queries the library directly because `getJsonField` reshapes the outcome: no match becomes
    // undefined and a lone match loses its list, so neither could be compared with the suite's
    // lists.
    const values = jsonpath.compile(c.selector).query(c.document!).values();
    // JSON object members have no fixed order, so a wildcard over an object can have several
    // correct orderings. Matching one entry of `results` is enough.
    if (c.result !== undefined) expect(values).toEqual(c.result);
    else expect(c.results).toContainEqual(values);
  });

  it.each(invalid.map((c) => [c.name, c.selector] as const))(
    'rejects the invalid selector of "%s"',
    (_name, selector) => {
      // The empty document plays no part, since compiling throws before the query runs. `toThrow`
      // with a string looks for a substring, which leaves the library's own reason after the colon
      // free to change.
      expect(() => getJsonField({}, selector)).toThrow(`Invalid JSONPath "${selector}": `);
    },
  );
});

describe('getJsonField', () => {
  const points = [{ name: 'Eiffel' }, { name: 'Louvre' }, { name: 'Orsay' }];
  const visit = {
    name: 'Paris',
    slug: 'paris-classique',
    image: { image_phone: 'assets/images/a.jpg' },
    list_points: points,
    empty: [],
    count: 0,
    open: false,
    guide: null,
  };

  // The rows separate the number of matches from the matched value. `$.empty` matches once, with
  // [] as its value, so it stays [] and is not undefined. `$.guide` also matches once, so null is
  // returned, or [null] with `forList`. `$.missing` matches nothing and gives undefined even with
  // `forList`.
  it.each<[string, unknown, string, boolean, unknown]>([
    ['a list field is that list', visit, '$.list_points', false, points],
    ['a list field with forList is that list', visit, '$.list_points', true, points],
    ['a single text', visit, '$.slug', false, 'paris-classique'],
    [
      'a single text with forList is a one-element list',
      visit,
      '$.slug',
      true,
      ['paris-classique'],
    ],
    ['a nested field', visit, '$.image.image_phone', false, 'assets/images/a.jpg'],
    ['an object with forList is one record', visit, '$.image', true, [visit.image]],
    ['an empty list with forList stays empty', visit, '$.empty', true, []],
    [
      'several matches are a list of them',
      visit,
      '$.list_points[*].name',
      false,
      ['Eiffel', 'Louvre', 'Orsay'],
    ],
    [
      '$..name finds every name in order',
      { name: 'A', child: { name: 'B' } },
      '$..name',
      false,
      ['A', 'B'],
    ],
    [
      '$..name with forList is the same list',
      { name: 'A', child: { name: 'B' } },
      '$..name',
      true,
      ['A', 'B'],
    ],
    ['zero is a value', visit, '$.count', false, 0],
    ['false is a value', visit, '$.open', false, false],
    ['null is a value, not absence', visit, '$.guide', false, null],
    ['null with forList is a one-element list', visit, '$.guide', true, [null]],
    ['no match is absent', visit, '$.missing', false, undefined],
    ['no match with forList is absent', visit, '$.missing', true, undefined],
    [
      'a filter that selects nothing is absent',
      visit,
      '$.list_points[?@.name == "Rodin"]',
      false,
      undefined,
    ],
    ['a null document has no fields', null, '$.name', false, undefined],
    ['an absent document has no fields', undefined, '$.name', false, undefined],
    ['the root of a text document is the text', 'plain', '$', false, 'plain'],
  ])('%s', (_case, value, path, forList, expected) => {
    expect(getJsonField(value, path, forList)).toEqual(expected);
  });

  it('hands back the document’s own list for a single match, a new list for several', () => {
    // `toBe` checks identity: a single match is not copied, so a caller that changes the returned
    // list changes the document. Several matches are gathered anew on each call, so pushing a
    // fourth name leaves the next read at 3.
    expect(getJsonField(visit, '$.list_points')).toBe(points);
    const names = getJsonField(visit, '$.list_points[*].name') as string[];
    names.push('changed');
    expect(getJsonField(visit, '$.list_points[*].name')).toHaveLength(3);
  });

  // The cache is keyed by path alone. Reading another document in between shows that the compiled
  // query is reused while its results are not.
  it('gives the same results when a path is read again', () => {
    const other = { slug: 'montmartre' };
    expect(getJsonField(visit, '$.slug')).toBe('paris-classique');
    expect(getJsonField(other, '$.slug')).toBe('montmartre');
    expect(getJsonField(visit, '$.slug')).toBe('paris-classique');
  });

  it('names the bad path in its error', () => {
    // The first path has an unclosed bracket, the second lacks the leading `$`. Both errors must
    // quote the path as it was passed in.
    expect(() => getJsonField(visit, '$.list_points[')).toThrow(
      'Invalid JSONPath "$.list_points["',
    );
    expect(() => getJsonField(visit, 'slug')).toThrow('Invalid JSONPath "slug"');
  });
});

describe('maybeHandleOverflow', () => {
  const a = (n: number) => 'a'.repeat(n);

  // The limit counts graphemes, while `slice` works in UTF-16 units. 149 letters plus 😀 make 151
  // units, which gets past the length shortcut, but only 150 graphemes, so the text is returned
  // whole. With a "b" added, the 151st grapheme starts at index 151, and cutting there keeps both
  // halves of the emoji. The joined family takes 8 units and the accented letter 2, yet each
  // counts as one.
  it.each([
    ['empty text', '', ''],
    ['exactly 150 characters', a(150), a(150)],
    ['151 characters', a(151), `${a(150)}…`],
    ['a long text', a(400), `${a(150)}…`],
    ['150 characters, the last outside the basic plane', `${a(149)}😀`, `${a(149)}😀`],
    ['an emoji as the 150th character, then more', `${a(149)}😀b`, `${a(149)}😀…`],
    ['a joined emoji as the 150th character', `${a(149)}👩‍👩‍👧b`, `${a(149)}👩‍👩‍👧…`],
    ['a letter with a combining accent', `${a(149)}e\u0301b`, `${a(149)}e\u0301…`],
  ])('%s', (_case, text, expected) => {
    expect(maybeHandleOverflow(text)).toBe(expected);
  });
});

describe('launchURL', () => {
  function spyOnWindowOpen() {
    // The stub keeps a test from opening a real window. Its null return must not be taken as a
    // failure, or the web address case would reject.
    return vi.spyOn(window, 'open').mockReturnValue(null);
  }

  it('opens a web address in the browser', async () => {
    const open = spyOnWindowOpen();
    await launchURL('https://www.instagram.com/velquo.paris/');
    expect(open).toHaveBeenCalledWith(
      'https://www.instagram.com/velquo.paris/',
      '_blank',
      expect.any(String),
    );
  });

  it('reports the launcher’s error with the address', async () => {
    const open = spyOnWindowOpen();
    // This scheme is on the list of launchable ones, so the address reaches the launcher and the
    // rejection comes from there. `launchURL` puts its own prefix before the launcher's message,
    // which is why the address appears twice.
    const address = 'comgooglemaps://?q=48.8584,2.2945';
    await expect(launchURL(address)).rejects.toThrow(
      `Could not launch ${address}: No application can open ${address}`,
    );
    expect(open).not.toHaveBeenCalled();
  });

  // The first four addresses parse and are stopped by their scheme. The last two do not parse as
  // absolute URLs, so the message keeps the raw input, and the expected text ends at the colon
  // because the reason is the URL parser's own wording.
  it.each([
    ['javascript:alert(1)', 'Could not launch javascript:alert(1): the "javascript" scheme'],
    ['data:text/html,<b>x</b>', 'Could not launch data:text/html,<b>x</b>: the "data" scheme'],
    ['file:///etc/passwd', 'Could not launch file:///etc/passwd: the "file" scheme'],
    [
      'intent://scan/#Intent;end',
      'Could not launch intent://scan/#Intent;end: the "intent" scheme',
    ],
    ['www.example.com/page', 'Could not launch www.example.com/page: '],
    ['', 'Could not launch : '],
  ])('refuses %j without reaching the launcher', async (address, message) => {
    const open = spyOnWindowOpen();
    await expect(launchURL(address)).rejects.toThrow(message);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('getTextWidth', () => {
  const style = { fontFamily: 'Outfit', fontSize: 16, fontWeight: 500 };

  it('is undefined for undefined text', () => {
    expect(getTextWidth(undefined, style)).toBeUndefined();
  });

  it('grows with the text, the font size and the letter spacing', () => {
    const short = getTextWidth('Paris', style)!;
    expect(short).toBeGreaterThan(0);
    expect(getTextWidth('Paris by night', style)!).toBeGreaterThan(short);
    expect(getTextWidth('Paris', { ...style, fontSize: 32 })!).toBeGreaterThan(short);
    // Spacing is added once per grapheme, the last included: 5 letters at 2 pixels add 10. With
    // the estimate used when there is no canvas, 5 × 16 × 0.55 = 44 becomes 54.
    expect(getTextWidth('Paris', { ...style, letterSpacing: 2 })).toBeCloseTo(short + 10);
    expect(getTextWidth('', style)).toBe(0);
  });

  it('measures on a canvas in the style’s font when there is one', async () => {
    const fonts: string[] = [];
    const context = {
      font: '',
      measureText(text: string) {
        // Records the font at the moment of measuring, so the test also fails if the font is
        // assigned after `measureText` or left over from the previous call.
        fonts.push(this.font);
        return { width: text.length * 7 };
      },
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    // The module keeps its first measuring context, even a null one. Only a new instance, imported
    // after the spy is in place, asks for a context again and gets the fake.
    vi.resetModules();
    const fresh = await import('./dravex_util');

    expect(fresh.getTextWidth('abc', { fontSize: 18, fontWeight: 700, fontStyle: 'italic' })).toBe(
      21,
    );
    // Three letters at 7 pixels give 21, plus 3 × 1 of letter spacing. The style names no family,
    // weight or slant, so the recorded font shows the defaults: Outfit, 400 and normal.
    expect(fresh.getTextWidth('abc', { fontSize: 18, letterSpacing: 1 })).toBe(24);
    expect(fonts).toEqual([
      'italic 700 18px "Outfit", sans-serif',
      'normal 400 18px "Outfit", sans-serif',
    ]);
  });
});
