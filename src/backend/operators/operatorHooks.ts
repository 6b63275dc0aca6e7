import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import {
  appealQueue,
  decideAppeal,
  reviewSubmission,
  settleWithdrawal,
  withdrawalQueue,
  type AppealDecision,
  type DecisionResult,
  type QueuePosition,
  type SubmissionDecision,
  type WithdrawalDecision,
} from './operatorCalls';
import { copyGroup } from './copyGroupCalls';
import { usersKeys } from '../queries/usersQueries';
import {
  addOperatorNote,
  adjustBalance,
  operatorUserView,
  reinstateAccount,
  releaseReferralBonus,
  releaseAccountDevice,
  suspendAccount,
  type AdjustmentResult,
} from './operatorUserCalls';
import {
  consoleCounts,
  consoleFigures,
  reviewQueueCount,
  reviewQueuePage,
  reviewSubmissions,
  type BatchOutcome,
  type ConsoleCounts,
  type QueueFilter,
  type QueuePage,
} from './reviewQueueCalls';

const operatorKeys = {
  all: ['operators'] as const,
  reviewQueue: ['operators', 'review_queue'] as const,
  reviewQueueCount: ['operators', 'review_queue_count'] as const,
  counts: ['operators', 'counts'] as const,
  withdrawalQueue: ['operators', 'withdrawal_queue'] as const,
  appealQueue: ['operators', 'appeal_queue'] as const,
  copyGroup: ['operators', 'copy_group'] as const,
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
    onSuccess: (result: DecisionResult) => refusedAsNoOperator(queryClient, result),
    onSettled: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: operatorKeys.appealQueue }),
        queryClient.invalidateQueries({ queryKey: operatorKeys.counts }),
      ]),
  });
}

/** The pending submissions matching the filter, a page at a time, read afresh each time the console opens. */
export function useReviewQueuePages(filter: QueueFilter) {
  return useInfiniteQuery({
    queryKey: [...operatorKeys.reviewQueue, filter],
    queryFn: ({ pageParam }) => reviewQueuePage(filter, pageParam),
    initialPageParam: null as QueuePosition | null,
    getNextPageParam: (last: QueuePage) => last.next,
    refetchOnMount: 'always',
  });
}

/** How many pending submissions match the filter. */
export function useReviewQueueCount(filter: QueueFilter) {
  return useQuery({
    queryKey: [...operatorKeys.reviewQueueCount, filter],
    queryFn: () => reviewQueueCount(filter),
    refetchOnMount: 'always',
  });
}

/** The copy group of a submission whose copies flag is open. */
export function useCopyGroup(submissionId: number) {
  return useQuery({
    queryKey: [...operatorKeys.copyGroup, submissionId],
    queryFn: () => copyGroup(submissionId),
    refetchOnMount: 'always',
  });
}

/** The console's overview, read each time its tab is shown. */
export function useConsoleFigures() {
  return useQuery({
    queryKey: [...operatorKeys.all, 'figures'],
    queryFn: () => consoleFigures(),
    refetchOnMount: 'always',
  });
}

/** What waits in each of the console's queues, for its tabs. */
export function useConsoleCounts() {
  return useQuery({ queryKey: operatorKeys.counts, queryFn: () => consoleCounts(), refetchOnMount: 'always' });
}

/**
 * Takes decided submissions out of every page read and out of the counts, without reading the
 * queue again: at ten thousand waiting, a read after each decision is what made deciding slow.
 */
function dropDecided(queryClient: QueryClient, ids: readonly number[]): void {
  if (ids.length === 0) return;
  const gone = new Set(ids);
  queryClient.setQueriesData<InfiniteData<QueuePage>>({ queryKey: operatorKeys.reviewQueue }, (data) =>
    data
      ? { ...data, pages: data.pages.map((page) => ({ ...page, rows: page.rows.filter((row) => !gone.has(row.id)) })) }
      : data,
  );
  const less = (count: number | undefined) => (count === undefined ? count : Math.max(0, count - gone.size));
  queryClient.setQueriesData<number>({ queryKey: operatorKeys.reviewQueueCount }, less);
  queryClient.setQueryData<ConsoleCounts>(operatorKeys.counts, (counts) =>
    counts ? { ...counts, submissions: less(counts.submissions) ?? 0 } : counts,
  );
  // An open copy group shows its members' decisions: it is small, so it is read again.
  void queryClient.invalidateQueries({ queryKey: operatorKeys.copyGroup });
}

