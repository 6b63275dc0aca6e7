import type { CreditTaskResult } from '@/backend/money/taskVisits';
import { formatDouble } from '@/kitwork/format/numberText';

import { opensAgainText } from '../tasks/taskTexts';

/** The success message for the amount the backend credited: 0.5 → "BDT 0.50 ৳ Credited.". */
export function creditedText(credited: number): string {
  return `BDT ${formatDouble(credited)}0 ৳ Credited.`;
}

type CreditRefusal = Exclude<CreditTaskResult, { ok: true } | { refusal: 'failed' }>;

/** What the page says when the backend refuses the credit; each fits the one-line bar. */
export function creditRefusalText(refusal: CreditRefusal): string {
  switch (refusal.refusal) {
    case 'waitNotOver':
      return refusal.secondsLeft === 1
        ? 'Wait 1 more second, then tap Back.'
        : `Wait ${refusal.secondsLeft} more seconds, then tap Back.`;
    case 'dailyLimit':
      return opensAgainText(refusal.opensAt);
    case 'tooSoon':
      return 'Too soon after your last reward. Try again.';
    case 'unknownTask':
      return 'This task is no longer available.';
    case 'unknownVisit':
      return 'This visit of the task is not yours. Open the task from the task list.';
    case 'notSignedIn':
      return 'Please log in again to collect this reward.';
    case 'noAccountRow':
      return 'Your account could not be found.';
  }
}

/** The refusals after which tapping Back again cannot help. */
export function isFinalRefusal(refusal: CreditRefusal['refusal']): boolean {
  return ['unknownTask', 'unknownVisit', 'noAccountRow', 'dailyLimit'].includes(refusal);
}

export const CANNOT_CREDIT_TEXT = 'This task cannot be credited. Open it again from the task list.';
export const ALREADY_CREDITED_TEXT = 'This visit was already credited. Open the task again from the task list.';
export const CREDIT_FAILURE_TEXT = 'Could not credit the task. Tap Back again.';
export const VIEW_AD_FAILURE_TEXT = 'Could not open the ad. Try again.';
