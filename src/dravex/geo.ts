import { LatLng } from './lat_lng';
import { numberFormat } from './number_format';

// Distances and directions on the ground, and the reading of the content's `coordinates`.

/** The Earth's mean radius, in metres. */
const kEarthRadius = 6_371_008.8;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** An angle in degrees brought into [0, 360). */
export function normalizeDegrees(degrees: number): number {
  const turned = degrees % 360;
  return turned < 0 ? turned + 360 : turned;
}

/** The great-circle distance in metres (haversine). */
export function distanceMetres(from: LatLng, to: LatLng): number {
  const dLat = toRadians(to.latitude - from.latitude);
  const dLng = toRadians(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(from.latitude)) * Math.cos(toRadians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * kEarthRadius * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The initial bearing from `from` towards `to`, in degrees clockwise from north, in [0, 360). */
export function bearingDegrees(from: LatLng, to: LatLng): number {
  const lat1 = toRadians(from.latitude);
  const lat2 = toRadians(to.latitude);
  const dLng = toRadians(to.longitude - from.longitude);
  const y = Math.sin(dLng) * Math.cos(lat2);
  const x = Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(dLng);
  return normalizeDegrees(toDegrees(Math.atan2(y, x)));
}

/** Which of eight sectors of 45° an angle falls in: 0 around 0°, 1 around 45° and so on. */
export function octant(degrees: number): number {
  return Math.round(normalizeDegrees(degrees) / 45) % 8;
}

/**
 * "350 m" under a kilometre (whole metres), else "1.2 km" (one decimal), written for `locale`
 * ("1,2 km" in French).
 */
export function formatDistance(metres: number, locale: string): string {
  const whole = Math.round(Math.max(metres, 0));
  const format = (unit: 'meter' | 'kilometer', digits: number) =>
    numberFormat(locale, {
      style: 'unit',
      unit,
      unitDisplay: 'short',
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
  return whole < 1000
    ? format('meter', 0).format(whole)
    : format('kilometer', 1).format(whole / 1000);
}

// ---- reading coordinates ----

const kNumber = String.raw`[-+]?\d+(?:[.,]\d+)?`;
/** Degrees, optional minutes and seconds, and a hemisphere letter before or after. */
const kSexagesimal = new RegExp(
  String.raw`^([NSEW])?\s*(${kNumber})\s*°?\s*(?:(${kNumber})\s*['′]\s*)?(?:(${kNumber})\s*(?:"|″|'')\s*)?([NSEW])?$`,
  'i',
);

function decimal(text: string): number {
  return Number(text.replace(',', '.'));
}

/** One coordinate: its value in degrees and the axis its hemisphere letter names, if any. */
function readPart(text: string): { value: number; axis?: 'lat' | 'lng' } | undefined {
  const match = kSexagesimal.exec(text.trim());
  if (match === null) return undefined;
  const [, before, degrees, minutes, seconds, after] = match;
  if (before !== undefined && after !== undefined) return undefined;
  const letter = (before ?? after)?.toUpperCase();
  const fraction =
    (minutes === undefined ? 0 : decimal(minutes) / 60) +
    (seconds === undefined ? 0 : decimal(seconds) / 3600);
  const whole = decimal(degrees);
  let value = degrees.startsWith('-') ? whole - fraction : whole + fraction;
  if (letter === undefined) return { value };
  if ((letter === 'S' || letter === 'W') && value > 0) value = -value;
  return { value, axis: letter === 'N' || letter === 'S' ? 'lat' : 'lng' };
}

/** The two parts of a coordinates text: split at ";", else at its one comma, else at spaces. */
function splitParts(text: string): string[] | undefined {
  if (text.includes(';')) return text.split(';');
  const commas = text.split(',');
  if (commas.length === 2) return commas;
  // Decimal commas: "48,85, 2,35" or "48,85 2,35".
  const bySpacedComma = text.split(/,\s+/);
  if (bySpacedComma.length === 2) return bySpacedComma;
  const bySpaces = text.trim().split(/\s+/);
  if (bySpaces.length === 2) return bySpaces;
  // Hemisphere letters with spaces inside: "48.85 N 2.35 E".
  const byLetter = /^(.*?[NS])\s*,?\s*(.*[EW])$/i.exec(text.trim());
  return byLetter === null ? undefined : [byLetter[1], byLetter[2]];
}

function checked(latitude: number, longitude: number): LatLng | undefined {
  const valid =
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180 &&
    // (0, 0) stands for "not known" in data far more often than for a place in the sea.
    !(latitude === 0 && longitude === 0);
  return valid ? new LatLng(latitude, longitude) : undefined;
}

/** "geo:48.85,2.35", with an altitude or parameters ("geo:48.85,2.35,30;u=35?z=17"). */
function fromGeoAddress(address: string): LatLng | undefined {
  const [latitude, longitude] = address
    .slice(4)
    .split(/[;?]/)[0]
    .split(',')
    .map((part) => (/^\s*[-+]?\d+(?:\.\d+)?\s*$/.test(part) ? Number(part) : undefined));
  return latitude === undefined || longitude === undefined
    ? undefined
    : checked(latitude, longitude);
}

function fromText(text: string): LatLng | undefined {
  const query = text.trim();
  if (/^geo:/i.test(query)) return fromGeoAddress(query);
  const parts = splitParts(query);
  if (parts === undefined) return undefined;
  const [first, second] = parts.map(readPart);
  if (first === undefined || second === undefined) return undefined;
  if (first.axis !== undefined && first.axis === second.axis) return undefined;
  // Letters may give the order ("2.35 E, 48.85 N"); without them, latitude comes first.
  const [lat, lng] =
    first.axis === 'lng' || second.axis === 'lat' ? [second, first] : [first, second];
  return checked(lat.value, lng.value);
}

function numberAt(record: Record<string, unknown>, names: readonly string[]): number | undefined {
  for (const name of names) {
    const value = record[name];
    if (typeof value === 'number') return value;
    if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) {
      return Number(value);
    }
  }
  return undefined;
}

/**
 * A point's `coordinates` as a place, or undefined when missing or unreadable. Accepted: text of
 * two decimal numbers, latitude first, separated by a comma, a semicolon or spaces ("48.852968,
 * 2.349902"; decimal commas with ";" or ", " between the numbers), degrees with hemisphere
 * letters and minutes and seconds ("48°51'10.7"N 2°20'59.6"E", "2.3499 E, 48.853 N"), a "geo:"
 * address; and, from JSON, [latitude, longitude] or an object with lat/latitude and
 * lng/lon/long/longitude. Values out of range, and (0, 0), are unreadable.
 */
export function coordinatesFromContent(value: unknown): LatLng | undefined {
  if (typeof value === 'string') return fromText(value);
  if (Array.isArray(value)) {
    return value.length === 2 && value.every((part) => typeof part === 'number')
      ? checked(value[0] as number, value[1] as number)
      : undefined;
  }
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    const latitude = numberAt(record, ['lat', 'latitude']);
    const longitude = numberAt(record, ['lng', 'lon', 'long', 'longitude']);
    return latitude === undefined || longitude === undefined
      ? undefined
      : checked(latitude, longitude);
  }
  return undefined;
}
