/*
 * Exercises the parameter codecs in three groups: decoding odd texts, encoding values, and sending
 * values through both. Console output is replaced by a spy for each test, because whether a
 * refusal is logged is part of the behaviour checked. Most cases are table rows, so a new case
 * usually needs only a new row.
 */
import { FFUploadedFile } from '@/kitwork/types/ffUploadedFile';
import { LatLng } from '@/kitwork/types/latLng';

import { deserializeParam } from './deserializeParam';
import { FFPlace } from './ffPlace';
import { ParamType } from './paramType';
import { serializeParam } from './serializeParam';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring after each test and spying again before the next starts the count of lines from zero.
afterEach(() => log.mockRestore());

/**
 * Keeps just the first argument of each call, which is where the codecs put their whole message.
 */
function logLines(): string[] {
  return log.mock.calls.map((call) => String(call[0]));
}

describe('deserializeParam edge cases', () => {
  // The last column separates the two kinds of refusal. "1|2|3" has the wrong number of pieces and
  // returns null quietly, while "1|x" has two pieces but fails on the second, which throws and is
  // logged.
  const cases: [string, string, ParamType, unknown, 'logs' | 'quiet'][] = [
    ['int from digits', '12', ParamType.int, 12, 'quiet'],
    ['int refuses a fraction', '12.0', ParamType.int, null, 'quiet'],
    ['int refuses letters', 'abc', ParamType.int, null, 'quiet'],
    ['double refuses letters', 'abc', ParamType.double, null, 'logs'],
    ['double from a whole number', '7', ParamType.double, 7, 'quiet'],
    ['bool is true only for "true"', 'True', ParamType.bool, false, 'quiet'],
    ['range needs two pieces', '1|2|3', ParamType.DateTimeRange, null, 'quiet'],
    ['range pieces must be integers', '1|x', ParamType.DateTimeRange, null, 'logs'],
    ['LatLng needs two pieces', '23.8', ParamType.LatLng, null, 'quiet'],
    ['LatLng piece must be a number', '23.8,north', ParamType.LatLng, null, 'logs'],
    ['DateTime refuses a non-integer', '1.5', ParamType.DateTime, null, 'quiet'],
    ['JSON refuses malformed text', '{"a":', ParamType.JSON, null, 'logs'],
    ['FFPlace refuses a number where a text belongs', '{"name":5}', ParamType.FFPlace, null, 'logs'],
    ['Struct is never decoded', '{}', ParamType.Struct, null, 'quiet'],
  ];

  test.each(cases)('%s', (_name, text, type, expected, logging) => {
    // The cast only satisfies the overloads, since a table row type would need a factory as third
    // argument.
    expect(deserializeParam(text, type as Exclude<ParamType, ParamType.DbRow>)).toEqual(expected);
    const errors = logLines().filter((line) => line.startsWith('Error deserializing parameter: '));
    // Exactly one line is expected, so an error logged twice on its way out would fail too.
    expect(errors).toHaveLength(logging === 'logs' ? 1 : 0);
  });

  test('LatLng pieces are trimmed', () => {
    const value = deserializeParam(' 23.8 , 90.4 ', ParamType.LatLng);
    expect(value?.equals(new LatLng(23.8, 90.4))).toBe(true);
  });

  // The null city must end up the same as the keys that are absent, since `equals` compares each
  // field with the defaults of the expected place.
  test('a place without "latLng" sits at (0, 0) with missing texts empty', () => {
    const value = deserializeParam('{"name":"Office","city":null}', ParamType.FFPlace);
    expect(value?.equals(new FFPlace({ latLng: new LatLng(0, 0), name: 'Office' }))).toBe(true);
  });

  test('a file without fields has an empty name and no bytes', () => {
    const value = deserializeParam('{}', ParamType.FFUploadedFile);
    expect(value).toMatchObject({ name: '', height: undefined, width: undefined, blurHash: undefined });
    expect(value?.bytes).toEqual(new Uint8Array());
  });

  // A negative count must pass the integer pattern; -1 is the last millisecond of 1969. The ISO
  // text keeps the check independent of the machine's time zone.
  test('DateTime texts are milliseconds since 1970 UTC', () => {
    expect(deserializeParam('-1', ParamType.DateTime)?.toISOString()).toBe('1969-12-31T23:59:59.999Z');
  });
});

