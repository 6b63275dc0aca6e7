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

/** A task of the list and, when the user has reached its daily limit, when it opens again. */
export interface TaskEntry {
  readonly task: TasksRow;
  readonly opensAgainAt: Date | null;
}

export interface TasksModel {
  user: RowRead<UsersRow>;
  tasks: RowsRead<TaskEntry>;
  /** Starts a visit of the task on the backend, which draws its wait, and opens the task view with it. */
  openTask: (task: TasksRow) => Promise<void>;
}

/** When the task opens again, if the user's credits today have reached its limit. */
function opensAgainAt(task: TasksRow, creditsToday: readonly OwnTaskCreditsTodayRow[]): Date | null {
  if (task.dailyLimit === null) return null;
  const today = creditsToday.find((row) => row.taskId === task.id);
  return today !== undefined && (today.creditsToday ?? 0) >= task.dailyLimit ? today.opensAgainAt : null;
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
            opensAgainAt: opensAgainAt(task, creditsToday.status === 'ready' ? creditsToday.rows : []),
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
