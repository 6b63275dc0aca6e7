import type { BackendClient } from '../backendClient';

import type { ColumnTypes } from './columnValues';
import { SupabaseDataRow, type RowData } from './supabaseDataRow';
import { SupabaseTable } from './supabaseTable';
import {
  selection,
  type ColumnDescription,
  type ColumnName,
  type TableColumns,
  type TableDescription,
} from './tableDescription';

/** A column's accessor name: the column name in lower camel case ("screenshot_add" → "screenshotAdd"). */
type AccessorName<Column extends string> = Column extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<AccessorName<Tail>>}`
  : Column;

type AccessorValue<Column extends ColumnDescription> = Column['required'] extends true
  ? ColumnTypes[Column['kind']]
  : ColumnTypes[Column['kind']] | null;

/** One read-only accessor per described column. */
export type RowAccessors<Columns extends TableColumns> = {
  readonly [Column in keyof Columns & string as AccessorName<Column>]: AccessorValue<Columns[Column]>;
};

/** A row of a described table: its column values through typed accessors. */
export type DescribedRow<Description extends TableDescription> = Omit<SupabaseDataRow, 'table'> &
  RowAccessors<Description['columns']> & { readonly table: DescribedTable<Description> };

/** The accessor of a described table, over its own column names. */
export type DescribedTable<Description extends TableDescription> = SupabaseTable<
  DescribedRow<Description>,
  ColumnName<Description>
>;

export interface DescribedTableClasses<Description extends TableDescription> {
  /** The table's accessor; without a client it uses the app's own one. */
  readonly Table: new (client?: BackendClient) => DescribedTable<Description>;
  readonly Row: new (data: RowData) => DescribedRow<Description>;
}

/** The accessor and row classes of a described table. */
export function describedTable<Description extends TableDescription>(
  description: Description,
): DescribedTableClasses<Description> {
  class Row extends SupabaseDataRow {
    get table(): Table {
      return new Table();
    }
  }

  class Table extends SupabaseTable<DescribedRow<Description>, ColumnName<Description>> {
    readonly tableName = description.tableName;
    readonly listSelection = selection(description);

    createRow(data: RowData): DescribedRow<Description> {
      return new Row(data) as DescribedRow<Description>;
    }
  }

  const blankRow = new Row({});
  for (const [column, columnDescription] of Object.entries(description.columns)) {
    const name = accessorName(column);
    if (name in blankRow) {
      throw new TypeError(`${description.tableName}.${column} would hide the row's "${name}"`);
    }
    Object.defineProperty(Row.prototype, name, {
      get(this: Row) {
        return columnValue(this, column, columnDescription);
      },
    });
  }

  return { Table, Row: Row as unknown as DescribedTableClasses<Description>['Row'] };
}

function accessorName(column: string): string {
  const [head, ...tail] = column.split('_');
  return head + tail.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join('');
}

/** The column's value read as its kind; a required column without a value is an error. */
function columnValue(row: SupabaseDataRow, column: string, { kind, required }: ColumnDescription): unknown {
  const value = row.getField(column, kind);
  if (value === null && required) throw new TypeError(`${row.tableName}.${column} has no value`);
  return value;
}
