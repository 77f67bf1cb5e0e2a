/*
 * Checks the conversion of navigation parameters to text and back, mostly through tables of rows
 * that each run as a test of their own. The tables separate the possible outcomes: exact round
 * trips, other spellings that are read but not written, texts that are absent without a message,
 * and input that is absent with one logged error. Every test runs with `console.error` replaced by
 * a spy, which is how a silent result is told from a reported one. The last groups call the range
 * helpers directly and pin the static result types.
 */
import { LatLng } from '../lat_lng';
import { DxPlace } from '../place';
import { DxUploadedFile } from '../uploaded_file';
import {
  dateTimeRangeFromString,
  dateTimeRangeToString,
  deserializeParam,
  ParamType,
  paramTypeToString,
  serializeParam,
} from './serialization_util';

/**
 * A numeric enum object holds both directions, names to numbers and numbers to names, so the
 * filter keeps the numbers alone. They come out in declaration order, which the first test relies
 * on.
 */
const allTypes = Object.values(ParamType).filter(
  (tag): tag is ParamType => typeof tag === 'number',
);

/**
 * The quotes in the name and the accent in the state make the round trip show that JSON escapes
 * the former and leaves the latter as it is.
 */
const place = new DxPlace({
  latLng: new LatLng(48.8584, 2.2945),
  name: 'Tour "Eiffel"',
  address: 'Champ de Mars, 5 Av. Anatole France',
  city: 'Paris',
  state: 'Île-de-France',
  country: 'France',
  zipCode: '75007',
});

let consoleError: ReturnType<typeof vi.spyOn>;

// A new spy for each test starts the call count at zero, which both the "not called" and the
// "called once" checks need. The empty implementation keeps expected errors out of the test
// output.
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  consoleError.mockRestore();
});

/**
 * The message ends with `String(error)`, such as "TypeError: Expected ...", so the pattern accepts
 * any error class but requires a text after it. The prefix goes into the pattern unescaped and
 * must hold no special regex characters.
 */
function expectMessage(prefix: string): void {
  expect(consoleError).toHaveBeenCalledTimes(1);
  expect(consoleError.mock.calls[0][0]).toMatch(new RegExp(`^${prefix}: \\w*Error: .+`));
}

