import type { JsonObject, JsonValue } from '@/backend/json/jsonValue';
import type { FFUploadedFile } from '@/kitwork/types/ffUploadedFile';
import type { LatLng } from '@/kitwork/types/latLng';

import type { FFPlace } from './ffPlace';
import type { RgbaColor } from './rgbaColor';

/** The kinds of value a route parameter can carry. */
export enum ParamType {
  int = 'int',
  double = 'double',
  String = 'String',
  bool = 'bool',
  DateTime = 'DateTime',
  DateTimeRange = 'DateTimeRange',
  LatLng = 'LatLng',
  Color = 'Color',
  FFPlace = 'FFPlace',
  FFUploadedFile = 'FFUploadedFile',
  JSON = 'JSON',
  Struct = 'Struct',
  DbRow = 'DbRow',
}

export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** What a table row offers for its text form: its column map. */
export interface ColumnMapRow {
  readonly data: Readonly<JsonObject>;
}

/** Builds a row of the wanted row type from a decoded column map (a table's `createRow`). */
export type RowFactory<Row> = (data: JsonObject) => Row;

/** The value each parameter type stands for. Structured records do not exist in this app. */
export interface ParamValues {
  int: number;
  double: number;
  String: string;
  bool: boolean;
  DateTime: Date;
  DateTimeRange: DateTimeRange;
  LatLng: LatLng;
  Color: RgbaColor;
  FFPlace: FFPlace;
  FFUploadedFile: FFUploadedFile;
  JSON: JsonValue;
  Struct: never;
  DbRow: ColumnMapRow;
}
