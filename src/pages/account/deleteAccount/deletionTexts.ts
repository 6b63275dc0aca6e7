import type { AccountDeletion } from '@/backend/accounts/deleteAccount';
import { texts } from '@/texts/language';

/** What the page says about a balance left on the account, which a deletion writes off. */
export function balanceStatement(balance: number, balanceText: string): string {
  const t = texts().account.deletion;
  return balance > 0 ? t.balanceLost(balanceText) : t.balanceEmpty;
}

/** The message for each way a deletion can end but with the account gone. */
export function refusalNotice(outcome: Exclude<AccountDeletion, 'deleted'>): string {
  const t = texts();
  switch (outcome) {
    case 'bad_request':
      return t.account.deletion.badRequest;
    case 'wrong_password':
      return t.account.deletion.wrongPassword;
    case 'too_many_tries':
      return t.account.deletion.tooManyTries;
    case 'withdrawal_pending':
      return t.account.deletion.withdrawalPending;
    case 'not_deleted':
      return t.account.deletion.notDeleted;
    case 'unreachable':
      return t.unreachable;
  }
}
