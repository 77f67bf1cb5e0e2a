/*
 * Covers each branch of `jsonText`: absent values, texts left unquoted, numbers, booleans, and
 * arrays written as compact JSON.
 */
import { describe, expect, it } from 'vitest';
import { jsonText } from './json_text';

describe('jsonText', () => {
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['Louvre', 'Louvre'],
    [140, '140'],
    [true, 'true'],
    [['a', 1], '["a",1]'],
  ])('shows %j as %s', (value, expected) => {
    expect(jsonText(value)).toBe(expected);
  });
});
