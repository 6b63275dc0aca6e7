/*
 * Turns one row of the user's balance history into display strings and a colour, in the current
 * language. historyLine does the conversion and asks kindText for the wording of the reason,
 * except for a referral bonus, whose text is built from the row's detail. Nullable columns become
 * an empty string, a zero or a general wording, so a row with gaps still gives a line.
 */
import type { OwnBalanceHistoryRow } from '@/backend/tables/ownBalanceHistory';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';

import { takaText } from '../payment/paymentHistoryTexts';
import { texts } from '@/texts/language';
import type { Texts } from '@/texts/english';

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

type Kind = keyof Texts['balanceHistory']['kinds'];

/**
 * Gives the general "change" wording for a null reason or one the language pack does not list. The
 * own-property check keeps a reason such as "toString" from picking up an inherited object member.
 */
function kindText(reason: string | null): string {
  const t = texts().balanceHistory;
  return reason !== null && Object.hasOwn(t.kinds, reason) ? t.kinds[reason as Kind] : t.change;
}

/**
 * A delta of -100 with 40.5 left gives "−100.0 ৳" in the error colour. The sign is written
 * separately and the amount formatted from its absolute value, so the minus is not doubled.
 */
export function historyLine(row: OwnBalanceHistoryRow): HistoryLine {
  // A missing delta counts as zero, and zero takes the plus sign and the success colour.
  const delta = row.delta ?? 0;
  return {
    date: row.createdAt === null ? '' : dateTimeFormat('yMMMd', row.createdAt),
    what: row.reason === 'referral_bonus' ? texts().balanceHistory.referralBonus(row.detail) : kindText(row.reason),
    detail: row.detail,
    amount: `${delta >= 0 ? '+' : '−'}${takaText(Math.abs(delta))}`,
    amountColor: delta >= 0 ? theme.success : theme.error,
    balanceAfter: row.balanceAfter === null ? '' : texts().balanceHistory.balanceAfter(takaText(row.balanceAfter)),
  };
}
