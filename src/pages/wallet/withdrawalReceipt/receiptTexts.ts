import type { WithdrawRow } from '@/backend/tables/withdraw';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';

import { withdrawalAmountText } from '../payment/paymentHistoryTexts';

/** One labelled line of a receipt. */
export interface ReceiptLine {
  label: string;
  value: string;
}

/** The number paid to, all but its last three digits hidden. */
export function maskedNumber(number: string | null): string {
  if (number === null || number.length <= 3) return number ?? '';
  return `${'•'.repeat(number.length - 3)}${number.slice(-3)}`;
}

const when = (at: Date | null) => (at === null ? '' : dateTimeFormat('MMM d, y, h:mm a', at));

/**
 * What a withdrawal's receipt says: the request, and once settled when it was paid and under which
 * payment transaction id, or when it was cancelled, why, and that the amount went back.
 */
export function receiptLines(row: WithdrawRow): ReceiptLine[] {
  const request: ReceiptLine[] = [
    { label: 'Amount', value: withdrawalAmountText(row.amount) },
    { label: 'Method', value: row.getway ?? '' },
    { label: 'Number', value: maskedNumber(row.details) },
    { label: 'Request ID', value: row.trnsid ?? '' },
    { label: 'Requested', value: when(row.createdAt) },
    { label: 'Status', value: row.status ?? '' },
  ];
  if (row.status === 'Paid') {
    return [
      ...request,
      { label: 'Paid', value: when(row.settledAt) },
      { label: 'Transaction ID', value: row.settleNote ?? '' },
    ];
  }
  if (row.status === 'Cancel') {
    return [
      ...request,
      { label: 'Cancelled', value: when(row.settledAt) },
      { label: 'Reason', value: row.settleNote ?? '' },
      { label: 'Refunded', value: `${withdrawalAmountText(row.amount)} back to your balance` },
    ];
  }
  return [...request, { label: 'Paid', value: 'Waiting for our team to send it' }];
}
