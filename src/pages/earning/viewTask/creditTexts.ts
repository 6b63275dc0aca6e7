import type { CreditTaskRefusal } from '@/backend/money/creditTask';
import { formatDouble } from '@/kitwork/format/numberText';

/** The success message for the amount the backend credited: 0.5 → "BDT 0.50 ৳ Credited.". */
export function creditedText(credited: number): string {
  return `BDT ${formatDouble(credited)}0 ৳ Credited.`;
}

const refusalTexts: Readonly<Record<CreditTaskRefusal, string>> = {
  tooSoon: 'Too soon after your last reward. Try again.',
  unknownTask: 'This task is no longer available.',
  notSignedIn: 'Please log in again to collect this reward.',
  noAccountRow: 'Your account could not be found.',
};

/** What the page says when the backend refuses the credit; each fits the one-line bar. */
export function creditRefusalText(refusal: CreditTaskRefusal): string {
  return refusalTexts[refusal];
}

/** The refusals after which tapping Back again cannot help. */
export function isFinalRefusal(refusal: CreditTaskRefusal): boolean {
  return refusal === 'unknownTask' || refusal === 'noAccountRow';
}

export const CANNOT_CREDIT_TEXT = 'This task cannot be credited. Open it again from the task list.';
export const CREDIT_FAILURE_TEXT = 'Could not credit the task. Tap Back again.';
export const VIEW_AD_FAILURE_TEXT = 'Could not open the ad. Try again.';
