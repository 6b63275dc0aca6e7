import { useQuery } from '@tanstack/react-query';

import { NoticationsTable, type NoticationsRow } from '../tables/notications';
import { rowRead, rowsRead, type RowRead, type RowsRead } from './pageRead';

export const noticationsKeys = {
  all: ['notications'] as const,
  list: () => [...noticationsKeys.all, 'list'] as const,
  one: (id: number | null) => [...noticationsKeys.all, 'one', id] as const,
};

/** Every notification, newest first. */
export function useNotications(): RowsRead<NoticationsRow> {
  return rowsRead(
    useQuery({
      queryKey: noticationsKeys.list(),
      queryFn: () => new NoticationsTable().queryRows((query) => query.newestFirst('created_at')),
    }),
  );
}

/** One notification by id; without an id, the first the backend returns. */
export function useNotication(id: number | null | undefined): RowRead<NoticationsRow> {
  return rowRead(
    useQuery({
      queryKey: noticationsKeys.one(id ?? null),
      queryFn: () => new NoticationsTable().querySingleRow((query) => query.eqOrNull('id', id)),
    }),
  );
}
