import { useState } from 'react';

import {
  APPEAL_DAYS,
  APPEAL_MESSAGE_LIMIT,
  useAppealSubmission,
  useOwnAppeal,
  type AppealRefusal,
} from '@/backend/appeals/appealCalls';
import type { JobSubmissionsRow } from '@/backend/tables/jobSubmissions';
import { replaceMessageBar } from '@/kitwork/messageBar/messageBar';
import { texts } from '@/texts/language';

/** What the submitted job's page offers about an appeal of its rejection. */
export type AppealView =
  /** Not a final rejection, past the time without an appeal, or still being read. */
  | { readonly kind: 'none' }
  | {
      readonly kind: 'open';
      readonly message: string;
      readonly edit: (message: string) => void;
      readonly send: () => Promise<void>;
    }
  | { readonly kind: 'pending' }
  | { readonly kind: 'approved' }
  | { readonly kind: 'upheld'; readonly reason: string | null };

const DAY_MS = 24 * 60 * 60 * 1000;

function refusalText(refusal: AppealRefusal): string {
  return texts().job.appealRefusals[refusal];
}

/**
 * The appeal of a submission: a final rejection may be appealed once within 7 days of the
 * decision, with a message; afterwards the page shows the appeal waiting or decided.
 */
export function useAppeal(submission: JobSubmissionsRow | null, now: () => number = Date.now): AppealView {
  const finallyRejected = submission?.status === 'rejected' && submission.rejection === 'final';
  const submissionId = submission?.id ?? null;
  // An approved submission may have been approved on appeal: its appeal is read too.
  const appeal = useOwnAppeal(submissionId, finallyRejected || submission?.status === 'approved');
  const file = useAppealSubmission(submissionId);
  const [message, setMessage] = useState('');
  const filed = appeal.data;
  if (filed?.status === 'approved') return { kind: 'approved' };
  if (filed?.status === 'upheld') return { kind: 'upheld', reason: filed.decision_note };
  if (filed) return { kind: 'pending' };
  if (!finallyRejected || filed === undefined) return { kind: 'none' };
  const decidedAt = submission.reviewedAt?.getTime() ?? 0;
  if (now() - decidedAt > APPEAL_DAYS * DAY_MS) return { kind: 'none' };
  return {
    kind: 'open',
    message,
    edit: (text) => setMessage(text.slice(0, APPEAL_MESSAGE_LIMIT)),
    send: async () => {
      if (message.trim() === '') {
        replaceMessageBar({ text: refusalText('needsMessage'), kind: 'error' });
        return;
      }
      const result = await file.mutateAsync(message);
      replaceMessageBar(
        result.ok
          ? { text: texts().job.appealSent, kind: 'success' }
          : { text: refusalText(result.refusal), kind: 'error' },
      );
    },
  };
}
