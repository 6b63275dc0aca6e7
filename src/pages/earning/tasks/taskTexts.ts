import type { StartTaskVisitResult } from '@/backend/money/taskVisits';
import { formatDouble } from '@/kitwork/format/numberText';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import { valueOrDefault } from '@/kitwork/util/values';

/** A task's name; "Nmae" when it has none. */
export function taskNameText(name: string | null): string {
  return valueOrDefault(name, 'Nmae');
}

/** What a task pays, "You Get ৳ 0.5"; null when the task names no value. */
export function taskRewardText(value: number | null): string | null {
  return value === null ? null : `You Get ৳ ${formatDouble(value)}`;
}

/** Under a task done as often as its daily limit allows: when it opens again, in the phone's time. */
export function opensAgainText(opensAt: Date): string {
  return `Done for today. Opens again at ${dateTimeFormat('h:mm a', opensAt)}.`;
}

/** What the list says when a task cannot be opened. */
export function startRefusalText(refusal: StartTaskVisitResult & { ok: false }): string {
  switch (refusal.refusal) {
    case 'dailyLimit':
      return opensAgainText(refusal.opensAt);
    case 'unknownTask':
      return 'This task is no longer available.';
    case 'notSignedIn':
      return 'Please log in again to open this task.';
    case 'noAccountRow':
      return 'Your account could not be found.';
    case 'failed':
      return 'Could not open the task. Check your connection and try again.';
  }
}
