import type { WithdrawRow } from '@/backend/tables/withdraw';
import { formatDouble } from '@/kitwork/format/numberText';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import { valueOrDefault } from '@/kitwork/util/values';

const theme = KitworkTheme.of();

/** Stands in for a request without an account number. */
const SAMPLE_ACCOUNT_NUMBER = '01700000000';

/** What one history row shows, line by line, cell by cell. */
export interface WithdrawalLines {
  date: string;
  trnsid: string;
  method: string;
  accountNumber: string;
  amount: string;
  status: string;
  statusColor: string;
  /** The day the operators paid or cancelled it; null while pending. */
  settledOn: string | null;
}

export function withdrawalLines(row: WithdrawRow): WithdrawalLines {
  return {
    date: dateTimeFormat('yMMMd', row.createdAt),
    trnsid: valueOrDefault(row.trnsid, 'Tnx ID'),
    method: valueOrDefault(row.getway, 'Method'),
    accountNumber: valueOrDefault(row.details, SAMPLE_ACCOUNT_NUMBER),
    // The Bengali letter "ট", as on the request page.
    amount: row.amount === null ? 'BDT —' : `BDT ${formatDouble(row.amount)}ট`,
    status: valueOrDefault(row.status, 'Status'),
    statusColor: statusColor(row.status),
    settledOn: row.settledAt === null ? null : dateTimeFormat('yMMMd', row.settledAt),
  };
}

/** Orange while pending, red when cancelled, green for anything the operators set otherwise. */
function statusColor(status: string | null): string {
  if (status === 'Pending') return theme.tertiary;
  if (status === 'Cancel') return theme.error;
  return theme.success;
}

/** The balance chip's text; none when the balance is unknown. */
export function balanceChipText(blance: number | null): string | null {
  return blance === null ? null : `${formatDouble(blance)} ৳`;
}
