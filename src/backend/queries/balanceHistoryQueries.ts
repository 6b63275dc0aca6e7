import { useQuery } from '@tanstack/react-query';

import { OwnBalanceHistoryTable, type OwnBalanceHistoryRow } from '../tables/ownBalanceHistory';
import { rowsRead, type RowsRead } from './pageRead';

export const balanceHistoryKeys = {
  all: ['own_balance_history'] as const,
  own: (userId: string) => [...balanceHistoryKeys.all, userId] as const,
};

/** The signed-in user's ledger entries, newest first; read again each time the page is built. */
export function useOwnBalanceHistory(userId: string): RowsRead<OwnBalanceHistoryRow> {
  return rowsRead(
    useQuery({
      queryKey: balanceHistoryKeys.own(userId),
      queryFn: () => new OwnBalanceHistoryTable().queryRows((query) => query.newestFirst('id')),
      refetchOnMount: 'always',
    }),
  );
}
