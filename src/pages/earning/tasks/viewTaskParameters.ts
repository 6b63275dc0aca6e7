import type { OwnTaskVisitsRow } from '@/backend/tables/ownTaskVisits';
import type { TasksRow } from '@/backend/tables/tasks';
import { ParamType } from '@/shell/params/paramType';
import { serializeParam } from '@/shell/params/serializeParam';
import { withoutNulls } from '@/shell/routing/kitworkRouter';

/** The task view's parameters for a task's visit and its wait; a missing value is left out. */
export function viewTaskParameters(task: TasksRow, visit: OwnTaskVisitsRow, taskSeconds: number) {
  return withoutNulls({
    timer: serializeParam(taskSeconds, ParamType.int),
    taskLink: serializeParam(task.link, ParamType.String),
    tastValue: serializeParam(task.value, ParamType.double),
    taskID: serializeParam(task.id, ParamType.int),
    visitID: serializeParam(visit.id, ParamType.String),
  });
}
