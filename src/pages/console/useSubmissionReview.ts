import { useState } from 'react';

import type { DecisionResult, QueuedSubmission, SubmissionDecision } from '@/backend/operators/operatorCalls';
import { useReviewSubmission } from '@/backend/operators/operatorHooks';
import { replaceMessageBar } from '@/kitwork/messageBar/messageBar';

import { consoleTexts, useConsoleTexts } from './consoleLanguage';
import { decisionRefusalText } from './consoleTexts';

/** Shows how a decision ended: the done text, or why it did not go through. */
export function announceDecision(result: DecisionResult, done: string): void {
  replaceMessageBar(
    result.ok
      ? { text: done, kind: 'success' }
      : { text: decisionRefusalText(consoleTexts(), result.refusal), kind: 'error' },
  );
}

export interface SubmissionReview {
  /** Whether the reject panel is open. */
  rejecting: boolean;
  reason: string;
  /** Whether the user may send the job again. */
  revise: boolean;
  approve: () => Promise<void>;
  openReject: () => void;
  closeReject: () => void;
  pickReason: (reason: string) => void;
  editReason: (reason: string) => void;
  toggleRevise: () => void;
  /** Rejects with the reason; refused on the page while there is none. */
  confirmReject: () => Promise<void>;
}

/** One submission's decision in the console: approve at once, or reject with a reason. */
export function useSubmissionReview(submission: QueuedSubmission): SubmissionReview {
  const review = useReviewSubmission();
  const t = useConsoleTexts();
  const [rejecting, setRejecting] = useState(false);
  const [reason, setReason] = useState('');
  const [revise, setRevise] = useState(false);

  const decide = async (decision: SubmissionDecision, done: string) =>
    announceDecision(await review.mutateAsync({ id: submission.id, decision }), done);

  return {
    rejecting,
    reason,
    revise,
    approve: () => decide({ status: 'approved' }, t.submission.approved(submission.amount)),
    openReject: () => setRejecting(true),
    closeReject: () => setRejecting(false),
    pickReason: setReason,
    editReason: setReason,
    toggleRevise: () => setRevise((value) => !value),
    confirmReject: async () => {
      const note = reason.trim();
      if (note === '') {
        replaceMessageBar({ text: decisionRefusalText(t, 'needsNote'), kind: 'error' });
        return;
      }
      await decide(
        { status: 'rejected', note, rejection: revise ? 'revise' : 'final' },
        revise ? t.submission.rejectedRevise : t.submission.rejected,
      );
    },
  };
}
