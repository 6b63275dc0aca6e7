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
export interface TableDescription<Columns extends TableColumns = TableColumns> {
  readonly tableName: string;
  readonly columns: Columns;
}

/** The column names of a described table. */
export type ColumnName<Description extends TableDescription> = keyof Description['columns'] & string;

export function describeTable<Columns extends TableColumns>(
  tableName: string,
  columns: Columns,
): TableDescription<Columns> {
  return { tableName, columns };
}

/** A column whose accessor treats a missing value as an error. */
export function required<Kind extends ColumnKind>(kind: Kind): ColumnDescription<Kind, true> {
  return { kind, required: true };
}

/** A column whose accessor gives none for a missing value. */
export function optional<Kind extends ColumnKind>(kind: Kind): ColumnDescription<Kind, false> {
  return { kind, required: false };
}
