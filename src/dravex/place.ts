/*
 * Holds a place as a read-only value and converts it to and from JSON text. Writing delegates the
 * point to its own `serialize`, and reading rebuilds it with `latLngFromString`, so the point's
 * text format lives outside this code. Reading goes through the same constructor as any other
 * place, after each field's kind has been checked.
 */
import { LatLng, latLngFromString } from './lat_lng';
import { isString, optionalField, parseJsonObject } from './json_value';

export interface DxPlaceFields {
  latLng: LatLng;
  name: string;
  address: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
}

/**
 * Drives `equals`, `toString` and the keys `readText` accepts. The constructor, `placeToString`
 * and `placeFromString` name the fields by hand, so a new text field has to be added there as
 * well. The order here is the printed order.
 */
const textFields = ['name', 'address', 'city', 'state', 'country', 'zipCode'] as const;

/** A place record: a point and its postal description. */
export class DxPlace implements DxPlaceFields {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(fields: DxPlaceFields) {
    this.latLng = fields.latLng;
    this.name = fields.name;
    this.address = fields.address;
    this.city = fields.city;
    this.state = fields.state;
    this.country = fields.country;
    this.zipCode = fields.zipCode;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DxPlace &&
      other.latLng.equals(this.latLng) &&
      textFields.every((field) => other[field] === this[field])
    );
  }

  /**
   * Leaving the texts out stays consistent with `equals`, which also requires equal points; two
   * names at one point merely collide.
   */
  get hashCode(): number {
    return this.latLng.hashCode;
  }

  toString(): string {
    const lines = [
      `        latLng: ${this.latLng},`,
      ...textFields.map((field) => `        ${field}: ${this[field]},`),
    ];
    return ['DxPlace(', ...lines, '      )'].join('\n');
  }
}

/** JSON object text with "latLng" as "lat,lng" followed by the six texts. */
export function placeToString(place: DxPlace): string {
  // The keys are written in the order listed here.
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}

/**
 * Reads the text `placeToString` writes. A missing "latLng" gives the point (0, 0), a missing or
 * null text field gives "". Throws on malformed JSON or a field of the wrong kind.
 */
export function placeFromString(text: string): DxPlace {
  const data = parseJsonObject(text);
  const readText = (key: (typeof textFields)[number]) =>
    optionalField(data, key, 'a string', isString) ?? '';
  return new DxPlace({
    latLng: readLatLng(data),
    name: readText('name'),
    address: readText('address'),
    city: readText('city'),
    state: readText('state'),
    country: readText('country'),
    zipCode: readText('zipCode'),
  });
}

function readLatLng(data: Record<string, unknown>): LatLng {
  // Tests for the key, not the value: `{"latLng":null}` gets past this line and throws the
  // TypeError below instead of becoming (0, 0).
  if (!Object.hasOwn(data, 'latLng')) return new LatLng(0, 0);
  const raw = data.latLng;
  if (typeof raw !== 'string') throw new TypeError('"latLng" must be a "lat,lng" string');
  const latLng = latLngFromString(raw);
  // `JSON.stringify` quotes the rejected text, which keeps blanks and control characters visible
  // in the message.
  if (latLng === undefined) throw new SyntaxError(`Invalid latLng: ${JSON.stringify(raw)}`);
  return latLng;
}