const isGone = (outcome: BatchOutcome) => outcome === 'decided' || outcome === 'decidedBefore';

/**
 * When the database says the signed-in account is no operator (the role was taken back while the
 * console was open): nothing the console read is kept, and the account's row is read again, so
 * that the console turns the user away instead of showing the old queues.
 */
function noLongerOperator(queryClient: QueryClient): void {
  queryClient.removeQueries({ queryKey: operatorKeys.all });
  void queryClient.invalidateQueries({ queryKey: usersKeys.all });
}

function refusedAsNoOperator(queryClient: QueryClient, result: DecisionResult): void {
  if (!result.ok && result.refusal === 'notOperator') noLongerOperator(queryClient);
}

/** Decides many submissions alike, one call per batch; those decided (by anyone) leave the queue. */
export function useReviewSubmissions() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ ids, decision }: { ids: readonly number[]; decision: SubmissionDecision }) =>
      reviewSubmissions(ids, decision),
    onSuccess: (outcomes) =>
      dropDecided(
        queryClient,
        [...outcomes].filter(([, outcome]) => isGone(outcome)).map(([id]) => id),
      ),
    onError: (error) => {
      if (error instanceof Error && error.message.includes('(PL036)')) noLongerOperator(queryClient);
    },
  });
}

/** The pending withdrawals, read afresh each time the console opens. */
export function useWithdrawalQueue() {
  return useQuery({
    queryKey: operatorKeys.withdrawalQueue,
    queryFn: () => withdrawalQueue(),
    refetchOnMount: 'always',
  });
}

/** Decides a submission; once decided (also by another operator first), its card leaves the queue. */
export function useReviewSubmission() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, decision }: { id: number; decision: SubmissionDecision }) => reviewSubmission(id, decision),
    // A card's decision is over once its card has left: nothing of it is kept, however many are decided.
    gcTime: 0,
    onSuccess: (result: DecisionResult, { id }) => {
      if (result.ok || result.refusal === 'alreadyDecided') dropDecided(queryClient, [id]);
      refusedAsNoOperator(queryClient, result);
    },
  });
}

/** Settles a withdrawal; whatever the outcome, the queue is read again. */
export function useSettleWithdrawal() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, decision }: { id: number; decision: WithdrawalDecision }) => settleWithdrawal(id, decision),
    onSuccess: (result: DecisionResult) => refusedAsNoOperator(queryClient, result),
    onSettled: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: operatorKeys.withdrawalQueue }),
        queryClient.invalidateQueries({ queryKey: operatorKeys.counts }),
      ]),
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
    onSuccess: (result: DecisionResult) => refusedAsNoOperator(queryClient, result),
    onSettled: () => queryClient.invalidateQueries({ queryKey: userKey(userId) }),
  });
}

/** Adjusts the account's balance with a reason; the account is read again afterwards. */
export function useAdjustBalance(userId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ delta, reason }: { delta: number; reason: string }) => adjustBalance(userId, delta, reason),
    onSuccess: (result: AdjustmentResult) => {
      if (!result.ok && result.refusal === 'notOperator') noLongerOperator(queryClient);
    },
    onSettled: () => queryClient.invalidateQueries({ queryKey: userKey(userId) }),
  });
}

/** Releases the account's device, with how the user was checked. */
export const useReleaseAccountDevice = (userId: string) => useAccountDecision(userId, releaseAccountDevice);
/** Suspends the account, with the reason its owner reads. */
export const useSuspendAccount = (userId: string) => useAccountDecision(userId, suspendAccount);

export const useAddOperatorNote = (userId: string) => useAccountDecision(userId, addOperatorNote);

/** Pays a held referral bonus shown on the user page; the page is read again afterwards. */
export function useReleaseReferralBonus(userId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (bonusId: number) => releaseReferralBonus(bonusId),
    onSuccess: (result: DecisionResult) => refusedAsNoOperator(queryClient, result),
    onSettled: () => queryClient.invalidateQueries({ queryKey: userKey(userId) }),
  });
}
/** Reinstates the account, with an optional note to its owner. */
export const useReinstateAccount = (userId: string) => useAccountDecision(userId, reinstateAccount);
