import { useQuery } from '@tanstack/react-query';

import type { SupabaseDataRow } from '../table/supabaseDataRow';
import type { SupabaseTable } from '../table/supabaseTable';
import { rowRead, rowsRead, type RowRead, type RowsRead } from './pageRead';

/**
 * The reads of a table of dated entries numbered by an integer `id` (the notifications, the
 * tutorials): all of them newest first, and one by id.
 */
export function numberedEntriesQueries<Row extends SupabaseDataRow>(
  keyRoot: string,
  table: () => SupabaseTable<Row, 'id' | 'created_at'>,
) {
  const keys = {
    all: [keyRoot] as const,
    list: () => [keyRoot, 'list'] as const,
    one: (id: number | null) => [keyRoot, 'one', id] as const,
  };

  function useAll(): RowsRead<Row> {
    return rowsRead(
      useQuery({ queryKey: keys.list(), queryFn: () => table().queryRows((query) => query.newestFirst('created_at')) }),
    );
  }

  /** Without an id, the first entry the backend returns. */
  function useOne(id: number | null | undefined): RowRead<Row> {
    return rowRead(
      useQuery({
        queryKey: keys.one(id ?? null),
        queryFn: () => table().querySingleRow((query) => query.eqOrNull('id', id)),
      }),
    );
  }

  return { keys, useAll, useOne };
}
