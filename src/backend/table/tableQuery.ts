import type { PostgrestClient } from '@supabase/postgrest-js';

import type { BackendClient } from '../backendClient';
import type { TableOrViewName } from '../database';

// The table layer reads and writes any described table by its name, so it builds its requests
// without the generated row types; a description's columns are checked against them instead
// (tableDescription.ts), and each table's accessor is typed from its description.
type AnyTablesClient = PostgrestClient<any, any, any>;

/** The request builder of one table or view, for the generic table layer. */
export function describedRelation(client: BackendClient, tableName: TableOrViewName) {
  return (client.from as unknown as AnyTablesClient['from'])(tableName);
}

/** A PostgREST request under construction: a read of all columns, or an update. */
export type FilterBuilder = ReturnType<ReturnType<AnyTablesClient['from']>['select']>;

/** A value an equality filter compares with. */
export type FilterValue = string | number | boolean;

/** A function that adds a query's filters and ordering; the accessor's operations take one. */
export type QueryFunction<Column extends string> = (query: TableQuery<Column>) => TableQuery<Column>;

/** Every row: adds nothing. */
export const everyRow = <Column extends string>(query: TableQuery<Column>): TableQuery<Column> => query;

/**
 * The filters and ordering the pages put on a read or an update, over a table's own column names.
 * Values go to the backend as filter parameters, never as text of the request path.
 */
export class TableQuery<Column extends string> {
  constructor(readonly request: FilterBuilder) {}

  /** Rows whose column equals the value. */
  eq(column: Column, value: FilterValue): TableQuery<Column> {
    return new TableQuery(this.request.eq(column as string, value));
  }

  /** Like `eq`; with no value, adds no condition at all (every row matches). */
  eqOrNull(column: Column, value: FilterValue | null | undefined): TableQuery<Column> {
    return value === null || value === undefined ? this : this.eq(column, value);
  }

  /** Newest first by the column; rows without a value come last. */
  newestFirst(column: Column): TableQuery<Column> {
    return new TableQuery(this.request.order(column, { ascending: false, nullsFirst: false }));
  }
}
