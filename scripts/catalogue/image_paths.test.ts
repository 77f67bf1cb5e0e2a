/*
 * Pins down how picture references turn into packaged paths and into paths on the image server.
 * The table covers the conversion rules, and the remaining tests cover relative input, decoding
 * and foreign addresses.
 */
import { describe, expect, it } from 'vitest';
import { packagedImagePath, serverImagePath } from './image_paths';

/**
 * Written out, not imported, so a change of the canonical base makes these tests fail.
 */
const prefix = 'http://127.0.0.1:8787/media/images/';

describe('packagedImagePath', () => {
  // Numeric folders go after a known category, other subfolders stay, the accented letter is
  // dropped, and an unknown category keeps its number.
  it.each([
    ['visit/12/eiffel.jpg', 'assets/images/visit/eiffel.jpg'],
    ['detail/pointinterest/7/mona.jpg', 'assets/images/detail/pointinterest/mona.jpg'],
    ['pointinterest/7/mona.jpg', 'assets/images/pointinterest/mona.jpg'],
    ['visiturl/3/seine.jpg', 'assets/images/visitUrl/seine.jpg'],
    ['visit/sky.jpg', 'assets/images/visit/sky.jpg'],
    ['visit/12/sub/x.jpg', 'assets/images/visit/sub/x.jpg'],
    ['tutorial/step/4/a.jpg', 'assets/images/step/a.jpg'],
    ['step/31/caf\u00e9.jpg', 'assets/images/step/caf.jpg'],
    ['other/1/x.jpg', 'assets/images/other/1/x.jpg'],
  ])('%s -> %s', (reference, expected) => {
    expect(packagedImagePath(prefix + reference)).toBe(expected);
  });

  it('keeps a path that is already relative', () => {
    expect(packagedImagePath('assets/images/visit/a.jpg')).toBe('assets/images/visit/a.jpg');
  });
});

describe('serverImagePath', () => {
  it('decodes the path below the prefix and refuses other hosts', () => {
    expect(serverImagePath(`${prefix}step/1/a%20b.jpg`)).toBe('step/1/a b.jpg');
    expect(serverImagePath('http://example.test/media/images/step/1/a.jpg')).toBeNull();
  });
});
