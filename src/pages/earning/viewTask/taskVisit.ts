import { ParamType } from '@/shell/params/paramType';
import type { FFParameters } from '@/shell/routing/ffParameters';

/** One visit of the task view, as the tasks list opened it. */
export interface TaskVisit {
  /** The task the credit names; the backend credits this task's own value. */
  readonly taskId: number;
  /** Where the clock counts down from. */
  readonly timerMilliseconds: number;
  readonly link: string | null;
  /** The reward the list showed; only for display, the credited amount is the backend's. */
  readonly shownValue: number | null;
}

/** The visit the address describes; null when it names no task or no wait, so nothing can be credited. */
export function taskVisitOf(params: FFParameters): TaskVisit | null {
  const taskId = params.getParam('taskID', ParamType.int);
  const timer = params.getParam('timer', ParamType.int);
  if (taskId === null || timer === null) return null;
  return {
    taskId,
    timerMilliseconds: Math.max(0, timer) * 1000,
    link: params.getParam('taskLink', ParamType.String),
    shownValue: params.getParam('tastValue', ParamType.double),
  };
}
