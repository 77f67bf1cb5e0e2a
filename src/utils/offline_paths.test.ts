/*
 * Pins down how content references become file paths, with tables of inputs and expected results.
 * Image references are filed under assets/images, any path built that way is checked for staying
 * in its folder, and audio addresses are reduced to a bare file name. The cases are pure string
 * work, so they share only the media prefix and need no order.
 */
import { audioFileName, cleanImagePath, staysInside } from './offline_paths';

const prefix = 'https://images.example.org/media/';
const clean = (reference: string) => cleanImagePath(reference, prefix, 'assets');

describe('cleanImagePath', () => {
  it.each([
    ['visit/12/eiffel.jpg', 'assets/images/visit/eiffel.jpg'],
    ['detail/pointinterest/7/mona.jpg', 'assets/images/detail/pointinterest/mona.jpg'],
    ['visiturl/3/seine.jpg', 'assets/images/visitUrl/seine.jpg'],
    ['visit/sky.jpg', 'assets/images/visit/sky.jpg'],
    ['visit/12/sub/x.jpg', 'assets/images/visit/sub/x.jpg'],
    ['tutorial/step/4/a.jpg', 'assets/images/step/a.jpg'],
    ['pointinterest/3/tour.jpg', 'assets/images/pointinterest/tour.jpg'],
    ['tutorial/1/p.jpg', 'assets/images/tutorial/p.jpg'],
    // already a relative image path: cleaned to itself
    ['assets/images/visit/eiffel.jpg', 'assets/images/visit/eiffel.jpg'],
    // no marker: the whole text is kept
    ['misc/5/logo.png', 'assets/images/misc/5/logo.png'],
    // non-ASCII characters disappear, the rest stays
    ['visit/12/église-été.jpg', 'assets/images/visit/glise-t.jpg'],
  ])('%s is filed as %s (behind the server prefix)', (reference, expected) => {
    expect(clean(`${prefix}${reference}`)).toBe(expected);
  });

  it('removes only the first occurrence of the prefix, wherever it is', () => {
    // The first case loses its leading "x" with the prefix, because what stands before the marker
    // "visit/" is dropped. In the second, one prefix is left over and no marker follows, so the
    // remaining address is kept whole.
    expect(clean(`x${prefix}visit/1/a.jpg`)).toBe('assets/images/visit/a.jpg');
    expect(clean(`${prefix}${prefix}misc`)).toBe(`assets/images/${prefix}misc`);
  });

  it('files a reference that names both markers under the first one tried', () => {
    // "detail/pointinterest" wins although a plain "pointinterest" stands earlier in the text, so
    // the order in which markers are tried decides, not their position.
    expect(clean('pointinterest/detail/pointinterest/2/b.jpg')).toBe(
      'assets/images/detail/pointinterest/b.jpg',
    );
  });
});

describe('staysInside', () => {
  it.each([
    ['assets/images/visit/a.jpg', true],
    ['assets/images/visit/sub/a.jpg', true],
    ['assets/images/visit/../../files/offline_fr.json', false],
    ['assets/images/./a.jpg', false],
    ['assets/images//etc/passwd', false],
    ['assets/images/visit/a\\..\\b.jpg', false],
    ['assets/images/visit/a\u0000.jpg', false],
    ['assets/images/', false],
    ['assets/files/offline_fr.json', false],
  ])('%j inside assets/images: %s', (path, expected) => {
    // Most refused paths here do begin with "assets/images/", so the prefix test alone would let
    // them through and the containment check has to refuse them. The last one fails on the prefix
    // itself.
    expect(staysInside('assets/images', path)).toBe(expected);
  });
});

describe('audioFileName', () => {
  it.each([
    ['https://a.example/audio/12/louvre.mp3', 'louvre.mp3'],
    ["https://a.example/audio/mus%C3%A9e%20d'orsay.mp3", "musée d'orsay.mp3"],
    ['https://a.example/audio/a%2Fb.mp3', 'b.mp3'],
    ['https://a.example/audio/', ''],
  ])('%s is stored as %j', (address, expected) => {
    // Decoding comes before the cut at the last "/": "a%2Fb.mp3" becomes "a/b.mp3" and then
    // "b.mp3", so an escaped slash cannot survive in a file name. An address ending in "/" gives
    // an empty name.
    expect(audioFileName(address)).toBe(expected);
  });

  it('raises on a malformed percent escape', () => {
    // The third escape, "%A.", lacks its second hex digit. The error reaches the caller, whereas
    // imageDownloadAddress answers undefined for such text.
    expect(() => audioFileName('https://a.example/%E0%A4%A.mp3')).toThrow(URIError);
  });
});
