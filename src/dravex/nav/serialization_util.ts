// Typed navigation parameters <-> the texts they travel as in a location's query.

import { colord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';
import { LatLng, latLngFromString } from '../lat_lng';
import { DxPlace, placeFromString, placeToString } from '../place';
import { DxUploadedFile } from '../uploaded_file';
import { assertJsonValue, isNumber, isString, kindOf, type JsonValue } from '../json_value';
import { formatDouble, isDecimalInteger, parseDouble, parseInteger } from '../number_text';

// Has to run before the first colour is read: without the plugin, colord rejects names such as
// "rebeccapurple". The registration applies to colord as a whole, not just to this module.
extend([namesPlugin]);

export type { JsonValue } from '../json_value';

/** Type tags of navigation parameters; the numeric value is the tag's index. */
export enum ParamType {
  /**
   * Order and spelling both matter: the position is the tag's number and the name appears in
   * `paramTypeToString`. A new member also needs a value type, a writer and a reader, and the
   * table types make the compiler ask for them.
   */
  int,
  double,
  String,
  bool,
  DateTime,
  DateTimeRange,
  LatLng,
  Color,
  DxPlace,
  DxUploadedFile,
  JSON,
}

export function paramTypeToString(type: ParamType): string {
  // Uses the enum's reverse mapping from number to name; a number that is no tag gives
  // "ParamType.undefined".
  return `ParamType.${ParamType[type]}`;
}

/**
 * Reading and writing require two valid dates but do not compare them, so `end` may come before
 * `start`.
 */
export interface DateTimeRange {
  start: Date;
  end: Date;
}

/** The value each tag carries. Colours are 32-bit ARGB numbers (0xFF538F7A). */
export interface ParamValueTypes {
  [ParamType.int]: number;
  [ParamType.double]: number;
  [ParamType.String]: string;
  [ParamType.bool]: boolean;
  [ParamType.DateTime]: Date;
  [ParamType.DateTimeRange]: DateTimeRange;
  [ParamType.LatLng]: LatLng;
  [ParamType.Color]: number;
  [ParamType.DxPlace]: DxPlace;
  [ParamType.DxUploadedFile]: DxUploadedFile;
  [ParamType.JSON]: JsonValue;
}

// ECMAScript dates span ±100,000,000 days around the epoch.
const maxDateMillis = 8.64e15;

function dateFromMillis(millis: number): Date {
  // Written as a negated `<=` so that NaN, for which every comparison is false, is refused along
  // with values that are too large.
  if (!(Math.abs(millis) <= maxDateMillis)) {
    throw new RangeError(`Date-time out of range: ${millis} ms since the epoch`);
  }
  return new Date(millis);
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function millisText(date: Date): string {
  // Checked here too because `dateTimeRangeToString` is exported and can be called without the
  // guard that the writer table applies.
  if (!isValidDate(date)) throw new RangeError('Invalid date-time');
  return String(date.getTime());
}

/** "start|end", each as milliseconds since the epoch. */
export function dateTimeRangeToString(range: DateTimeRange): string {
  return `${millisText(range.start)}|${millisText(range.end)}`;
}

/**
 * Reads "start|end". Undefined when the text does not have exactly two parts; throws when a part
 * is not an integer or is outside the date-time range.
 */
export function dateTimeRangeFromString(text: string): DateTimeRange | undefined {
  const parts = text.split('|');
  if (parts.length !== 2) return undefined;
  const [start, end] = parts.map((part) => {
    // An empty part, as in "1|", is caught here, before `Number` could turn it into 0.
    if (!isDecimalInteger(part)) throw new SyntaxError(`Invalid integer: ${JSON.stringify(part)}`);
    return dateFromMillis(Number(part));
  });
  return { start, end };
}

function isDateTimeRange(value: unknown): value is DateTimeRange {
  if (typeof value !== 'object' || value === null) return false;
  const range = value as Partial<DateTimeRange>;
  return isValidDate(range.start) && isValidDate(range.end);
}

function isArgb(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 0xffffffff;
}

/** Lower-case CSS hex: #rgb / #rrggbb, with alpha only when not opaque. */
function colorToCss(argb: number): string {
  // The order is red, green, blue, alpha, as CSS writes them. The unsigned shift keeps alpha
  // within 0 to 255 even when the top bit is set: 0x80ff0000 gives 255, 0, 0, 128.
  const channels = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, argb >>> 24];
  const groups = channels.map((channel) => channel.toString(16).padStart(2, '0'));
  const shown = channels[3] === 0xff ? groups.slice(0, 3) : groups;
  // Tests all four groups, since a short form is possible only if each one repeats its digit. A
  // hidden opaque alpha is "ff" and never prevents it: 0xff112233 gives "#123".
  const short = groups.every((group) => group[0] === group[1]);
  return `#${shown.map((group) => (short ? group[0] : group)).join('')}`;
}

function colorFromCss(text: string): number {
  const parsed = colord(text.trim());
  // For text it cannot parse, colord yields opaque black instead of throwing, so without this
  // check a typo would read as a real colour.
  if (!parsed.isValid()) throw new SyntaxError(`Unrecognised colour: ${JSON.stringify(text)}`);
  const { r, g, b, a } = parsed.rgba;
  const channel = (value: number) => Math.round(value) & 0xff;
  // Shifting left by 24 makes the result negative once alpha reaches 128; the final `>>> 0` turns
  // it back into the unsigned number that `isArgb` accepts.
  return ((channel(a * 255) << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

type Writer = (value: unknown) => string;

/** A writer that first checks that the value has the tag's type. */
function writer<T>(
  expected: string,
  accepts: (value: unknown) => value is T,
  write: (value: T) => string,
): Writer {
  // The closure hides `T`, so writers for different types fit in one table. A mismatch throws, and
  // `serializeParam` reports it.
  return (value) => {
    if (!accepts(value)) throw new TypeError(`Expected ${expected}, got ${kindOf(value)}`);
    return write(value);
  };
}

const isSafeInteger = (v: unknown): v is number => Number.isSafeInteger(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Checks the class, not the shape, because the writer calls a method that a plain object with the
 * same fields would lack.
 */
const isLatLng = (v: unknown): v is LatLng => v instanceof LatLng;
const isPlace = (v: unknown): v is DxPlace => v instanceof DxPlace;
const isUploadedFile = (v: unknown): v is DxUploadedFile => v instanceof DxUploadedFile;

const writers: Record<ParamType, Writer> = {
  [ParamType.int]: writer('a safe integer', isSafeInteger, String),
  [ParamType.double]: writer('a number', isNumber, formatDouble),
  [ParamType.String]: writer('a string', isString, (text) => text),
  [ParamType.bool]: writer('a boolean', isBoolean, String),
  [ParamType.DateTime]: writer('a valid Date', isValidDate, millisText),
  [ParamType.DateTimeRange]: writer('a date-time range', isDateTimeRange, dateTimeRangeToString),
  [ParamType.LatLng]: writer('a LatLng', isLatLng, (point) => point.serialize()),
  [ParamType.Color]: writer('a 32-bit ARGB colour', isArgb, colorToCss),
  [ParamType.DxPlace]: writer('a DxPlace', isPlace, placeToString),
  [ParamType.DxUploadedFile]: writer('a DxUploadedFile', isUploadedFile, (file) =>
    file.serialize(),
  ),
  // The check comes first because `JSON.stringify` alone would omit undefined members and write
  // NaN as null, and the text would no longer read back to the same value.
  [ParamType.JSON]: (value) => {
    assertJsonValue(value);
    return JSON.stringify(value);
  },
};

/**
 * Ties each reader's result to the value type of its own tag, so swapping two readers with
 * different results fails to compile.
 */
type Readers = { [T in ParamType]: (text: string) => ParamValueTypes[T] | undefined };

/**
 * A reader has two ways to refuse a text: returning undefined leaves the parameter silently
 * absent, while throwing also gets it logged.
 */
const readers: Readers = {
  [ParamType.int]: parseInteger,
  [ParamType.double]: parseDouble,
  [ParamType.String]: (text) => text,
  [ParamType.bool]: (text) => text === 'true',
  [ParamType.DateTime]: (text) =>
    isDecimalInteger(text) ? dateFromMillis(Number(text)) : undefined,
  [ParamType.DateTimeRange]: dateTimeRangeFromString,
  [ParamType.LatLng]: latLngFromString,
  [ParamType.Color]: colorFromCss,
  [ParamType.DxPlace]: placeFromString,
  // Called through an arrow so that the static method keeps its class as `this`.
  [ParamType.DxUploadedFile]: (text) => DxUploadedFile.deserialize(text),
  [ParamType.JSON]: (text) => JSON.parse(text) as JsonValue,
};

function unknownType(type: unknown): Error {
  return new TypeError(`Unknown parameter type: ${String(type)}`);
}

/** The parameter text of a value, or undefined when it is absent or cannot be written. */
export function serializeParam(value: unknown, type: ParamType): string | undefined {
  // Only null and undefined count as absent; false, 0 and the empty text go on to their writers.
  if (value === null || value === undefined) return undefined;
  try {
    // The own-property test keeps a bad tag from finding something inherited from
    // `Object.prototype`. Throwing inside the `try` sends an unknown tag down the same logging
    // path as a bad value.
    const write = Object.hasOwn(writers, type) ? writers[type] : undefined;
    if (write === undefined) throw unknownType(type);
    return write(value);
  } catch (error) {
    console.error(`Error serializing parameter: ${String(error)}`);
    return undefined;
  }
}

/** The typed value of a parameter text, or undefined when it is absent or cannot be read. */
export function deserializeParam<T extends ParamType>(
  text: string | null | undefined,
  type: T,
): ParamValueTypes[T] | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const read = Object.hasOwn(readers, type) ? readers[type] : undefined;
    if (read === undefined) throw unknownType(type);
    return read(text);
  } catch (error) {
    console.error(`Error deserializing parameter: ${String(error)}`);
    return undefined;
  }
}
