import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { rememberStartedVisit, taskVisitKeys } from '../queries/taskVisitQueries';
import { usersKeys } from '../queries/usersQueries';
import { withdrawKeys } from '../queries/withdrawQueries';
import { requestWithdrawal, type WithdrawalRequest } from './requestWithdrawal';
import { creditTaskVisit, startTaskVisit } from './taskVisits';

// Whatever the outcome, the balance may have changed: every page's user row reads it again.
function refreshBalances(queryClient: QueryClient) {
  return queryClient.invalidateQueries({ queryKey: usersKeys.all });
}

/** Starts a visit of a task; `mutateAsync` resolves to the visit or the refusal. */
export function useStartTaskVisit() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (taskId: number) => startTaskVisit(taskId),
    onSuccess: (result) => {
      if (result.ok) rememberStartedVisit(queryClient, result.visit);
    },
  });
}

/** Credits a task visit; `mutateAsync` resolves to the credit or the refusal. */
export function useCreditTaskVisit() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (visitId: string) => creditTaskVisit(visitId),
    onSettled: () =>
      Promise.all([
        refreshBalances(queryClient),
        queryClient.invalidateQueries({ queryKey: taskVisitKeys.creditsToday }),
      ]),
  });
}

/** Files a withdrawal; `mutateAsync` resolves to the stored request or the refusal. */
export function useRequestWithdrawal() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (request: WithdrawalRequest) => requestWithdrawal(request),
    onSettled: () =>
      Promise.all([refreshBalances(queryClient), queryClient.invalidateQueries({ queryKey: withdrawKeys.all })]),
  });
}
