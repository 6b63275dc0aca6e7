import { useQuery } from '@tanstack/react-query';

import { WithdrawTable, type WithdrawRow } from '../tables/withdraw';
import { rowRead, rowsRead, type RowRead, type RowsRead } from './pageRead';

export const withdrawKeys = {
  all: ['withdraw'] as const,
  own: (userId: string) => [...withdrawKeys.all, 'own', userId] as const,
};

/**
 * The user's own withdrawal requests, newest first; read again each time a page showing them is
 * built, since the operators change their status behind the app's back.
 */
export function useOwnWithdrawals(userId: string): RowsRead<WithdrawRow> {
  return rowsRead(
    useQuery({
      queryKey: withdrawKeys.own(userId),
      queryFn: () =>
        new WithdrawTable().queryRows((query) => query.eqOrNull('w_user', userId).newestFirst('created_at')),
      refetchOnMount: 'always',
    }),
  );
}

/** One of the user's own withdrawal requests, by its transaction id; no row for an id not theirs. */
export function useOwnWithdrawal(trnsid: string | null): RowRead<WithdrawRow> {
  return rowRead(
    useQuery({
      queryKey: [...withdrawKeys.all, 'trnsid', trnsid],
      queryFn: () => new WithdrawTable().querySingleRow((query) => query.eqOrNull('trnsid', trnsid)),
      refetchOnMount: 'always',
    }),
  );
}
