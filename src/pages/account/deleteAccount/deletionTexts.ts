import type { AccountDeletion } from '@/backend/accounts/deleteAccount';
import { UNREACHABLE_NOTICE } from '@/backend/backendUnreachableError';

/** What the page says about a balance left on the account, which a deletion writes off. */
export function balanceStatement(balance: number, balanceText: string): string {
  return balance > 0
    ? `Your balance of ${balanceText} will be lost. Withdraw it first if you can.`
    : 'Your balance is empty, so nothing is lost.';
}

export const DELETED_NOTICE = 'Your account was deleted.';

/** The message for each way a deletion can end but with the account gone. */
export const refusalNotice: Record<Exclude<AccountDeletion, 'deleted'>, string> = {
  bad_request: 'Enter your email and password.',
  wrong_password: 'Wrong email or password. Try again.',
  too_many_tries: 'Too many tries. Wait a few minutes and try again.',
  withdrawal_pending:
    'A withdrawal request is still pending. Your account can be deleted once it is paid or cancelled.',
  not_deleted: 'Could not delete your account. Please try again.',
  unreachable: UNREACHABLE_NOTICE,
};
