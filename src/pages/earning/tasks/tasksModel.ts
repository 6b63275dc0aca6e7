import { useRef } from 'react';

import { currentUserUid } from '@/auth/currentUser';
import { useStartTaskVisit } from '@/backend/money/moneyHooks';
import type { RowRead, RowsRead } from '@/backend/queries/pageRead';
import { useTaskCreditsToday } from '@/backend/queries/taskVisitQueries';
import { useTasks } from '@/backend/queries/tasksQueries';
import { useOwnUserRow } from '@/backend/queries/usersQueries';
import type { OwnTaskCreditsTodayRow } from '@/backend/tables/ownTaskVisits';
import type { TasksRow } from '@/backend/tables/tasks';
import type { UsersRow } from '@/backend/tables/users';
import { replaceMessageBar } from '@/kitwork/messageBar/messageBar';
import { useRefuseBackAction } from '@/pages/shared/useRefuseBackAction';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';
import { FFAppState } from '@/shell/startup/ffAppState';

import { startRefusalText } from './taskTexts';
import { viewTaskParameters } from './viewTaskParameters';

/** Where the user stands with a task's daily limit: visits left today, or done until it opens again. */
export type TaskLimitToday =
  | { readonly kind: 'visitsLeft'; readonly visits: number }
  | { readonly kind: 'done'; readonly opensAgainAt: Date | null };

/** A task of the list and, when it has a daily limit, where the user stands with it today. */
export interface TaskEntry {
  readonly task: TasksRow;
  readonly limitToday: TaskLimitToday | null;
}

export interface TasksModel {
  user: RowRead<UsersRow>;
  tasks: RowsRead<TaskEntry>;
  /** Starts a visit of the task on the backend, which draws its wait, and opens the task view with it. */
  openTask: (task: TasksRow) => Promise<void>;
}

/** The user's standing with the task's daily limit; null for a task without one. */
export function limitToday(task: TasksRow, creditsToday: readonly OwnTaskCreditsTodayRow[]): TaskLimitToday | null {
  if (task.dailyLimit === null) return null;
  const today = creditsToday.find((row) => row.taskId === task.id);
  const visits = task.dailyLimit - (today?.creditsToday ?? 0);
  return visits > 0 ? { kind: 'visitsLeft', visits } : { kind: 'done', opensAgainAt: today?.opensAgainAt ?? null };
}

/** The tasks list's data and actions; the system back action cannot leave the page. */
export function useTasksModel(): TasksModel {
  const userId = currentUserUid();
  const user = useOwnUserRow(userId, { freshOnMount: true });
  const tasks = useTasks();
  const anyLimit = tasks.status === 'ready' && tasks.rows.some((task) => task.dailyLimit !== null);
  const creditsToday = useTaskCreditsToday(userId, anyLimit);
  const startVisit = useStartTaskVisit();
  const opening = useRef(false);
  const router = useKitworkRouter();
  useRefuseBackAction();

  const entries: RowsRead<TaskEntry> =
    tasks.status === 'loading' || (anyLimit && creditsToday.status === 'loading')
      ? { status: 'loading' }
      : {
          status: 'ready',
          rows: tasks.rows.map((task) => ({
            task,
            limitToday: limitToday(task, creditsToday.status === 'ready' ? creditsToday.rows : []),
          })),
        };

  return {
    user,
    tasks: entries,
    openTask: async (task) => {
      // One visit per tap: taps while the backend starts one are ignored.
      if (opening.current) return;
      opening.current = true;
      try {
        const result = await startVisit.mutateAsync(task.id);
        if (!result.ok) {
          replaceMessageBar({ text: startRefusalText(result), kind: 'error' });
          return;
        }
        const taskSeconds = result.visit.secondsLeft ?? 0;
        FFAppState.instance.taskSeconds = taskSeconds;
        router.push('view_task', { queryParameters: viewTaskParameters(task, result.visit, taskSeconds) });
      } finally {
        opening.current = false;
      }
    },
  };
}
