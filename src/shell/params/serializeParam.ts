/*
 * Turns a typed parameter value into text, choosing a writer from a table by the parameter's type.
 * Apart from JSON and Struct, a writer first passes its value through checked, which throws on a
 * mismatch. serializeParam catches that throw, logs it and gives null, so a caller cannot tell a
 * missing value from a refused one by the result.
 */
import { formatDouble } from '@/kitwork/format/numberText';
import { FFUploadedFile } from '@/kitwork/types/ffUploadedFile';
import { LatLng } from '@/kitwork/types/latLng';

import { FFPlace } from './ffPlace';
import type { ColumnMapRow, DateTimeRange, ParamType, ParamValues } from './paramType';
import { colorText, type RgbaColor } from './rgbaColor';

function checked<T>(value: unknown, check: (value: unknown) => value is T, what: string): T {
  if (!check(value)) throw new TypeError(`expected ${what}, got ${String(value)}`);
  return value;
}

const isNumber = (value: unknown): value is number => typeof value === 'number';
const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);
/**
 * An invalid Date is still a Date, but its time is NaN, which would otherwise be written as the
 * text "NaN".
 */
const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function millisText(value: unknown): string {
  return String(Math.floor(checked(value, isDate, 'a date-time').getTime()));
}

function latLngText(value: unknown): string {
  const latLng = checked(value, (v): v is LatLng => v instanceof LatLng, 'a LatLng');
  return `${formatDouble(latLng.latitude)},${formatDouble(latLng.longitude)}`;
}

/**
 * Mapping over ParamType makes the compiler demand a writer for each type.
 */
const serializers: { [T in ParamType]: (value: unknown) => string | null } = {
  int: (value) => String(checked(value, isInteger, 'an integer')),
  double: (value) => formatDouble(checked(value, isNumber, 'a number')),
  String: (value) => checked(value, (v): v is string => typeof v === 'string', 'a string'),
  bool: (value) => String(checked(value, (v): v is boolean => typeof v === 'boolean', 'a boolean')),
  DateTime: millisText,
  DateTimeRange: (value) => {
    const range = checked(value, (v): v is DateTimeRange => isObject(v), 'a date-time range');
    // Milliseconds since the epoch on both sides of a bar, such as 0|60000 for the first minute of
    // 1970; one bad end throws and loses the whole range.
    return `${millisText(range.start)}|${millisText(range.end)}`;
  },
  LatLng: latLngText,
  // Only being an object is checked here; colorText itself throws when a channel is not a whole
  // number from 0 to 255.
  Color: (value) => colorText(checked(value, (v): v is RgbaColor => isObject(v), 'a colour')),
  FFPlace: (value) => {
    const place = checked(value, (v): v is FFPlace => v instanceof FFPlace, 'an FFPlace');
    return JSON.stringify({
      latLng: latLngText(place.latLng),
      name: place.name,
      address: place.address,
      city: place.city,
      state: place.state,
      country: place.country,
      zipCode: place.zipCode,
    });
  },
  FFUploadedFile: (value) => {
    const file = checked(value, (v): v is FFUploadedFile => v instanceof FFUploadedFile, 'an FFUploadedFile');
    return JSON.stringify({
      name: file.name ?? null,
      bytes: file.bytes ? Array.from(file.bytes) : null,
      height: file.height ?? null,
      width: file.width ?? null,
      blurHash: file.blurHash ?? null,
    });
  },
  JSON: (value) => {
    // JSON.stringify gives undefined for a function or a symbol, which the declared type admits so
    // that the next check can refuse it.
    const text: string | undefined = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`not a JSON value: ${String(value)}`);
    return text;
  },
  // A struct has no text form here, so it gives null without a log line.
  Struct: () => null,
  DbRow: (value) =>
    JSON.stringify(checked(value, (v): v is ColumnMapRow => isObject(v) && isObject(v.data), 'a row').data),
};

/** The text form of a parameter value; null for none and, with a log line, for a value it cannot write. */
export function serializeParam<T extends ParamType>(value: ParamValues[T] | null | undefined, type: T): string | null {
  if (value === null || value === undefined) return null;
  try {
    return serializers[type](value);
  } catch (error) {
    console.log(`Error serializing parameter: ${error}`);
    return null;
  }
}
