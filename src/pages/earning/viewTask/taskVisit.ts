import type { TaskVisitRead } from '@/backend/queries/taskVisitQueries';
import { ParamType } from '@/shell/params/paramType';
import type { FFParameters } from '@/shell/routing/ffParameters';

/** The task view's address, as the tasks list opened it. */
export interface TaskVisitAddress {
  /** The visit the backend started; the backend credits its task's own value once its wait is over. */
  readonly visitId: string;
  readonly link: string | null;
}

/**
 * The visit the address names; null when it names none, so nothing can be credited. Its "tastValue"
 * is not read: the page shows the task's own value, which is what the backend credits.
 */
export function taskVisitAddressOf(params: FFParameters): TaskVisitAddress | null {
  const visitId = params.getParam('visitID', ParamType.String);
  if (visitId === null || visitId === '') return null;
  return {
    visitId,
    link: params.getParam('taskLink', ParamType.String),
  };
}

/**
 * The whole seconds of the visit's wait still to go at `now`: the backend's count when it answered,
 * less the time since. Never less than the backend's count allows, so the page never offers the
 * credit before the backend would give it.
 */
export function secondsLeftOf(read: Extract<TaskVisitRead, { status: 'ready' }>, now: number): number {
  const backendSeconds = read.visit?.secondsLeft ?? 0;
  return Math.max(0, Math.ceil(backendSeconds - (now - read.readAt) / 1000));
}
