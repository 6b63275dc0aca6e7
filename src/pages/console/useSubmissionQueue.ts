/*
 * Runs the review of many submissions at once. The filter decides which pages and count are read;
 * the selection is either a set of ids or everything that matches the filter, and is turned into a
 * list of ids only when a decision is sent. The ids then go to the backend in batches, one after
 * another, and one outcome per id is collected for the closing message. Changing the filter or
 * finishing a run resets the selection.
 */
import { useState } from 'react';

import type { QueuedSubmission, SubmissionDecision } from '@/backend/operators/operatorCalls';
import { useReviewQueueCount, useReviewQueuePages, useReviewSubmissions } from '@/backend/operators/operatorHooks';
import {
  DECISION_BATCH,
  NO_FILTER,
  reviewQueueIds,
  type BatchOutcome,
  type QueueFilter,
} from '@/backend/operators/reviewQueueCalls';
import { replaceMessageBar } from '@/kitwork/messageBar/messageBar';

import { useConsoleTexts } from './consoleLanguage';
import { decisionRefusalText, type ConsoleTexts } from './consoleTexts';
import type { QueueRead } from './operatorConsoleModel';

/** Which submissions a decision of many takes: those ticked, or every one matching the filter. */
export type Selection = { readonly kind: 'some'; readonly ids: ReadonlySet<number> } | { readonly kind: 'allMatching' };

const NONE: Selection = { kind: 'some', ids: new Set() };

/** How far a decision of many has come. */
export interface BulkProgress {
  /**
   * Ids gone through so far, whatever came of them: refused and failed ones count too.
   */
  readonly done: number;
  readonly total: number;
}

/** What a decision of many says when it is over: how many it decided, and what stopped the others. */
function bulkSummary(t: ConsoleTexts, decision: SubmissionDecision, outcomes: readonly BatchOutcome[]): string {
  const decided = outcomes.filter((outcome) => outcome === 'decided').length;
  const before = outcomes.filter((outcome) => outcome === 'decidedBefore').length;
  // Only the first reason found is told, even when others were stopped for different ones.
  const refusal = outcomes.find((outcome) => outcome !== 'decided' && outcome !== 'decidedBefore');
  return [
    decision.status === 'approved' ? t.approvedCount(decided) : t.rejectedCount(decided),
    before > 0 ? t.decidedBefore(before) : null,
    refusal ? decisionRefusalText(t, refusal) : null,
  ]
    .filter((part) => part !== null)
    .join(' ');
}

/** The submissions tab: a filter, the matching queue a page at a time, a selection and its decision. */
export function useSubmissionQueue() {
  const t = useConsoleTexts();
  const [filter, setFilter] = useState<QueueFilter>(NO_FILTER);
  const [selection, setSelection] = useState<Selection>(NONE);
  const [progress, setProgress] = useState<BulkProgress | null>(null);
  const pages = useReviewQueuePages(filter);
  const matching = useReviewQueueCount(filter);
  const decideMany = useReviewSubmissions();

  const rows: QueuedSubmission[] | undefined = pages.data?.pages.flatMap((page) => page.rows);
  // Rows already read stay on show when a later read fails; the failed state is for having none.
  const read: QueueRead<QueuedSubmission> =
    rows !== undefined
      ? { status: 'ready', rows }
      : pages.isError
        ? { status: 'failed', retry: () => void pages.refetch() }
        : { status: 'loading' };
  const matchingCount = matching.data ?? null;
  // With all matching selected, this is 0 until the count has been read.
  const selectedCount = selection.kind === 'allMatching' ? (matchingCount ?? 0) : selection.ids.size;

  const decideSelected = async (decision: SubmissionDecision) => {
    if (progress) return;
    let ids: number[];
    try {
      // Read afresh for the filter, since the loaded pages may hold only a part of what matches.
      ids = selection.kind === 'allMatching' ? await reviewQueueIds(filter) : [...selection.ids];
    } catch {
      // The selection is kept, so the decision can be tried again.
      replaceMessageBar({ text: t.queueFailed, kind: 'error' });
      return;
    }
    const outcomes: BatchOutcome[] = [];
    setProgress({ done: 0, total: ids.length });
    try {
      for (let start = 0; start < ids.length; start += DECISION_BATCH) {
        const batch = ids.slice(start, start + DECISION_BATCH);
        // A failed call does not end the run: its batch is marked 'failed' and the next one is
        // sent. An id the answer leaves out is marked so too, which keeps one outcome for each id.
        const answered = await decideMany.mutateAsync({ ids: batch, decision }).catch(() => null);
        outcomes.push(...batch.map((id) => answered?.get(id) ?? ('failed' as const)));
        setProgress({ done: outcomes.length, total: ids.length });
      }
    } finally {
      setProgress(null);
      setSelection(NONE);
    }
    // A single id that this run did not decide, even one decided before, turns the message into an
    // error.
    const clean = outcomes.every((outcome) => outcome === 'decided');
    replaceMessageBar({ text: bulkSummary(t, decision, outcomes), kind: clean ? 'success' : 'error' });
  };

  return {
    filter,
    /** Another filter: the queue and the count are read for it, and the selection is let go. */
    showOnly: (next: QueueFilter) => {
      setFilter(next);
      setSelection(NONE);
    },
    read,
    hasMore: pages.hasNextPage,
    loadMore: () => {
      if (pages.hasNextPage && !pages.isFetchingNextPage) void pages.fetchNextPage();
    },
    matchingCount,
    selection,
    selectedCount,
    isSelected: (id: number) => selection.kind === 'allMatching' || selection.ids.has(id),
    toggleSelected: (id: number) =>
      setSelection((current) => {
        // Unticking one while all matching are selected falls back to the loaded rows without it:
        // with 50 loaded of 200 matching, 49 stay selected.
        const ids = new Set(current.kind === 'some' ? current.ids : (rows ?? []).map((row) => row.id));
        if (!ids.delete(id)) ids.add(id);
        return { kind: 'some', ids };
      }),
    selectAllMatching: () => setSelection({ kind: 'allMatching' }),
    clearSelection: () => setSelection(NONE),
    progress,
    approveSelected: () => decideSelected({ status: 'approved' }),
    rejectSelected: (note: string, rejection: 'final' | 'revise') => {
      // A rejection needs a note; without one nothing is sent and the selection stays as it is.
      if (note.trim() === '') {
        replaceMessageBar({ text: decisionRefusalText(t, 'needsNote'), kind: 'error' });
        return Promise.resolve();
      }
      return decideSelected({ status: 'rejected', note: note.trim(), rejection });
    },
  };
}

export type SubmissionQueue = ReturnType<typeof useSubmissionQueue>;
