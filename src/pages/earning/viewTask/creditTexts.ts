import type { CreditTaskResult } from '@/backend/money/taskVisits';

import { opensAgainText } from '../tasks/taskTexts';
import { texts } from '@/texts/language';

/** The success message for the amount the backend credited, in two decimals: 0.5 → "BDT 0.50 ৳ Credited.". */
export function creditedText(credited: number): string {
  return texts().task.credited(credited);
}

type CreditRefusal = Exclude<CreditTaskResult, { ok: true } | { refusal: 'failed' }>;

/** What the page says when the backend refuses the credit; each fits the one-line bar. */
export function creditRefusalText(refusal: CreditRefusal): string {
  const t = texts().task;
  switch (refusal.refusal) {
    case 'waitNotOver':
      return t.waitMore(refusal.secondsLeft);
    case 'dailyLimit':
      return opensAgainText(refusal.opensAt);
    case 'tooSoon':
      return t.tooSoon;
    case 'unknownTask':
      return texts().tasks.noLongerAvailable;
    case 'unknownVisit':
      return t.notYourVisit;
    case 'visitEnded':
      return t.visitEnded;
    case 'notSignedIn':
      return t.logInToCollect;
    case 'noAccountRow':
      return texts().tasks.accountNotFound;
    case 'suspended':
      return texts().suspended(refusal.reason);
  }
}

/** The refusals after which tapping Back again cannot help. */
export function isFinalRefusal(refusal: CreditRefusal['refusal']): boolean {
  return ['unknownTask', 'unknownVisit', 'visitEnded', 'noAccountRow', 'dailyLimit', 'suspended'].includes(refusal);
}
