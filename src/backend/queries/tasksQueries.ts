/*
 * Reads the task list under one fixed cache key, so components calling the hook share a single
 * cached answer.
 */
import { useQuery } from '@tanstack/react-query';

import { TasksTable, type TasksRow } from '../tables/tasks';
import { rowsRead, type RowsRead } from './pageRead';

export const tasksKeys = {
  all: ['tasks'] as const,
};

/** Every task, unfiltered and unordered. */
export function useTasks(): RowsRead<TasksRow> {
  return rowsRead(useQuery({ queryKey: tasksKeys.all, queryFn: () => new TasksTable().queryRows() }));
}
