import type { DecisionRefusal } from '@/backend/operators/operatorCalls';
import { formatDouble } from '@/kitwork/format/numberText';

/** Reasons an operator picks from when rejecting; free text may replace or follow them. */
export const READY_REASONS = [
  'The screenshot is cropped or unclear.',
  'The screenshot does not show the finished job.',
  'The proof does not match the job.',
  'The same screenshot was sent from another account.',
] as const;

const refusalTexts: Readonly<Record<DecisionRefusal, string>> = {
  alreadyDecided: 'Another operator has decided this already.',
  notOperator: 'Only operators can decide. Log in with an operator account.',
  needsNote: 'Write the reason first.',
  failed: 'Could not save the decision. Check your connection and try again.',
};

/** What the console says when a decision did not go through. */
export function decisionRefusalText(refusal: DecisionRefusal): string {
  return refusalTexts[refusal];
}

export const CONSOLE_TEXTS = {
  title: 'Operator Console',
  submissionsTab: 'Submissions',
  withdrawalsTab: 'Withdrawals',
  contentTab: 'Content',
  noSubmissions: 'No submissions wait for review.',
  noWithdrawals: 'No withdrawals wait to be paid.',
  queueFailed: 'Could not read the queue. Check your connection and try again.',
  notOperator: 'This page is for operators only.',
  backHome: 'Back to Home',
  needsTransactionId: 'Write the transaction ID of the payment first.',
} as const;

/** A user's balance beside their ledger's sum, and whether the two agree (to the poisha). */
export function booksLine(balance: number, ledgerSum: number): { text: string; inStep: boolean } {
  const inStep = Math.round(balance * 100) === Math.round(ledgerSum * 100);
  return {
    text: `Balance ${formatDouble(balance)} ৳ · ledger ${formatDouble(ledgerSum)} ৳${inStep ? '' : ' (not in step: check the books)'}`,
    inStep,
  };
}
