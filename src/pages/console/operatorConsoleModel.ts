import { useState } from 'react';

import type { QueuedAppeal, QueuedSubmission, QueuedWithdrawal } from '@/backend/operators/operatorCalls';
import {
  useAppealQueue,
  useReviewQueue,
  useReviewSubmission,
  useWithdrawalQueue,
} from '@/backend/operators/operatorHooks';
import { replaceMessageBar } from '@/kitwork/messageBar/messageBar';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { useConsoleTexts } from './consoleLanguage';
import { decisionRefusalText } from './consoleTexts';

/** A queue as the console shows it. */
export type QueueRead<Row> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly retry: () => void }
  | { readonly status: 'ready'; readonly rows: readonly Row[] };

/** A query's state as the console shows it. */
export function queueRead<Row>(query: { data?: Row[]; isError: boolean; refetch: () => unknown }): QueueRead<Row> {
  if (query.data !== undefined) return { status: 'ready', rows: query.data };
  if (query.isError) return { status: 'failed', retry: () => void query.refetch() };
  return { status: 'loading' };
}

export type ConsoleTab = 'submissions' | 'withdrawals' | 'appeals' | 'content';

export interface OperatorConsoleModel {
  tab: ConsoleTab;
  showTab: (tab: ConsoleTab) => void;
  submissions: QueueRead<QueuedSubmission>;
  withdrawals: QueueRead<QueuedWithdrawal>;
  appeals: QueueRead<QueuedAppeal>;
  selected: ReadonlySet<number>;
  toggleSelected: (id: number) => void;
  /** Approves every selected submission, one after the other, and says how it went. */
  approveSelected: () => Promise<void>;
  /** Opens the page of the account a row belongs to. */
  openUser: (userId: string) => void;
  back: () => void;
}

/** The console's queues, the tab shown and the selection of submissions to approve together. */
export function useOperatorConsoleModel(): OperatorConsoleModel {
  const t = useConsoleTexts();
  const [tab, showTab] = useState<ConsoleTab>('submissions');
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  const submissions = useReviewQueue();
  const withdrawals = useWithdrawalQueue();
  const appeals = useAppealQueue(tab === 'appeals');
  const review = useReviewSubmission();
  const router = useKitworkRouter();

  const approveSelected = async () => {
    let approved = 0;
    let firstRefusal: string | null = null;
    for (const id of selected) {
      const result = await review.mutateAsync({ id, decision: { status: 'approved' } });
      if (result.ok) approved += 1;
      else firstRefusal ??= decisionRefusalText(t, result.refusal);
    }
    setSelected(new Set());
    const done = t.approvedCount(approved);
    replaceMessageBar(
      firstRefusal === null ? { text: done, kind: 'success' } : { text: `${done} ${firstRefusal}`, kind: 'error' },
    );
  };

  return {
    tab,
    showTab,
    submissions: queueRead(submissions),
    withdrawals: queueRead(withdrawals),
    appeals: queueRead(appeals),
    selected,
    toggleSelected: (id) =>
      setSelected((current) => {
        const next = new Set(current);
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    approveSelected,
    openUser: (userId) => router.push('operator_user', { queryParameters: { userID: userId } }),
    back: router.safePop,
  };
}
