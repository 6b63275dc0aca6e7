import { roundHalfAwayFromZero } from '@/kitwork/format/roundHalfAwayFromZero';
import { LatLng } from '@/kitwork/types/latLng';

import { isJsonObject, type JsonObject, type JsonValue } from '../json/jsonValue';
import { localIsoDateTime, parseIsoDateTime } from './isoDateTime';
import { PostgresTime } from './postgresTime';

/** The app value each kind of column is read as. */
export interface ColumnTypes {
  integer: number;
  double: number;
  dateTime: Date;
  postgresTime: PostgresTime;
  latLng: LatLng;
  text: string;
  boolean: boolean;
  list: JsonValue[];
  map: JsonObject;
}

export type ColumnKind = keyof ColumnTypes;

/** A value the app writes into a column: a JSON value, or a date-time sent as ISO-8601 text. */
export type ColumnValue = JsonValue | Date;

/**
 * The JSON value to send for an app value. A date-time is sent as its local time with the device's
 * offset, so the backend stores the instant that was meant whatever its own time zone.
 */
export function supaSerialize(value: ColumnValue): JsonValue {
  return value instanceof Date ? localIsoDateTime(value) : value;
}

/**
 * The app value of a column's JSON value, read as `kind`. None stays none; a value that cannot be
 * read as that kind is an error, except texts that are no date or time and maps without numeric
 * coordinates, which give none.
 */
export function supaDeserialize<K extends ColumnKind>(value: JsonValue | undefined, kind: K): ColumnTypes[K] | null {
  if (value === null || value === undefined) return null;
  return readers[kind](value) as ColumnTypes[K] | null;
}

const readers: { [K in ColumnKind]: (value: JsonValue) => ColumnTypes[K] | null } = {
  integer: (value) => roundHalfAwayFromZero(expectType(value, 'number', 'integer')),
  double: (value) => expectType(value, 'number', 'double'),
  dateTime: (value) => parseIsoDateTime(expectType(value, 'string', 'dateTime')),
  postgresTime: (value) => PostgresTime.tryParse(expectType(value, 'string', 'postgresTime')),
  latLng: readLatLng,
  text: (value) => expectType(value, 'string', 'text'),
  boolean: (value) => expectType(value, 'boolean', 'boolean'),
  list: (value) => {
    if (!Array.isArray(value)) throw mismatch(value, 'list');
    return value;
  },
  map: (value) => {
    if (!isJsonObject(value)) throw mismatch(value, 'map');
    return value;
  },
};

function readLatLng(value: JsonValue): LatLng | null {
  const map = typeof value === 'string' ? parseJsonObject(value) : value;
  if (!isJsonObject(map)) return null;
  const latitude = map.lat ?? map.latitude;
  const longitude = map.lng ?? map.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  return new LatLng(latitude, longitude);
}

function parseJsonObject(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return null;
  }
}

type TypeNames = { number: number; string: string; boolean: boolean };

function expectType<N extends keyof TypeNames>(value: JsonValue, typeName: N, kind: ColumnKind): TypeNames[N] {
  if (typeof value !== typeName) throw mismatch(value, kind);
  return value as TypeNames[N];
}

function mismatch(value: JsonValue, kind: ColumnKind): TypeError {
  return new TypeError(`A column value ${JSON.stringify(value)} cannot be read as ${kind}`);
}
