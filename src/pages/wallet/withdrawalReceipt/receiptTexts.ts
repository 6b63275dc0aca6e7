import type { WithdrawRow } from '@/backend/tables/withdraw';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';

import { withdrawalAmountText } from '../payment/paymentHistoryTexts';
import { languagePack, texts } from '@/texts/language';

/** One labelled line of a receipt. */
export interface ReceiptLine {
  label: string;
  value: string;
}

/** The number paid to, all but its last three digits hidden, in the language's digits. */
export function maskedNumber(number: string | null): string {
  if (number === null || number.length <= 3) return languagePack().digits(number ?? '');
  return `${'•'.repeat(number.length - 3)}${languagePack().digits(number.slice(-3))}`;
}

const when = (at: Date | null) => (at === null ? '' : dateTimeFormat('MMM d, y, h:mm a', at));

/**
 * What a withdrawal's receipt says: the request, and once settled when it was paid and under which
 * payment transaction id, or when it was cancelled, why, and that the amount went back.
 */
export function receiptLines(row: WithdrawRow): ReceiptLine[] {
  const t = texts().receipt;
  const request: ReceiptLine[] = [
    { label: t.amount, value: withdrawalAmountText(row.amount) },
    { label: t.method, value: row.getway ?? '' },
    { label: t.number, value: maskedNumber(row.details) },
    { label: t.requestId, value: row.trnsid ?? '' },
    { label: t.requested, value: when(row.createdAt) },
    { label: t.status, value: row.status === null ? '' : t.statusValue(row.status) },
  ];
  if (row.status === 'Paid') {
    return [
      ...request,
      { label: t.paid, value: when(row.settledAt) },
      { label: t.transactionId, value: row.settleNote ?? '' },
    ];
  }
  if (row.status === 'Cancel') {
    return [
      ...request,
      { label: t.cancelled, value: when(row.settledAt) },
      { label: t.reason, value: row.settleNote ?? '' },
      { label: t.refunded, value: t.refundedValue(withdrawalAmountText(row.amount)) },
    ];
  }
  return [...request, { label: t.paid, value: t.waiting }];
}
