import { useState } from 'react';

import type { QueuedAppeal, QueuedWithdrawal } from '@/backend/operators/operatorCalls';
import { useAppealQueue, useConsoleCounts, useWithdrawalQueue } from '@/backend/operators/operatorHooks';
import type { ConsoleCounts } from '@/backend/operators/reviewQueueCalls';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

/** A queue as the console shows it. */
export type QueueRead<Row> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly retry: () => void }
  | { readonly status: 'ready'; readonly rows: readonly Row[] };

/** A query's state as the console shows it. */
export function queueRead<Row>(query: { data?: Row[]; isError: boolean; refetch: () => unknown }): QueueRead<Row> {
  // Data is tested before the error, so rows already loaded stay on screen when a later refetch
  // fails.
  if (query.data !== undefined) return { status: 'ready', rows: query.data };
  if (query.isError) return { status: 'failed', retry: () => void query.refetch() };
  return { status: 'loading' };
}

export type ConsoleTab = 'submissions' | 'withdrawals' | 'appeals' | 'content' | 'figures';

export interface OperatorConsoleModel {
  tab: ConsoleTab;
  showTab: (tab: ConsoleTab) => void;
  /** What waits in each queue, for the tabs; null until read. */
  counts: ConsoleCounts | null;
  withdrawals: QueueRead<QueuedWithdrawal>;
  appeals: QueueRead<QueuedAppeal>;
  /** Opens the page of the account a row belongs to. */
  openUser: (userId: string) => void;
  back: () => void;
}

/** The console's tabs and the queues of withdrawals and appeals (the submissions have a model of their own). */
export function useOperatorConsoleModel(): OperatorConsoleModel {
  const [tab, showTab] = useState<ConsoleTab>('submissions');
  const withdrawals = useWithdrawalQueue();
  const appeals = useAppealQueue(tab === 'appeals');
  const counts = useConsoleCounts();
  const router = useKitworkRouter();
  return {
    tab,
    showTab,
    counts: counts.data ?? null,
    withdrawals: queueRead(withdrawals),
    appeals: queueRead(appeals),
    openUser: (userId) => router.push('operator_user', { queryParameters: { userID: userId } }),
    back: router.safePop,
  };
}
