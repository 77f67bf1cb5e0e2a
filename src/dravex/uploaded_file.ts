import { combineHashes, hashNumber, hashString, identityHash } from './hash_code';
import { formatDouble } from './number_text';
import { isNumber, isString, optionalField, parseJsonObject } from './json_value';

export interface DxUploadedFileFields {
  name: string;
  bytes: Uint8Array;
  height?: number;
  width?: number;
  blurHash?: string;
}

const isByteList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((item) => Number.isInteger(item) && item >= 0 && item <= 255);

/** A picked or uploaded file held in memory. */
export class DxUploadedFile implements DxUploadedFileFields {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly height?: number;
  readonly width?: number;
  readonly blurHash?: string;

  constructor(fields: DxUploadedFileFields) {
    this.name = fields.name;
    this.bytes = fields.bytes;
    this.height = fields.height;
    this.width = fields.width;
    this.blurHash = fields.blurHash;
  }

  /** Same fields and the very same byte buffer: two copies of the content are not equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof DxUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  get hashCode(): number {
    return combineHashes(
      hashString(this.name),
      identityHash(this.bytes),
      this.height === undefined ? 0 : hashNumber(this.height),
      this.width === undefined ? 0 : hashNumber(this.width),
      this.blurHash === undefined ? 0 : hashString(this.blurHash),
    );
  }

  toString(): string {
    const size = (value: number | undefined) =>
      value === undefined ? 'null' : formatDouble(value);
    return (
      `DxUploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, ` +
      `height: ${size(this.height)}, width: ${size(this.width)}, ` +
      `blurHash: ${this.blurHash ?? 'null'},)`
    );
  }

  /** JSON object text; the bytes as an array of numbers, absent fields as null. */
  serialize(): string {
    return JSON.stringify({
      name: this.name,
      bytes: Array.from(this.bytes),
      height: finiteOrNull(this.height, 'height'),
      width: finiteOrNull(this.width, 'width'),
      blurHash: this.blurHash ?? null,
    });
  }

  /** Reads the text `serialize` writes; throws on malformed JSON or a field of the wrong kind. */
  static deserialize(text: string): DxUploadedFile {
    const data = parseJsonObject(text);
    const bytes = optionalField(data, 'bytes', 'a list of integers from 0 to 255', isByteList);
    return new DxUploadedFile({
      name: optionalField(data, 'name', 'a string', isString) ?? '',
      bytes: Uint8Array.from(bytes ?? []),
      height: optionalField(data, 'height', 'a number', isNumber),
      width: optionalField(data, 'width', 'a number', isNumber),
      blurHash: optionalField(data, 'blurHash', 'a string', isString),
    });
  }
}

// JSON has no NaN or Infinity: writing one would silently read back as absent.
function finiteOrNull(value: number | undefined, field: string): number | null {
  if (value === undefined) return null;
  if (!Number.isFinite(value)) throw new RangeError(`"${field}" must be finite, got ${value}`);
  return value;
}
