import type { StartTaskVisitResult } from '@/backend/money/taskVisits';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import { valueOrDefault } from '@/kitwork/util/values';
import { texts } from '@/texts/language';

/** A task's name; "Nmae" when it has none. */
export function taskNameText(name: string | null): string {
  return valueOrDefault(name, texts().tasks.noName);
}

/** What a task pays, "You Get ৳ 0.5"; null when the task names no value. */
export function taskRewardText(value: number | null): string | null {
  return value === null ? null : texts().tasks.reward(value);
}

/** Under a task done as often as its daily limit allows: when it opens again, in the phone's time. */
export function opensAgainText(opensAt: Date): string {
  return texts().tasks.opensAgain(dateTimeFormat('h:mm a', opensAt));
}

/** What the list says when a task cannot be opened. */
export function startRefusalText(refusal: StartTaskVisitResult & { ok: false }): string {
  const t = texts().tasks;
  switch (refusal.refusal) {
    case 'dailyLimit':
      return opensAgainText(refusal.opensAt);
    case 'unknownTask':
      return t.noLongerAvailable;
    case 'notSignedIn':
      return t.logInToOpen;
    case 'noAccountRow':
      return t.accountNotFound;
    case 'failed':
      return t.openFailed;
  }
}
