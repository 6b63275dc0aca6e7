import type { BackendClient } from '../backendClient';
import type { TableOrViewName } from '../database';

import { BackendUnreachableError, gotNoAnswer } from '../backendUnreachableError';
import { SupaFlow } from '../supaFlow';
import { isJsonObject, type JsonValue } from '../json/jsonValue';
import { supaSerialize, type ColumnValue } from './columnValues';
import type { RowData, SupabaseDataRow } from './supabaseDataRow';
import { describedRelation, everyRow, TableQuery, type FilterBuilder, type QueryFunction } from './tableQuery';

/** Column name → value, for an insert or an update. */
export type ColumnMap<Column extends string> = Partial<Record<Column, ColumnValue>>;

/**
 * Typed access to one table or view of the backend. Reads and writes of many rows pass their
 * failures to the caller; `querySingleRow` fails only when the backend could not be reached.
 */
export abstract class SupabaseTable<Row extends SupabaseDataRow, Column extends string = string> {
  abstract readonly tableName: TableOrViewName;
  /** What a read of many rows asks for: the columns its rows have accessors for. */
  abstract readonly listSelection: string;

  /** @param client the backend client; the app's own one when not given. */
  constructor(private readonly explicitClient?: BackendClient) {}

  abstract createRow(data: RowData): Row;

  protected get client(): BackendClient {
    return this.explicitClient ?? SupaFlow.client;
  }

  /** The rows the query selects, in the backend's order. */
  async queryRows(queryFn: QueryFunction<Column> = everyRow): Promise<Row[]> {
    const { data, error } = answered(await this.prepared(queryFn).select(this.listSelection));
    if (error) throw error;
    return this.rowsOf(data);
  }

  /**
   * The first row the query selects, or an empty list when none does or the backend refuses the
   * read. Throws `BackendUnreachableError` when no answer came, so that it is not taken for a
   * missing row. It asks for every column: one row is small, and index.html starts the login
   * page's settings read early under that very address.
   */
  async querySingleRow(queryFn: QueryFunction<Column> = everyRow): Promise<Row[]> {
    const { data, error } = answered(await this.prepared(queryFn).limit(1).select('*').maybeSingle());
    try {
      if (error) throw error;
      if (data === null) return [];
      return [this.rowOf(data)];
    } catch (error) {
      console.log(`Error querying row: ${errorText(error)}`);
      return [];
    }
  }

  /** Inserts one row and returns it as stored, with the columns the backend filled in. */
  async insert(values: ColumnMap<Column>): Promise<Row> {
    const { data, error } = await describedRelation(this.client, this.tableName)
      .insert(serialized(values))
      .select('*')
      .limit(1)
      .single();
    if (error) throw error;
    return this.rowOf(data);
  }

  /** Sets the columns on every row the query selects and returns those rows after the change. */
  async update(values: ColumnMap<Column>, matchingRows: QueryFunction<Column>): Promise<Row[]> {
    const request = describedRelation(this.client, this.tableName).update(
      serialized(values),
    ) as unknown as FilterBuilder;
    const { data, error } = await matchingRows(new TableQuery<Column>(request)).request.select('*');
    if (error) throw error;
    return this.rowsOf(data);
  }

  /** The query client tries a failed read again itself, so the backend client does not. */
  private prepared(queryFn: QueryFunction<Column>): FilterBuilder {
    return queryFn(new TableQuery<Column>(describedRelation(this.client, this.tableName).select('*').retry(false)))
      .request;
  }

  private rowsOf(data: unknown): Row[] {
    if (!Array.isArray(data)) throw new TypeError(`Expected a list of ${this.tableName} rows`);
    return data.map((item) => this.rowOf(item));
  }

  private rowOf(data: unknown): Row {
    if (!isJsonObject(data)) throw new TypeError(`Expected a ${this.tableName} row`);
    return this.createRow(data);
  }
}

/** The backend client's result, unless the request got no answer: then `BackendUnreachableError`. */
function answered<Result extends { status: number; error: unknown }>(result: Result): Result {
  if (gotNoAnswer(result)) throw new BackendUnreachableError(errorText(result.error));
  return result;
}

function serialized(values: Partial<Record<string, ColumnValue>>): Record<string, JsonValue> {
  const result: Record<string, JsonValue> = {};
  for (const [column, value] of Object.entries(values)) {
    if (value !== undefined) result[column] = supaSerialize(value);
  }
  return result;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (isJsonObject(error) && typeof error.message === 'string') return error.message;
  return String(error);
}
