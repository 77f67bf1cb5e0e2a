/*
 * Checks the byte helpers with no file system: base64 text decodes back to the same bytes, its
 * length is computed without decoding, and a type is picked from the last extension of a path,
 * whatever its case.
 */
import { describe, expect, it } from 'vitest';
import { base64ByteLength, base64ToBytes, bytesToBase64, mimeTypeOf } from './file_bytes';

describe('base64', () => {
  // Either side of the chunk the encoder works in, and each amount of padding.
  it.each([0, 1, 2, 3, 0x8000 - 1, 0x8000, 0x8000 + 1, 70_000])(
    'round-trips %s bytes and measures their text',
    (length) => {
      // Because 31 is odd, 256 consecutive indexes yield 256 different values, so longer inputs
      // cover the whole byte range.
      const bytes = new Uint8Array(length).map((_, i) => (i * 31 + 7) % 256);
      const text = bytesToBase64(bytes);
      expect(base64ToBytes(text)).toEqual(bytes);
      expect(base64ByteLength(text)).toBe(length);
    },
  );
});

describe('mimeTypeOf', () => {
  it.each([
    ['/DOCUMENTS/assets/images/visit/a.JPG', 'image/jpeg'],
    ['/DOCUMENTS/assets/audios/fr/a.mp3', 'audio/mpeg'],
    ['/DOCUMENTS/assets/audios/fr/a.opus', 'audio/ogg'],
    ['/DOCUMENTS/assets/files/offline_fr.json', 'application/octet-stream'],
    ['/DOCUMENTS/assets/images/no_extension', 'application/octet-stream'],
  ])('gives %s the type %s', (path, type) => {
    expect(mimeTypeOf(path)).toBe(type);
  });
});
