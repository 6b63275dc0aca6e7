/*
 * Pins how column values cross between JSON and app types in both directions. The reading cases go
 * through `supaDeserialize` with a column kind and separate three outcomes: a value, null for
 * unusable texts or coordinates, and a TypeError for a wrong JSON type. The writing cases feed
 * `supaSerialize` output back through the reader, and the last group covers the time-of-day type
 * alone.
 */
import { LatLng } from '@/kitwork/types/latLng';

import type { JsonValue } from '../json/jsonValue';
import { supaDeserialize, supaSerialize, type ColumnKind } from './columnValues';
import { PostgresTime } from './postgresTime';

describe('supaDeserialize', () => {
  // `toBe` compares with `Object.is`, so the -0.4 case also demands plain 0: a result of -0 would
  // fail.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.4, 0],
    [7, 7],
  ])('reads the integer %p as %p (halves away from zero)', (value, expected) => {
    expect(supaDeserialize(value, 'integer')).toBe(expected);
  });

  it('reads numbers as doubles unchanged', () => {
    expect(supaDeserialize(7, 'double')).toBe(7);
    expect(supaDeserialize(0.5, 'double')).toBe(0.5);
  });

  // All four name 04:00 UTC: 10:00 at +06:00 is six hours earlier, and 03:30 at -00:30 is half an
  // hour later. Microseconds are cut to milliseconds, .123456 to 123.
  it.each([
    ['2024-05-01T10:00:00+06:00', Date.UTC(2024, 4, 1, 4, 0, 0)],
    ['2024-05-01T04:00:00.123456+00:00', Date.UTC(2024, 4, 1, 4, 0, 0, 123)],
    ['2024-05-01T04:00:00Z', Date.UTC(2024, 4, 1, 4, 0, 0)],
    ['2024-05-01 03:30:00-00:30', Date.UTC(2024, 4, 1, 4, 0, 0)],
  ])('reads %p as that instant', (text, instant) => {
    expect(supaDeserialize(text, 'dateTime')?.getTime()).toBe(instant);
  });

  // Checked through the local getters, so the expectation does not depend on the time zone of the
  // machine; month 4 is May.
  it('reads a date-time without a zone as local time', () => {
    const date = supaDeserialize('2024-05-01T10:30:15', 'dateTime');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours(), date?.getMinutes()]).toEqual([
      2024, 4, 1, 10, 30,
    ]);
  });

  // Days past the month's end must give null and not roll over as the Date constructor does, which
  // turns 30 February 2024 into 1 March.
  it.each(['yesterday', '', '2024-13-01T00:00:00', '2024-02-30', '2024-05-01T25:00:00', '10:30'])(
    'gives none for the text %p, which is no date',
    (text) => {
      expect(supaDeserialize(text, 'dateTime')).toBeNull();
    },
  );

  // Short and long key names may be mixed, and a JSON text is parsed first. A coordinate held as a
  // string is not converted, so the whole value becomes null.
  it.each([
    [{ lat: 23.8, lng: 90.4 }, new LatLng(23.8, 90.4)],
    [{ latitude: 23.8, longitude: 90.4 }, new LatLng(23.8, 90.4)],
    ['{"lat": 1, "longitude": 2}', new LatLng(1, 2)],
    [{ lat: '23.8', lng: 90.4 }, null],
    ['not json', null],
  ])('reads the coordinates %p', (value, expected) => {
    const read = supaDeserialize(value, 'latLng');
    if (expected === null) expect(read).toBeNull();
    else expect(read?.equals(expected)).toBe(true);
  });

  it('gives none for none, whatever the kind', () => {
    expect(supaDeserialize(null, 'integer')).toBeNull();
    expect(supaDeserialize(undefined, 'text')).toBeNull();
  });

  // Nothing is coerced between JSON types: 20240501 looks like a date but is a number, so it
  // throws where an unreadable text would give null.
  it.each<[JsonValue, ColumnKind]>([
    ['5', 'integer'],
    [5, 'text'],
    ['true', 'boolean'],
    [{}, 'list'],
    [[], 'map'],
    [20240501, 'dateTime'],
  ])('refuses %p read as %p', (value, kind) => {
    expect(() => supaDeserialize(value, kind)).toThrow(TypeError);
  });
});

describe('supaSerialize', () => {
  // The offset varies with the machine, so the pattern fixes only the shape; the round trip proves
  // the instant, including its 250 ms.
  it('sends a date-time as local time with its offset, which reads back as the same instant', () => {
    const instant = new Date(Date.UTC(2024, 4, 1, 4, 0, 0, 250));
    const text = supaSerialize(instant) as string;
    expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
    expect(supaDeserialize(text, 'dateTime')?.getTime()).toBe(instant.getTime());
  });

  it('sends other values unchanged', () => {
    const list = [1, 'a'];
    expect(supaSerialize(list)).toBe(list);
    expect(supaSerialize(null)).toBeNull();
  });
});

describe('PostgresTime', () => {
  it('holds today at the given local time and prints it with milliseconds', () => {
    const time = PostgresTime.tryParse('10:30:00');
    const now = new Date();
    expect([time.time?.getFullYear(), time.time?.getMonth(), time.time?.getDate()]).toEqual([
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
    ]);
    expect([time.time?.getHours(), time.time?.getMinutes()]).toEqual([10, 30]);
    expect(time.toIso8601String()).toBe('10:30:00.000');
    expect(String(time)).toBe('10:30:00.000');
  });

  // `tryParse` still returns an object here, so callers must look at `time` for null.
  it('holds none for a text that is no time and prints as an empty text', () => {
    const time = PostgresTime.tryParse('half past ten');
    expect(time.time).toBeNull();
    expect(time.toIso8601String()).toBeNull();
    expect(String(time)).toBe('');
  });

  it('is what a time column reads as', () => {
    expect(supaDeserialize('08:15:30.5', 'postgresTime')?.toIso8601String()).toBe('08:15:30.500');
  });
});
