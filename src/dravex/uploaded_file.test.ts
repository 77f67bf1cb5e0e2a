/*
 * Checks the value behaviour of DxUploadedFile: equality and hash, the printed form, and the round
 * trip through JSON text. Equality depends on sharing one byte buffer, so a file read back from
 * text matches the original in content without being equal to it.
 */
import { DxUploadedFile, type DxUploadedFileFields } from './uploaded_file';

const fields: DxUploadedFileFields = {
  name: 'photo.jpg',
  bytes: new Uint8Array([1, 2, 3]),
  height: 480,
  width: 640.5,
  blurHash: 'LEHV6nWB2yk8',
};

describe('DxUploadedFile', () => {
  it('equals a file with the same fields and the very same buffer', () => {
    const a = new DxUploadedFile(fields);
    // The spread copies the reference to the buffer, not its bytes, so both files share one array.
    const b = new DxUploadedFile({ ...fields });
    expect(a.equals(b)).toBe(true);
    // Equal files must hash alike; the buffer contributes by identity, just as in equals.
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('differs from a file whose buffer holds the same bytes but is another buffer', () => {
    const copy = new DxUploadedFile({ ...fields, bytes: new Uint8Array([1, 2, 3]) });
    expect(new DxUploadedFile(fields).equals(copy)).toBe(false);
  });

  it.each([
    ['name', 'other.jpg'],
    ['height', undefined],
    ['width', 640],
    ['blurHash', 'L00000'],
  ])('differs from a file with another %s', (field, value) => {
    const other = new DxUploadedFile({ ...fields, [field]: value });
    expect(new DxUploadedFile(fields).equals(other)).toBe(false);
  });

  // Sizes print as doubles, so 480 becomes 480.0, while bytes prints only the buffer's length.
  it.each([
    [
      fields,
      'DxUploadedFile(name: photo.jpg, bytes: 3, height: 480.0, width: 640.5, blurHash: LEHV6nWB2yk8,)',
    ],
    [
      { name: 'empty', bytes: new Uint8Array() },
      'DxUploadedFile(name: empty, bytes: 0, height: null, width: null, blurHash: null,)',
    ],
  ])('writes its text form', (given, text) => {
    expect(new DxUploadedFile(given).toString()).toBe(text);
  });
});

describe('uploaded file text', () => {
  it('writes the keys in order, absent fields as null', () => {
    const file = new DxUploadedFile({ name: 'a', bytes: new Uint8Array([0, 255]), width: 2 });
    expect(file.serialize()).toBe(
      '{"name":"a","bytes":[0,255],"height":null,"width":2,"blurHash":null}',
    );
  });

  it('reads back the same fields and bytes', () => {
    const read = DxUploadedFile.deserialize(new DxUploadedFile(fields).serialize());
    // toEqual compares contents; equals would be false here, because deserialize builds a new
    // buffer.
    expect(read).toEqual(new DxUploadedFile(fields));
    expect(read.bytes).toBeInstanceOf(Uint8Array);
  });

  it('reads missing fields as an empty name, an empty buffer and absent values', () => {
    // A null height and a missing one both read as absent.
    const read = DxUploadedFile.deserialize('{"height":null}');
    expect(read).toEqual(new DxUploadedFile({ name: '', bytes: new Uint8Array() }));
  });

  it('refuses to write a size JSON cannot hold', () => {
    const file = new DxUploadedFile({ name: 'a', bytes: new Uint8Array(), height: Infinity });
    expect(() => file.serialize()).toThrow(RangeError);
  });

  // Without the range check, Uint8Array.from would quietly convert bad items: 256 to 0, -1 to 255
  // and 1.5 to 1.
  it.each([
    ['malformed JSON', '{"name"'],
    ['JSON null', 'null'],
    ['a byte above 255', '{"bytes":[1,256]}'],
    ['a negative byte', '{"bytes":[-1]}'],
    ['a fractional byte', '{"bytes":[1.5]}'],
    ['bytes as text', '{"bytes":"AQID"}'],
    ['a number as name', '{"name":7}'],
    ['a height as text', '{"height":"480"}'],
    ['a blur hash as number', '{"blurHash":1}'],
  ])('throws on %s', (_label, text) => {
    expect(() => DxUploadedFile.deserialize(text)).toThrow();
  });
});
