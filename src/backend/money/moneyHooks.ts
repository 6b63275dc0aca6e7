import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { usersKeys } from '../queries/usersQueries';
import { withdrawKeys } from '../queries/withdrawQueries';
import { creditTask } from './creditTask';
import { requestWithdrawal, type WithdrawalRequest } from './requestWithdrawal';

// Whatever the outcome, the balance may have changed: every page's user row reads it again.
function refreshBalances(queryClient: QueryClient) {
  return queryClient.invalidateQueries({ queryKey: usersKeys.all });
}

/** Credits a task; `mutateAsync` resolves to the credit or the refusal. */
export function useCreditTask() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ taskId, requestId }: { taskId: number; requestId: string }) => creditTask(taskId, requestId),
    onSettled: () => refreshBalances(queryClient),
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
