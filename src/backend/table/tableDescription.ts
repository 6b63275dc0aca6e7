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
  readonly tableName: string;
  readonly columns: Columns;
  /**
   * Columns the app only filters or orders on and never reads. With any, a read asks for the read
   * columns alone, so the answer leaves out values the app knows already; without, it asks for all.
   */
  readonly filterOnly: readonly FilterColumn[];
}

/** The column names of a described table: those it reads and those it only filters on. */
export type ColumnName<Description extends TableDescription> =
  (keyof Description['columns'] & string) | Description['filterOnly'][number];

export function describeTable<Columns extends TableColumns, FilterColumn extends string = never>(
  tableName: string,
  columns: Columns,
  filterOnly: readonly FilterColumn[] = [],
): TableDescription<Columns, FilterColumn> {
  return { tableName, columns, filterOnly };
}

/** What a read of the table asks for: `*`, or its read columns when it has columns it only filters on. */
export function selection({ columns, filterOnly }: TableDescription): string {
  return filterOnly.length === 0 ? '*' : Object.keys(columns).join(',');
}

/** A column whose accessor treats a missing value as an error. */
export function required<Kind extends ColumnKind>(kind: Kind): ColumnDescription<Kind, true> {
  return { kind, required: true };
}

/** A column whose accessor gives none for a missing value. */
export function optional<Kind extends ColumnKind>(kind: Kind): ColumnDescription<Kind, false> {
  return { kind, required: false };
}
