/*
 * Joins the two backend reads for the current user with a table controller and a back action, so
 * that the widget only has to draw. The controller belongs to the mounted page: it is created with
 * it and disposed of with it.
 */
import { useEffect, useState } from 'react';

import { currentUserUid } from '@/auth/currentUser';
import { useOwnBalanceHistory } from '@/backend/queries/balanceHistoryQueries';
import type { RowRead, RowsRead } from '@/backend/queries/pageRead';
import { useOwnUserRow } from '@/backend/queries/usersQueries';
import type { OwnBalanceHistoryRow } from '@/backend/tables/ownBalanceHistory';
import type { UsersRow } from '@/backend/tables/users';
import { KitworkDataTableController } from '@/kitwork/dataTable/kitworkDataTableController';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

/**
 * Each read carries its own status, which lets the page show the balance while the history is
 * still loading.
 */
export interface BalanceHistoryModel {
  user: RowRead<UsersRow>;
  history: RowsRead<OwnBalanceHistoryRow>;
  table: KitworkDataTableController<OwnBalanceHistoryRow>;
  back: () => void;
}

/** The balance history page: the user's balance and every change of it, each read afresh per showing. */
export function useBalanceHistoryModel(): BalanceHistoryModel {
  const userId = currentUserUid();
  const user = useOwnUserRow(userId, { freshOnMount: true });
  const history = useOwnBalanceHistory(userId);
  const router = useKitworkRouter();
  // The initialiser function runs on the first render only, so later renders keep the same
  // controller instead of constructing another.
  const [table] = useState(() => new KitworkDataTableController<OwnBalanceHistoryRow>());
  // The effect only returns a cleanup, which disposes of the controller when the page unmounts.
  useEffect(() => () => table.dispose(), [table]);
  return { user, history, table, back: router.safePop };
}
