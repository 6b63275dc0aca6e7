import type { StartTaskVisitResult } from '@/backend/money/taskVisits';
import type { TaskLimitToday } from './tasksModel';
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

/** Under a task done as often as its daily limit allows: when it opens again, in the phone's time of day. */
export function opensAgainText(opensAt: Date): string {
  return texts().tasks.opensAgain(dateTimeFormat('h:mm a', opensAt), opensAt);
}

/** Under a task with a daily limit: the visits left today, or when it opens again once done. */
export function limitTodayText(limit: TaskLimitToday): string | null {
  if (limit.kind === 'visitsLeft') return texts().tasks.visitsLeft(limit.visits);
  return limit.opensAgainAt === null ? null : opensAgainText(limit.opensAgainAt);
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
    case 'suspended':
      return texts().suspended(refusal.reason);
    case 'failed':
      return t.openFailed;
  }
}