describe('ParamType', () => {
  it('numbers its tags in order and names them "ParamType." + member', () => {
    const names = allTypes.map(paramTypeToString);
    expect(names).toEqual([
      'ParamType.int',
      'ParamType.double',
      'ParamType.String',
      'ParamType.bool',
      'ParamType.DateTime',
      'ParamType.DateTimeRange',
      'ParamType.LatLng',
      'ParamType.Color',
      'ParamType.DxPlace',
      'ParamType.DxUploadedFile',
      'ParamType.JSON',
    ]);
    // The tags are plain indices, so inserting or reordering a member renumbers those after it and
    // fails here.
    expect(allTypes).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('absent values', () => {
  // Absence is decided before the tag is looked up, so no reader or writer runs and nothing can be
  // logged.
  it.each(allTypes)('are absent both ways for tag %i, without a message', (type) => {
    expect(serializeParam(undefined, type)).toBeUndefined();
    expect(serializeParam(null, type)).toBeUndefined();
    expect(deserializeParam(undefined, type)).toBeUndefined();
    expect(deserializeParam(null, type)).toBeUndefined();
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('round trips', () => {
  // Columns are label, tag, value and text, and each row is checked in both directions, so the
  // text must be exactly the one the writer chooses. Colours show the change of order: 0x80ff0000
  // has its alpha 80 first, while the CSS text puts it last, giving "#ff000080". With alpha 88
  // every pair is a doubled digit and the text shrinks to "#f008".
  const roundTrips: [string, ParamType, unknown, string][] = [
    ['int', ParamType.int, 12, '12'],
    ['negative int', ParamType.int, -9007199254740991, '-9007199254740991'],
    ['whole double', ParamType.double, 2, '2.0'],
    ['fraction', ParamType.double, 0.1, '0.1'],
    ['shortest text', ParamType.double, 1 / 3, '0.3333333333333333'],
    ['tiny double', ParamType.double, 5e-324, '5e-324'],
    ['huge double', ParamType.double, 1e21, '1e+21'],
    ['negative zero', ParamType.double, -0, '-0.0'],
    ['NaN', ParamType.double, NaN, 'NaN'],
    ['infinity', ParamType.double, -Infinity, '-Infinity'],
    ['text', ParamType.String, 'a b&c=d|é', 'a b&c=d|é'],
    ['empty text', ParamType.String, '', ''],
    ['true', ParamType.bool, true, 'true'],
    ['false', ParamType.bool, false, 'false'],
    ['date-time', ParamType.DateTime, new Date(1700000000123), '1700000000123'],
    ['date-time before 1970', ParamType.DateTime, new Date(-1), '-1'],
    [
      'date-time range',
      ParamType.DateTimeRange,
      { start: new Date(1000), end: new Date(2000) },
      '1000|2000',
    ],
    ['point', ParamType.LatLng, new LatLng(48.85, 2.35), '48.85,2.35'],
    ['whole point', ParamType.LatLng, new LatLng(48, -2), '48.0,-2.0'],
    ['opaque white', ParamType.Color, 0xffffffff, '#fff'],
    ['opaque colour', ParamType.Color, 0xff538f7a, '#538f7a'],
    ['opaque short colour', ParamType.Color, 0xff112233, '#123'],
    ['half-transparent red', ParamType.Color, 0x80ff0000, '#ff000080'],
    ['short transparent colour', ParamType.Color, 0x88ff0000, '#f008'],
    ['fully transparent black', ParamType.Color, 0x00000000, '#0000'],
    [
      'place',
      ParamType.DxPlace,
      place,
      '{"latLng":"48.8584,2.2945","name":"Tour \\"Eiffel\\"",' +
        '"address":"Champ de Mars, 5 Av. Anatole France","city":"Paris",' +
        '"state":"Île-de-France","country":"France","zipCode":"75007"}',
    ],
    [
      'uploaded file',
      ParamType.DxUploadedFile,
      new DxUploadedFile({ name: 'a.png', bytes: new Uint8Array([0, 7, 255]), height: 1.5 }),
      '{"name":"a.png","bytes":[0,7,255],"height":1.5,"width":null,"blurHash":null}',
    ],
    [
      'JSON object',
      ParamType.JSON,
      { a: [1, 'x', null, true], b: { c: -2.5 } },
      '{"a":[1,"x",null,true],"b":{"c":-2.5}}',
    ],
    ['JSON text', ParamType.JSON, 'hi', '"hi"'],
    ['JSON zero', ParamType.JSON, 0, '0'],
  ];

  it.each(roundTrips)('%s', (_label, type, value, text) => {
    expect(serializeParam(value, type)).toBe(text);
    // `toEqual` compares numbers as `Object.is` does, so the NaN row can pass and the negative
    // zero row would fail if the sign were lost.
    expect(deserializeParam(text, type)).toEqual(value);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('reading other notations', () => {
  // These rows are checked for reading only, since the writer would spell the values differently:
  // 1000 is written "1000.0", not "1e3". A bool is true for the exact text "true" alone, so "True"
  // and the empty text give false rather than absent. Fractional alphas round to the nearest byte:
  // 0.5 × 255 = 127.5 becomes 128, which is 0x80. A place with missing fields gets empty texts and
  // the point 0,0, and the JSON text "null" reads as null, not undefined.
  const readings: [ParamType, string, unknown][] = [
    [ParamType.int, '+12', 12],
    [ParamType.int, '-0', 0],
    [ParamType.int, '007', 7],
    [ParamType.double, '1e3', 1000],
    [ParamType.double, '.5', 0.5],
    [ParamType.double, '5.', 5],
    [ParamType.double, '+Infinity', Infinity],
    [ParamType.bool, 'yes', false],
    [ParamType.bool, 'True', false],
    [ParamType.bool, '', false],
    [ParamType.DateTimeRange, '-5|+7', { start: new Date(-5), end: new Date(7) }],
    [ParamType.LatLng, ' 48.85 , 2.35 ', new LatLng(48.85, 2.35)],
    [ParamType.Color, '#FFF', 0xffffffff],
    [ParamType.Color, '#fff8', 0x88ffffff],
    [ParamType.Color, '#538F7A', 0xff538f7a],
    [ParamType.Color, '#ff000080', 0x80ff0000],
    [ParamType.Color, '  rgb(83, 143, 122) ', 0xff538f7a],
    [ParamType.Color, 'rgba(255, 0, 0, 0.5)', 0x80ff0000],
    [ParamType.Color, 'rgb(255 0 0 / 50%)', 0x80ff0000],
    [ParamType.Color, 'hsl(120, 100%, 50%)', 0xff00ff00],
    [ParamType.Color, 'hsl(120deg 100% 25%)', 0xff008000],
    [ParamType.Color, 'hsla(120, 100%, 50%, 0.3)', 0x4d00ff00],
    [ParamType.Color, 'rebeccapurple', 0xff663399],
    [ParamType.Color, 'Red', 0xffff0000],
    [ParamType.Color, 'transparent', 0x00000000],
    [
      ParamType.DxPlace,
      '{"name":"Louvre"}',
      new DxPlace({
        latLng: new LatLng(0, 0),
        name: 'Louvre',
        address: '',
        city: '',
        state: '',
        country: '',
        zipCode: '',
      }),
    ],
    [ParamType.JSON, 'null', null],
    [ParamType.JSON, ' [1, {"a": "b"}] ', [1, { a: 'b' }]],
  ];

  it.each(readings)('tag %i reads %j', (type, text, value) => {
    expect(deserializeParam(text, type)).toEqual(value);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('date-time reading', () => {
  // The zone is process-wide state, so the value found at load time is kept for the hook below to
  // put back.
  const savedZone = process.env.TZ;

  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before has to be deleted.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  it('takes milliseconds since the epoch and shows them in the local time zone', () => {
    // Set before the local getters are called, because they use the zone in force at that moment.
    // The stored milliseconds do not depend on it, as the `getTime` check shows.
    process.env.TZ = 'Asia/Kolkata';
    const date = deserializeParam('1700000000000', ParamType.DateTime);
    expect(date?.getTime()).toBe(1700000000000);
    // 2023-11-14 22:13:20 UTC is 03:43:20 the next day in UTC+05:30.
    expect([date?.getDate(), date?.getHours(), date?.getMinutes()]).toEqual([15, 3, 43]);
  });

  it('accepts the limits of the date-time range', () => {
    // Both ends belong to the range; one millisecond more is among the failing texts below.
    expect(deserializeParam('8640000000000000', ParamType.DateTime)?.getTime()).toBe(8.64e15);
    expect(deserializeParam('-8640000000000000', ParamType.DateTime)?.getTime()).toBe(-8.64e15);
  });
});

describe('texts that silently read as absent', () => {
  // For these texts the readers return undefined instead of throwing. Integers allow no spaces,
  // hex or exponent, and 9007199254740993 is refused because it lies above the largest safe
  // integer, 9007199254740991. A range needs exactly two parts, so both "12" and "1|2|3" are
  // merely absent.
  const silent: [ParamType, string][] = [
    [ParamType.int, '12.5'],
    [ParamType.int, ''],
    [ParamType.int, ' 12'],
    [ParamType.int, '0x10'],
    [ParamType.int, '1e3'],
    [ParamType.int, '9007199254740993'],
    [ParamType.DateTime, 'yesterday'],
    [ParamType.DateTime, '1.5'],
    [ParamType.DateTime, ''],
    [ParamType.DateTimeRange, '1|2|3'],
    [ParamType.DateTimeRange, '12'],
    [ParamType.LatLng, '48.85'],
    [ParamType.LatLng, '1,2,3'],
  ];

  it.each(silent)('tag %i, text %j', (type, text) => {
    expect(deserializeParam(text, type)).toBeUndefined();
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('texts that fail to read', () => {
  // Here the reader throws and `deserializeParam` turns the error into a message. The line between
  // the two tables is fine: "yesterday" is not an integer and reads as absent, but
  // 8640000000000001 is one, and only the date limit rejects it. Likewise "1|" does have two
  // parts, so its empty second part is an error. One bad field, such as a byte of 256, makes the
  // whole object fail.
  const failures: [ParamType, string][] = [
    [ParamType.double, 'abc'],
    [ParamType.double, ''],
    [ParamType.double, '0x10'],
    [ParamType.double, '1,5'],
    [ParamType.DateTime, '8640000000000001'],
    [ParamType.DateTime, '99999999999999999999'],
    [ParamType.DateTimeRange, 'a|2'],
    [ParamType.DateTimeRange, '1|'],
    [ParamType.DateTimeRange, '1|-8640000000000001'],
    [ParamType.LatLng, 'a,2'],
    [ParamType.LatLng, '1,'],
    [ParamType.Color, 'nosuchcolour'],
    [ParamType.Color, '#12'],
    [ParamType.Color, 'ff0000'],
    [ParamType.Color, ''],
    [ParamType.DxPlace, 'not json'],
    [ParamType.DxPlace, '[]'],
    [ParamType.DxPlace, '{"latLng":"48.85"}'],
    [ParamType.DxPlace, '{"city":5}'],
    [ParamType.DxUploadedFile, 'null'],
    [ParamType.DxUploadedFile, '{"bytes":[1,256]}'],
    [ParamType.DxUploadedFile, '{"height":"10"}'],
    [ParamType.JSON, '{bad'],
    [ParamType.JSON, ''],
  ];

  it.each(failures)('tag %i, text %j: absent, with a message', (type, text) => {
    expect(deserializeParam(text, type)).toBeUndefined();
    expectMessage('Error deserializing parameter');
  });

  it('reports an unknown tag', () => {
    // The cast gets a number without a table entry past the type checker, as a caller without
    // static types could. The result is a logged error, not an exception.
    expect(deserializeParam('1', 42 as ParamType)).toBeUndefined();
    expectMessage('Error deserializing parameter');
  });
});

describe('values of the wrong type', () => {
  // The self-reference has to be added after creation, since a literal cannot refer to itself.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;

  // Values are never converted to fit a tag, so 12 is no String and "12" no int. The spread of
  // `place` has the same fields but is not a `DxPlace` instance, which is what the guard tests.
  // The file with a NaN height does pass its guard, so there the error comes from `serialize`.
  // Most of the JSON rows hold values that `JSON.stringify` would drop or change without
  // complaint: NaN would turn into null and a Map into {}.
  const wrong: [string, ParamType, unknown][] = [
    ['fractional int', ParamType.int, 1.5],
    ['int beyond the exact range', ParamType.int, 2 ** 53],
    ['int as text', ParamType.int, '12'],
    ['double as text', ParamType.double, '1.5'],
    ['String as number', ParamType.String, 12],
    ['bool as text', ParamType.bool, 'true'],
    ['DateTime as number', ParamType.DateTime, 0],
    ['invalid Date', ParamType.DateTime, new Date(NaN)],
    ['range without end', ParamType.DateTimeRange, { start: new Date(0) }],
    [
      'range with invalid date',
      ParamType.DateTimeRange,
      { start: new Date(0), end: new Date(NaN) },
    ],
    ['plain object as LatLng', ParamType.LatLng, { latitude: 1, longitude: 2 }],
    ['negative colour', ParamType.Color, -1],
    ['colour beyond 32 bits', ParamType.Color, 0x100000000],
    ['colour as text', ParamType.Color, '#fff'],
    ['plain object as place', ParamType.DxPlace, { ...place }],
    ['plain object as file', ParamType.DxUploadedFile, { name: 'a', bytes: new Uint8Array() }],
    [
      'file with NaN height',
      ParamType.DxUploadedFile,
      new DxUploadedFile({ name: 'a', bytes: new Uint8Array(), height: NaN }),
    ],
    ['JSON with undefined inside', ParamType.JSON, { a: undefined }],
    ['JSON with NaN', ParamType.JSON, [1, NaN]],
    ['JSON Map', ParamType.JSON, new Map([['a', 1]])],
    ['JSON Date', ParamType.JSON, new Date(0)],
    ['JSON cycle', ParamType.JSON, cyclic],
    ['JSON function', ParamType.JSON, () => 1],
    ['unknown tag', 42 as ParamType, 1],
  ];

  it.each(wrong)('%s: absent, with a message', (_label, type, value) => {
    expect(serializeParam(value, type)).toBeUndefined();
    expectMessage('Error serializing parameter');
  });

  it('accepts shared, non-cyclic JSON sub-values', () => {
    // The same object reached twice is not a cycle; a check that refused every object it had
    // already seen would wrongly fail here.
    const shared = { x: 1 };
    expect(serializeParam([shared, shared], ParamType.JSON)).toBe('[{"x":1},{"x":1}]');
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('date-time range helpers', () => {
  it('read back what they write', () => {
    const range = { start: new Date(-86400000), end: new Date(1700000000000) };
    const text = dateTimeRangeToString(range);
    expect(text).toBe('-86400000|1700000000000');
    expect(dateTimeRangeFromString(text)).toEqual(range);
  });

  it('throw on a part that is not an integer', () => {
    // Called directly, the helper lets its error through; only `deserializeParam` turns it into a
    // message and undefined.
    expect(() => dateTimeRangeFromString('1|2.5')).toThrow(SyntaxError);
  });
});

describe('typed reading', () => {
  it('gives each tag its value type', () => {
    // The type checker does the verifying here, not the test run. The literal tag fixes `T`, which
    // selects the value type from `ParamValueTypes`.
    expectTypeOf(deserializeParam('1', ParamType.int)).toEqualTypeOf<number | undefined>();
    expectTypeOf(deserializeParam('a', ParamType.String)).toEqualTypeOf<string | undefined>();
    expectTypeOf(deserializeParam('1', ParamType.DateTime)).toEqualTypeOf<Date | undefined>();
    expectTypeOf(deserializeParam('1,2', ParamType.LatLng)).toEqualTypeOf<LatLng | undefined>();
  });
});
