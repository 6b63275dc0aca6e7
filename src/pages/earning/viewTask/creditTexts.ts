import type { CreditTaskRefusal } from '@/backend/money/creditTask';
import { formatDouble } from '@/kitwork/format/numberText';

/** The success message for the amount the backend credited: 0.5 → "BDT 0.50 ৳ Credited.". */
export function creditedText(credited: number): string {
  return `BDT ${formatDouble(credited)}0 ৳ Credited.`;
}

const refusalTexts: Readonly<Record<CreditTaskRefusal, string>> = {
  tooSoon: 'You collected a reward moments ago. Wait a few seconds, then tap Back again.',
  unknownTask: 'This task is no longer available, so it cannot be credited.',
  notSignedIn: 'Your session has ended. Please log in again to collect this reward.',
  noAccountRow: 'Your account could not be found, so this reward cannot be credited.',
};

/** What the page says when the backend refuses the credit. */
export function creditRefusalText(refusal: CreditTaskRefusal): string {
  return refusalTexts[refusal];
}

/** The refusals after which tapping Back again cannot help. */
export function isFinalRefusal(refusal: CreditTaskRefusal): boolean {
  return refusal === 'unknownTask' || refusal === 'noAccountRow';
}

export const CANNOT_CREDIT_TEXT = 'This task cannot be credited. Open it again from the task list.';
export const CREDIT_FAILURE_TEXT = 'Could not reach the server to credit this task. Check your connection and tap Back again.';
export const VIEW_AD_FAILURE_TEXT = 'Could not open the ad. Try again in a moment.';
