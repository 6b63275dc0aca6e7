/** How the rows of an answer are sent: a JSON array, or the one row as an object. */
export type ResultMode = 'array' | 'object';

/**
 * The row of every statement that answers with data. `body` is JSON text made by Postgres, or its
 * UTF-8 bytes when a read thread ran the statement.
 */
export interface JsonResult {
  row_count: number;
  body: string | Uint8Array | null;
}

/**
 * Aggregates the rows of `source` (aliased `alias`) into the response body in
 * Postgres itself, so numbers, timestamps and JSON columns are written as
 * PostgREST writes them.
 */
export function aggregateRows(alias: string, mode: ResultMode): string {
  const body =
    mode === 'object'
      ? `case when count(*) = 1 then (json_agg(${alias}) -> 0)::text end`
      : `coalesce(json_agg(${alias}), '[]')::text`;
  return `count(*)::int as row_count, ${body} as body`;
}
