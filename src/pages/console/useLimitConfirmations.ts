import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { currentUserUid } from '@/auth/currentUser';
import { confirmChange, openConfirmations, type OpenConfirmation } from '@/backend/operators/limitConfirmations';
import { replaceMessageBar } from '@/kitwork/messageBar/messageBar';

import { useConsoleTexts } from './consoleLanguage';

/** A request as the console lists it: the operator's own ones wait for someone else. */
export interface ListedConfirmation extends OpenConfirmation {
  readonly mine: boolean;
}

/** The changes above their limits waiting for a second operator, and confirming one. */
export function useLimitConfirmations() {
  const t = useConsoleTexts();
  const queryClient = useQueryClient();
  const key = ['operators', 'limitConfirmations'];
  const open = useQuery({ queryKey: key, queryFn: () => openConfirmations(), refetchOnMount: 'always' });
  const confirm = useMutation({
    mutationFn: (id: number) => confirmChange(id),
    onSettled: () => queryClient.invalidateQueries({ queryKey: key }),
  });
  const me = currentUserUid();
  return {
    requests: (open.data ?? []).map((request): ListedConfirmation => ({
      ...request,
      mine: request.requestedBy === me,
    })),
    confirm: async (id: number) => {
      const result = await confirm.mutateAsync(id);
      replaceMessageBar(
        result.ok
          ? { text: t.limits.confirmed, kind: 'success' }
          : { text: t.limits.refusals[result.refusal], kind: 'error' },
      );
    },
  };
}
