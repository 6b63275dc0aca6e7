import { formatDouble } from '@/kitwork/format/numberText';

import type { JsonValue } from './jsonValue';

/**
 * The text form pages and the debug log use for a JSON value: texts as they are, "null" for none,
 * integers without a decimal point, other numbers with at least one digit after it, lists as
 * "[a, b]" and maps as "{key: value}".
 */
export function jsonTextForm(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : formatDouble(value);
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([key, item]) => `${key}: ${jsonTextForm(item)}`)
    .join(', ')}}`;
}

/** The type name shown beside a value in a row's debug text. */
export function jsonTypeName(value: JsonValue): string {
  if (value === null) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  return Array.isArray(value) ? 'List' : 'Map';
}
