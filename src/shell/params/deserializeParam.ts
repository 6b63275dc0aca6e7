/*
 * Turns the text of a route parameter back into a typed value. The exported function handles
 * absent text and table rows, and passes other types to a table of decoders. Decoders refuse in
 * two ways: returning null is silent, while throwing is caught by `logged`, which writes one line
 * and also gives null. Callers therefore see null for either kind of refusal.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '@/backend/json/jsonValue';
import { FFUploadedFile } from '@/kitwork/types/ffUploadedFile';
import { LatLng } from '@/kitwork/types/latLng';

import { FFPlace, type FFPlaceFields } from './ffPlace';
import { ParamType, type ParamValues, type RowFactory } from './paramType';
import { parseColorText } from './rgbaColor';

const INTEGER = /^[+-]?\d+$/;
/**
 * Tested before `Number`, which alone would accept texts such as "0x10" as 16.
 */
const DOUBLE = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?|Infinity|NaN)$/i;

/**
 * Takes no surrounding spaces and no fraction, so "12.0" gives null. Digits beyond the safe
 * integer range also give null instead of a rounded neighbour: "9007199254740993" would otherwise
 * become 9007199254740992.
 */
function integerOrNull(text: string): number | null {
  if (!INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The throwing form, for pieces inside a larger text, where a bad piece should be logged.
 */
function integer(text: string): number {
  const value = integerOrNull(text);
  if (value === null) throw new SyntaxError(`not an integer: ${text}`);
  return value;
}

function double(text: string): number {
  const trimmed = text.trim();
  if (!DOUBLE.test(trimmed)) throw new SyntaxError(`not a number: ${text}`);
  return Number(trimmed);
}

/**
 * A `Date` reaches only 8.64e15 milliseconds either side of 1970, less than the safe integer
 * limit, so 8640000000000001 parses as an integer and is refused here.
 */
function localDateTime(millis: number): Date {
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) throw new RangeError(`date-time out of range: ${millis}`);
  return date;
}

function dateTimeOrNull(text: string): Date | null {
  const millis = integerOrNull(text);
  return millis === null ? null : localDateTime(millis);
}

/**
 * A wrong number of pieces is a silent null, but a piece that is not a number throws from
 * `double`.
 */
function latLngOrNull(text: string): LatLng | null {
  const pieces = text.split(',');
  if (pieces.length !== 2) return null;
  return new LatLng(double(pieces[0]), double(pieces[1]));
}

function jsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError(`expected a JSON object, got ${text}`);
  return value;
}

/**
 * Treats a missing key and an explicit null alike, leaving the default to the caller; a value of
 * the wrong type throws rather than being converted.
 */
function optional<T>(
  value: JsonValue | undefined,
  check: (v: JsonValue) => v is JsonValue & T,
  what: string,
): T | null {
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new TypeError(`expected ${what}, got ${JSON.stringify(value)}`);
  return value;
}

const isString = (v: JsonValue): v is string => typeof v === 'string';
const isNumber = (v: JsonValue): v is number => typeof v === 'number';
/**
 * The range check matters because `Uint8Array.from` would silently wrap 256 to 0.
 */
const isByteList = (v: JsonValue): v is number[] =>
  Array.isArray(v) && v.every((byte) => Number.isInteger(byte) && (byte as number) >= 0 && (byte as number) <= 255);

type TextField = Exclude<keyof FFPlaceFields, 'latLng'>;
const PLACE_TEXT_FIELDS: TextField[] = ['name', 'address', 'city', 'state', 'country', 'zipCode'];

function place(text: string): FFPlace {
  const data = jsonObject(text);
  let latLng = new LatLng(0, 0);
  // Only a missing key falls back to (0, 0). A key that is present but null or unreadable refuses
  // the whole place.
  if ('latLng' in data) {
    const decoded = latLngOrNull(optional(data.latLng, isString, 'a LatLng text') ?? '');
    if (decoded === null) throw new TypeError(`not a LatLng: ${JSON.stringify(data.latLng)}`);
    latLng = decoded;
  }
  const fields: Partial<FFPlaceFields> = { latLng };
  for (const key of PLACE_TEXT_FIELDS) fields[key] = optional(data[key], isString, `a text for ${key}`) ?? '';
  return new FFPlace(fields);
}

function uploadedFile(text: string): FFUploadedFile {
  const data = jsonObject(text);
  return new FFUploadedFile({
    name: optional(data.name, isString, 'a file name') ?? '',
    bytes: Uint8Array.from(optional(data.bytes, isByteList, 'a list of bytes') ?? []),
    height: optional(data.height, isNumber, 'a height') ?? undefined,
    width: optional(data.width, isNumber, 'a width') ?? undefined,
    blurHash: optional(data.blurHash, isString, 'a blur hash') ?? undefined,
  });
}

type ScalarType = Exclude<ParamType, ParamType.DbRow>;

/**
 * The mapped type makes the compiler demand a decoder for each scalar type.
 */
const deserializers: { [T in ScalarType]: (text: string) => ParamValues[T] | null } = {
  int: integerOrNull,
  double,
  String: (text) => text,
  // Any other text is false, never null, so "True" is false.
  bool: (text) => text === 'true',
  DateTime: dateTimeOrNull,
  // The order of start and end is not checked.
  DateTimeRange: (text) => {
    const pieces = text.split('|');
    if (pieces.length !== 2) return null;
    return { start: localDateTime(integer(pieces[0])), end: localDateTime(integer(pieces[1])) };
  },
  LatLng: latLngOrNull,
  Color: parseColorText,
  FFPlace: place,
  FFUploadedFile: uploadedFile,
  JSON: (text) => JSON.parse(text) as JsonValue,
  Struct: () => null,
};

function logged<T>(decode: () => T | null): T | null {
  try {
    return decode();
  } catch (error) {
    console.log(`Error deserializing parameter: ${error}`);
    return null;
  }
}

/**
 * The value of a parameter's text. Text that is not of the type gives null; where reading it
 * fails outright (a malformed number, bad JSON, a wrong JSON type) a log line says why.
 */
export function deserializeParam<T extends ScalarType>(text: string | null | undefined, type: T): ParamValues[T] | null;
/** A table row from its column map's JSON, built by the row type's factory. */
export function deserializeParam<Row>(
  text: string | null | undefined,
  type: ParamType.DbRow,
  rowFactory: RowFactory<Row>,
): Row | null;
export function deserializeParam(
  text: string | null | undefined,
  type: ParamType,
  rowFactory?: RowFactory<unknown>,
): unknown {
  if (text === null || text === undefined) return null;
  // The factory runs inside `logged`, so an exception it throws also ends as null.
  if (type === ParamType.DbRow) return rowFactory ? logged(() => rowFactory(jsonObject(text))) : null;
  return logged(() => deserializers[type](text));
}
