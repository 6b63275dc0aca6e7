import type { QueuedSubmission } from '@/backend/operators/operatorCalls';

import type { ConsoleTexts } from './consoleTexts';
import { consoleTime } from './consoleTime';
import { hasHiddenCharacters } from './operatorText';

/**
 * A note on a submission: `warning` for what often means a cheat, `info` for the user's record. A
 * copies flag opens the copy group it refers to.
 */
export interface SubmissionFlag {
  readonly level: 'warning' | 'info';
  readonly text: string;
  readonly opensCopies?: true;
}

const DAY_MS = 24 * 3600_000;
/** From this many upheld appeals a worker is flagged: appeals without cause cost operators' time. */
const MANY_UPHELD_APPEALS = 2;

/** What an operator should weigh about a submission before deciding it. */
export function submissionFlags(t: ConsoleTexts, submission: QueuedSubmission, now: Date): SubmissionFlag[] {
  const flags: SubmissionFlag[] = [];
  if (submission.sameScreenshotAccounts > 0) {
    flags.push({
      level: 'warning',
      text: t.flags.sameScreenshot(submission.sameScreenshotAccounts),
      opensCopies: true,
    });
  }
  if (submission.sameProofAccounts > 0) {
    flags.push({ level: 'warning', text: t.flags.sameProof(submission.sameProofAccounts), opensCopies: true });
  }
  if (submission.referralRing) flags.push({ level: 'warning', text: t.flags.referralRing, opensCopies: true });
  if (submission.referrerFlagged) flags.push({ level: 'warning', text: t.flags.referrerFlagged });
  if (hasHiddenCharacters(submission.proof)) flags.push({ level: 'warning', text: t.flags.hiddenCharacters });
  if (submission.upheldAppeals >= MANY_UPHELD_APPEALS) {
    flags.push({ level: 'warning', text: t.flags.upheldAppeals(submission.upheldAppeals) });
  }
  if (submission.accountCreatedAt !== null && now.getTime() - submission.accountCreatedAt.getTime() < DAY_MS) {
    flags.push({ level: 'warning', text: t.flags.newAccount });
  }
  const deadline = deadlineFlag(t, submission);
  if (deadline) flags.push(deadline);
  const decided = submission.approvedBefore + submission.rejectedBefore;
  flags.push({
    level: 'info',
    text: decided === 0 ? t.flags.noDecisions : t.flags.approvedBefore(submission.approvedBefore, decided),
  });
  return flags;
}

const when = (at: Date) => consoleTime(at);

/**
 * What the review deadline does with the submission: held already, held when it comes (a copy of
 * another account's screenshot or proof is never paid by itself), or approved by itself.
 */
function deadlineFlag(t: ConsoleTexts, submission: QueuedSubmission): SubmissionFlag | null {
  if (submission.heldAt) return { level: 'warning', text: t.flags.held(when(submission.heldAt)) };
  if (!submission.decideBy) return null;
  if (submission.sameScreenshotAccounts > 0 || submission.sameProofAccounts > 0)
    return { level: 'info', text: t.flags.heldAtDeadline(when(submission.decideBy)) };
  return { level: 'info', text: t.flags.approvesItself(when(submission.decideBy)) };
}
