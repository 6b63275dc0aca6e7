import type { OwnBalanceHistoryRow } from '@/backend/tables/ownBalanceHistory';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';

import { takaText } from '../payment/paymentHistoryTexts';

const theme = KitworkTheme.of();

/** What one line of the balance history shows. */
export interface HistoryLine {
  date: string;
  what: string;
  detail: string | null;
  amount: string;
  amountColor: string;
  balanceAfter: string;
}

const kinds: Record<string, string> = {
  task_credit: 'Task reward',
  job_reward: 'Job reward',
  withdrawal: 'Withdrawal',
  withdrawal_refund: 'Refund',
  adjustment: 'Adjustment',
  account_closed: 'Account closed',
};

export function historyLine(row: OwnBalanceHistoryRow): HistoryLine {
  const delta = row.delta ?? 0;
  return {
    date: row.createdAt === null ? '' : dateTimeFormat('yMMMd', row.createdAt),
    what: kinds[row.reason ?? ''] ?? 'Change',
    detail: row.detail,
    amount: `${delta >= 0 ? '+' : '−'}${takaText(Math.abs(delta))}`,
    amountColor: delta >= 0 ? theme.success : theme.error,
    balanceAfter: row.balanceAfter === null ? '' : `Balance ${takaText(row.balanceAfter)}`,
  };
}
