import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  appealQueue,
  decideAppeal,
  reviewQueue,
  reviewSubmission,
  settleWithdrawal,
  withdrawalQueue,
  type AppealDecision,
  type DecisionResult,
  type SubmissionDecision,
  type WithdrawalDecision,
} from './operatorCalls';
import { operatorUserView, reinstateAccount, releaseAccountDevice, suspendAccount } from './operatorUserCalls';

const operatorKeys = {
  all: ['operators'] as const,
  reviewQueue: ['operators', 'review_queue'] as const,
  withdrawalQueue: ['operators', 'withdrawal_queue'] as const,
  appealQueue: ['operators', 'appeal_queue'] as const,
};

/** The appeals waiting, read while the console shows them. */
export function useAppealQueue(shown: boolean) {
  return useQuery({
    queryKey: operatorKeys.appealQueue,
    queryFn: () => appealQueue(),
    enabled: shown,
    refetchOnMount: 'always',
  });
}

/** Decides an appeal, then reads the queue again. */
export function useDecideAppeal() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, decision }: { id: number; decision: AppealDecision }) => decideAppeal(id, decision),
    onSettled: () => queryClient.invalidateQueries({ queryKey: operatorKeys.appealQueue }),
  });
}

/** The pending submissions, read afresh each time the console opens. */
export function useReviewQueue() {
  return useQuery({ queryKey: operatorKeys.reviewQueue, queryFn: () => reviewQueue(), refetchOnMount: 'always' });
}

/** The pending withdrawals, read afresh each time the console opens. */
export function useWithdrawalQueue() {
  return useQuery({
    queryKey: operatorKeys.withdrawalQueue,
    queryFn: () => withdrawalQueue(),
    refetchOnMount: 'always',
  });
}

/** Decides a submission; whatever the outcome, the queue is read again (another operator may have decided it). */
export function useReviewSubmission() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, decision }: { id: number; decision: SubmissionDecision }) => reviewSubmission(id, decision),
    onSettled: () => queryClient.invalidateQueries({ queryKey: operatorKeys.reviewQueue }),
  });
}

/** Settles a withdrawal; whatever the outcome, the queue is read again. */
export function useSettleWithdrawal() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, decision }: { id: number; decision: WithdrawalDecision }) => settleWithdrawal(id, decision),
    onSettled: () => queryClient.invalidateQueries({ queryKey: operatorKeys.withdrawalQueue }),
  });
}

const userKey = (userId: string) => ['operators', 'user', userId] as const;

/** One account as the operators see it, read afresh each time its page opens. */
export function useOperatorUserView(userId: string) {
  return useQuery({ queryKey: userKey(userId), queryFn: () => operatorUserView(userId), refetchOnMount: 'always' });
}

/** A decision about the account with an operator's text; the account is read again afterwards. */
function useAccountDecision(userId: string, decide: (userId: string, text: string) => Promise<DecisionResult>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (text: string) => decide(userId, text),
    onSettled: () => queryClient.invalidateQueries({ queryKey: userKey(userId) }),
  });
}

/** Releases the account's device, with how the user was checked. */
export const useReleaseAccountDevice = (userId: string) => useAccountDecision(userId, releaseAccountDevice);
/** Suspends the account, with the reason its owner reads. */
export const useSuspendAccount = (userId: string) => useAccountDecision(userId, suspendAccount);
/** Reinstates the account, with an optional note to its owner. */
export const useReinstateAccount = (userId: string) => useAccountDecision(userId, reinstateAccount);
