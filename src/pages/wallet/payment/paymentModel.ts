import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';

import { currentUserUid } from '@/auth/currentUser';
import type { RowRead, RowsRead } from '@/backend/queries/pageRead';
import { useOwnUserRow } from '@/backend/queries/usersQueries';
import { useOwnWithdrawals } from '@/backend/queries/withdrawQueries';
import type { UsersRow } from '@/backend/tables/users';
import type { WithdrawRow } from '@/backend/tables/withdraw';
import { KitworkDataTableController } from '@/kitwork/dataTable/kitworkDataTableController';
import { serializeParam } from '@/shell/params/serializeParam';
import { ParamType } from '@/shell/params/paramType';
import { withoutNulls } from '@/shell/routing/kitworkRouter';
import { usePendingRewards } from '@/pages/shared/pendingRewards/usePendingRewards';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

export interface PaymentModel {
  user: RowRead<UsersRow>;
  history: RowsRead<WithdrawRow>;
  /** The rewards waiting for review, in words; null while there are none or they are being read. */
  pendingRewards: string | null;
  historyTable: KitworkDataTableController<WithdrawRow>;
  /** The back arrow: the profile page, opened on top of this one. */
  openProfile: () => void;
  /** The request page, with the balance read here (left out when there is none). */
  openRequest: () => void;
  openBalanceHistory: () => void;
  openReceipt: (row: WithdrawRow) => void;
  /** Puts the request's transaction id on the clipboard; a request without one copies nothing. */
  copyTrnsid: (row: WithdrawRow) => void;
}

/** The payment centre's data and actions: the user's balance and withdrawal history, each read afresh per showing. */
export function usePaymentModel(): PaymentModel {
  const userId = currentUserUid();
  const user = useOwnUserRow(userId, { freshOnMount: true });
  const history = useOwnWithdrawals(userId);
  const pendingRewards = usePendingRewards(userId);
  const router = useKitworkRouter();
  const [historyTable] = useState(() => new KitworkDataTableController<WithdrawRow>());
  useEffect(() => () => historyTable.dispose(), [historyTable]);

  const blance = user.status === 'ready' ? (user.row?.blance ?? null) : null;

  return {
    user,
    history,
    pendingRewards,
    historyTable,
    openProfile: () => router.push('Profile'),
    openRequest: () =>
      router.push('payment_Reqst', {
        queryParameters: withoutNulls({ userBlance: serializeParam(blance, ParamType.double) }),
      }),
    openBalanceHistory: () => router.push('balance_history'),
    openReceipt: (row) => {
      if (row.trnsid) router.push('withdrawal_receipt', { queryParameters: { trnsid: row.trnsid } });
    },
    copyTrnsid: (row) => {
      if (!row.trnsid) return;
      Clipboard.setStringAsync(row.trnsid).catch((error: unknown) => console.warn('Could not copy the id:', error));
    },
  };
}
