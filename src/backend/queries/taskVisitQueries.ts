import { useQuery, type QueryClient } from '@tanstack/react-query';

import {
  OwnTaskCreditsTodayTable,
  OwnTaskVisitsTable,
  type OwnTaskCreditsTodayRow,
  type OwnTaskVisitsRow,
} from '../tables/ownTaskVisits';
import { rowsRead, type RowsRead } from './pageRead';

export const taskVisitKeys = {
  all: ['own_task_visits'] as const,
  visit: (visitId: string) => [...taskVisitKeys.all, visitId] as const,
  creditsToday: ['own_task_credits_today'] as const,
};

/** A visit as the backend last described it, and when that answer arrived (epoch ms). */
export type TaskVisitRead =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly visit: OwnTaskVisitsRow | null; readonly readAt: number };

/**
 * One of the user's task visits (none without an id). Read once per visit: its seconds left are counted on from the
 * moment of the answer, so a cached answer (the one starting the visit) needs no second read.
 */
export function useTaskVisit(visitId: string | null): TaskVisitRead {
  const result = useQuery({
    queryKey: taskVisitKeys.visit(visitId ?? ''),
    queryFn: () => new OwnTaskVisitsTable().querySingleRow((query) => query.eqOrNull('id', visitId)),
    staleTime: Infinity,
    enabled: visitId !== null,
  });
  if (visitId === null) return { status: 'ready', visit: null, readAt: 0 };
  if (result.data === undefined) return { status: 'loading' };
  return { status: 'ready', visit: result.data[0] ?? null, readAt: result.dataUpdatedAt };
}

/** Keeps the visit the backend has just started, so that the task page need not read it again. */
export function rememberStartedVisit(queryClient: QueryClient, visit: OwnTaskVisitsRow): void {
  if (visit.id !== null) queryClient.setQueryData(taskVisitKeys.visit(visit.id), [visit]);
}

/** How often the user was credited for each task today; read only while some task has a daily limit. */
export function useTaskCreditsToday(userId: string, enabled: boolean): RowsRead<OwnTaskCreditsTodayRow> {
  return rowsRead(
    useQuery({
      queryKey: [...taskVisitKeys.creditsToday, userId],
      queryFn: () => new OwnTaskCreditsTodayTable().queryRows(),
      enabled,
      refetchOnMount: 'always',
    }),
  );
}
