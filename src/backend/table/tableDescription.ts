import type { Json, RowOf, TableOrViewName } from '../database';
import type { ColumnKind } from './columnValues';

/**
 * How the app reads one column: as which kind of value, and whether its row accessor treats a
 * missing value as an error (required) or gives none (optional).
 */
export interface ColumnDescription<Kind extends ColumnKind = ColumnKind, Required extends boolean = boolean> {
  readonly kind: Kind;
  readonly required: Required;
}

/** Column name → how the app reads it. */
export type TableColumns = Readonly<Record<string, ColumnDescription>>;

/** A table or view of the backend with every column the app reads, filters on or writes. */
export interface TableDescription<Columns extends TableColumns = TableColumns, FilterColumn extends string = string> {
  readonly tableName: TableOrViewName;
  /** The columns a list read asks for, each with its row accessor. */
  readonly columns: Columns;
  /** Columns the app only filters or orders on: never asked for, so rows have no accessor for them. */
  readonly filterOnly: readonly FilterColumn[];
}

/** The column names of a described table: those it reads and those it only filters on. */
export type ColumnName<Description extends TableDescription> =
  (keyof Description['columns'] & string) | Description['filterOnly'][number];

/** The kinds a column of this generated type can be read as (a date-time is a text in the API's JSON). */
type KindsOf<Value> = [Value] extends [string]
  ? 'text' | 'dateTime' | 'postgresTime' | 'latLng'
  : [Value] extends [number]
    ? 'integer' | 'double'
    : [Value] extends [boolean]
      ? 'boolean'
      : [Value] extends [Json]
        ? 'map' | 'list' | 'latLng'
        : never;

/** How a column of this generated type may be described: only a column that is never null may be required. */
type DescriptionOf<Value> = ColumnDescription<KindsOf<NonNullable<Value>>, null extends Value ? false : boolean>;

/**
 * The columns a description may hold: only columns the generated types give the table or view,
 * each read as a kind its type allows, so a renamed or dropped column fails the type check.
 */
type ColumnsOf<Name extends TableOrViewName, Columns> = {
  readonly [Column in keyof Columns]: Column extends keyof RowOf<Name> ? DescriptionOf<RowOf<Name>[Column]> : never;
};

export function describeTable<
  Name extends TableOrViewName,
  Columns extends ColumnsOf<Name, Columns> & TableColumns,
  FilterColumn extends keyof RowOf<Name> & string = never,
>(
  tableName: Name,
  columns: Columns,
  filterOnly: readonly FilterColumn[] = [],
): TableDescription<Columns, FilterColumn> {
  return { tableName, columns, filterOnly };
}

/** What a list read asks for: the described columns, and no others. */
export function selection({ columns }: TableDescription): string {
  return Object.keys(columns).join(',');
}

/** A column whose accessor treats a missing value as an error. */
export function required<Kind extends ColumnKind>(kind: Kind): ColumnDescription<Kind, true> {
  return { kind, required: true };
}

/** A column whose accessor gives none for a missing value. */
export function optional<Kind extends ColumnKind>(kind: Kind): ColumnDescription<Kind, false> {
  return { kind, required: false };
}
