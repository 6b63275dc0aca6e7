import { currentUserUid } from '@/auth/currentUser';
import type { RowRead, RowsRead } from '@/backend/queries/pageRead';
import { useTasks } from '@/backend/queries/tasksQueries';
import { useOwnUserRow } from '@/backend/queries/usersQueries';
import type { TasksRow } from '@/backend/tables/tasks';
import type { UsersRow } from '@/backend/tables/users';
import { useRefuseBackAction } from '@/pages/shared/useRefuseBackAction';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';
import { FFAppState } from '@/shell/startup/ffAppState';

import { drawTaskSeconds } from './taskWait';
import { viewTaskParameters } from './viewTaskParameters';

export interface TasksModel {
  user: RowRead<UsersRow>;
  tasks: RowsRead<TasksRow>;
  /** Draws a fresh wait and opens the task view with it. */
  openTask: (task: TasksRow) => void;
}

/** The tasks list's data and actions; the system back action cannot leave the page. */
export function useTasksModel(): TasksModel {
  const user = useOwnUserRow(currentUserUid(), { freshOnMount: true });
  const tasks = useTasks();
  const router = useKitworkRouter();
  useRefuseBackAction();

  return {
    user,
    tasks,
    openTask: (task) => {
      const taskSeconds = drawTaskSeconds();
      FFAppState.instance.taskSeconds = taskSeconds;
      router.push('view_task', { queryParameters: viewTaskParameters(task, taskSeconds) });
    },
  };
}