describe('serializeParam', () => {
  // Colours take the shortest form: red 255, green 0, blue 0x88 is ff, 00, 88, each a doubled
  // digit, giving "#f08". An alpha of 255 is left out, while 0x80 is not doubled and so keeps all
  // eight digits.
  const cases: [string, unknown, ParamType, string | null][] = [
    ['a negative int', -42, ParamType.int, '-42'],
    ['a whole double keeps its point', 5, ParamType.double, '5.0'],
    ['a fractional double', 12.5, ParamType.double, '12.5'],
    ['a bool', false, ParamType.bool, 'false'],
    ['one millisecond before 1970', new Date(-1), ParamType.DateTime, '-1'],
    ['a range', { start: new Date(1000), end: new Date(2000) }, ParamType.DateTimeRange, '1000|2000'],
    ['a LatLng in double texts', new LatLng(23, 90.4), ParamType.LatLng, '23.0,90.4'],
    ['an opaque colour', { red: 0x19, green: 0x17, blue: 0x3d, alpha: 255 }, ParamType.Color, '#19173d'],
    ['a colour with alpha', { red: 0x39, green: 0xd2, blue: 0xc0, alpha: 0x80 }, ParamType.Color, '#39d2c080'],
    ['a colour of doubled digits shortens', { red: 255, green: 0, blue: 0x88, alpha: 255 }, ParamType.Color, '#f08'],
    [
      'a short colour keeps a doubled alpha',
      { red: 255, green: 255, blue: 255, alpha: 0x33 },
      ParamType.Color,
      '#fff3',
    ],
    ['a row as its column map', { data: { id: 3, title: 'Job' } }, ParamType.DbRow, '{"id":3,"title":"Job"}'],
    ['a Struct never has a text', { any: 1 }, ParamType.Struct, null],
    ['none stays none', null, ParamType.String, null],
  ];

  test.each(cases)('%s', (_name, value, type, expected) => {
    expect(serializeParam(value as never, type)).toBe(expected);
    // No output at all is allowed here, even for the rows whose expected text is null.
    expect(logLines()).toEqual([]);
  });

  // Each value has the wrong type or range for its declared parameter, and must give null plus a
  // single log line instead of an exception reaching the caller.
  test.each<[string, unknown, ParamType]>([
    ['a fraction declared int', 1.5, ParamType.int],
    ['a text declared double', '5', ParamType.double],
    ['an invalid date', new Date(NaN), ParamType.DateTime],
    ['a byte out of range', { red: 256, green: 0, blue: 0, alpha: 255 }, ParamType.Color],
  ])('%s is refused with a log line', (_name, value, type) => {
    expect(serializeParam(value as never, type)).toBeNull();
    expect(logLines()).toEqual([expect.stringMatching(/^Error serializing parameter: /)]);
  });
});

describe('round trip', () => {
  // Includes 0 and 255, the two ends of the range the byte check accepts.
  const bytes = Uint8Array.from([0, 7, 255]);
  // Each row brings its own comparison, because decoded objects are new instances that `Object.is`
  // would reject. The int is 2 to the power 31, beyond signed 32 bits, and 0.1 + 0.2 must return
  // with its last digit intact. Comparisons through `JSON.stringify` also depend on key order, so
  // decoded ranges and colours must list their keys as written here.
  const values: [ParamType, unknown, (a: unknown, b: unknown) => boolean][] = [
    [ParamType.int, 2147483648, Object.is],
    [ParamType.double, 0.1 + 0.2, Object.is],
    [ParamType.String, 'তোমার কাজ & more?', Object.is],
    [ParamType.bool, true, Object.is],
    [
      ParamType.DateTime,
      new Date(2024, 4, 17, 9, 30, 15, 250),
      (a, b) => (a as Date).getTime() === (b as Date).getTime(),
    ],
    [
      ParamType.DateTimeRange,
      { start: new Date(0), end: new Date(86_400_000) },
      (a, b) => JSON.stringify(a) === JSON.stringify(b),
    ],
    [ParamType.LatLng, new LatLng(-33.5, 151.25), (a, b) => (a as LatLng).equals(b)],
    [ParamType.Color, { red: 18, green: 52, blue: 86, alpha: 120 }, (a, b) => JSON.stringify(a) === JSON.stringify(b)],
    [
      ParamType.FFPlace,
      new FFPlace({
        latLng: new LatLng(23.8, 90.4),
        name: 'Shop',
        address: '1 Road',
        city: 'Dhaka',
        state: 'Dhaka',
        country: 'BD',
        zipCode: '1207',
      }),
      (a, b) => (a as FFPlace).equals(b),
    ],
    [
      ParamType.FFUploadedFile,
      new FFUploadedFile({ name: 'shot.png', bytes, height: 640, width: 480.5, blurHash: 'LEHV6n' }),
      (a, b) => (a as FFUploadedFile).toString() === (b as FFUploadedFile).toString(),
    ],
    [
      ParamType.JSON,
      { list: [1, 'two', null], nested: { ok: true } },
      (a, b) => JSON.stringify(a) === JSON.stringify(b),
    ],
  ];

  test.each(values)('%s', (type, value, same) => {
    const text = serializeParam(value as never, type);
    // Checked first because a null text would decode to null, hiding that the encoding was what
    // failed.
    expect(text).not.toBeNull();
    const back = deserializeParam(text, type as Exclude<ParamType, ParamType.DbRow>);
    expect(same(back, value)).toBe(true);
  });

  // The local class shows that the result is what the factory built, not the bare column map.
  test('a row comes back through the row type given', () => {
    class JobRow {
      constructor(readonly data: Record<string, unknown>) {}
    }
    const text = serializeParam({ data: { id: 9, title: 'Survey' } }, ParamType.DbRow);
    const row = deserializeParam(text, ParamType.DbRow, (data) => new JobRow(data));
    expect(row).toBeInstanceOf(JobRow);
    expect(row?.data).toEqual({ id: 9, title: 'Survey' });
  });
});
