import type { UseQueryResult } from '@tanstack/react-query';

/**
 * A read of many rows as a page shows it. There is no error state: a page keeps its loading
 * indicator until rows have arrived, and a read that fails never gets there.
 */
export type RowsRead<Row> =
  { readonly status: 'loading' } | { readonly status: 'ready'; readonly rows: readonly Row[] };

/**
 * A single-row read as a page shows it: a missing row and a refused read are both no row; a read
 * that could not reach the backend stays loading (the app-wide notice says why).
 */
export type RowRead<Row> = { readonly status: 'loading' } | { readonly status: 'ready'; readonly row: Row | null };

const LOADING = { status: 'loading' } as const;

export function rowsRead<Row>(result: UseQueryResult<Row[]>): RowsRead<Row> {
  return result.data === undefined ? LOADING : { status: 'ready', rows: result.data };
}

/** From the list `querySingleRow` yields. */
export function rowRead<Row>(result: UseQueryResult<Row[]>): RowRead<Row> {
  return result.data === undefined ? LOADING : { status: 'ready', row: result.data[0] ?? null };
}
