import type { WithdrawRow } from '@/backend/tables/withdraw';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import { valueOrDefault } from '@/kitwork/util/values';
import { languagePack, texts } from '@/texts/language';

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

/** A withdrawal's amount, "BDT 200.0ট": the Bengali letter "ট", as on the request page. */
export function withdrawalAmountText(amount: number | null): string {
  return texts().withdrawalAmount(amount);
}

export function withdrawalLines(row: WithdrawRow): WithdrawalLines {
  const t = texts();
  return {
    date: dateTimeFormat('yMMMd', row.createdAt),
    trnsid: valueOrDefault(row.trnsid, t.payment.trnsidFallback),
    method: valueOrDefault(row.getway, t.payment.methodFallback),
    accountNumber: languagePack().digits(valueOrDefault(row.details, SAMPLE_ACCOUNT_NUMBER)),
    amount: withdrawalAmountText(row.amount),
    status: row.status ? t.withdrawalStatus(row.status) : t.payment.statusFallback,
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
/** An amount in taka as the balance is written, "25.0 ৳". */
export function takaText(amount: number): string {
  return texts().taka(amount);
}

export function balanceChipText(blance: number | null): string | null {
  return blance === null ? null : takaText(blance);
}
