import { jsonTextForm, jsonTypeName } from '../json/jsonText';
import type { JsonValue } from '../json/jsonValue';
import { supaDeserialize, type ColumnKind, type ColumnTypes } from './columnValues';
import type { SupabaseTable } from './supabaseTable';

/** One row's column values, as the backend returned them. */
export type RowData = Record<string, JsonValue>;

/** A row of a table or view: read-only column values, with typed accessors in the described rows. */
export abstract class SupabaseDataRow {
  readonly data: Readonly<RowData>;

  constructor(data: RowData) {
    this.data = { ...data };
  }

  /** A fresh accessor of this row's table. */
  abstract get table(): SupabaseTable<SupabaseDataRow>;

  get tableName(): string {
    return this.table.tableName;
  }

  /** The column's value read as `kind`; null when the column is missing or none. */
  getField<K extends ColumnKind>(name: string, kind: K): ColumnTypes[K] | null {
    return supaDeserialize(this.data[name], kind);
  }

  /** Same table and the same columns with equal values; nested lists and maps must be the same objects. */
  equals(other: unknown): boolean {
    if (!(other instanceof SupabaseDataRow) || other.tableName !== this.tableName) return false;
    const keys = Object.keys(this.data);
    return (
      keys.length === Object.keys(other.data).length &&
      keys.every((key) => Object.hasOwn(other.data, key) && other.data[key] === this.data[key])
    );
  }

  hashCode(): number {
    let columns = 0;
    for (const [key, value] of Object.entries(this.data)) {
      columns = (columns + combine(textHash(key), valueHash(value))) | 0;
    }
    return combine(textHash(this.tableName), columns);
  }

  toString(): string {
    const entries = Object.entries(this.data);
    const lines = entries.map(([key, value]) => `  (${jsonTypeName(value)}) "${key}": ${jsonTextForm(value)},\n`);
    return `Table: ${this.tableName}\nRow Data: {${entries.length > 0 ? '\n' : ''}${lines.join('')}}`;
  }
}

function combine(first: number, second: number): number {
  return (Math.imul(first, 31) + second) | 0;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

// Lists and maps are equal only to themselves, so one hash per kind keeps equal rows' hashes equal.
function valueHash(value: JsonValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'object') return Array.isArray(value) ? 7 : 11;
  return textHash(String(value));
}
