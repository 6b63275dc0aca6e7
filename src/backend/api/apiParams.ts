import { FFUploadedFile } from '@/kitwork/types/ffUploadedFile';

import { jsonTextForm } from '../json/jsonText';
import type { JsonValue } from '../json/jsonValue';

/** A parameter of a call: a JSON value, or for multipart calls a file or a list of files. */
export type ApiParamValue = JsonValue | FFUploadedFile | FFUploadedFile[];

export type ApiParams = Readonly<Record<string, ApiParamValue>>;

/** The files a parameter carries, or null when it is a plain value. */
export function filesOf(value: ApiParamValue): FFUploadedFile[] | null {
  if (value instanceof FFUploadedFile) return [value];
  if (Array.isArray(value) && value[0] instanceof FFUploadedFile) return value as FFUploadedFile[];
  return null;
}

/** The text a parameter or header value is sent as. */
export function paramText(value: ApiParamValue): string {
  if (value instanceof FFUploadedFile) return value.toString();
  if (Array.isArray(value) && value[0] instanceof FFUploadedFile) return `[${value.map(String).join(', ')}]`;
  return jsonTextForm(value as JsonValue);
}
