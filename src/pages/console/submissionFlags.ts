import type { QueuedSubmission } from '@/backend/operators/operatorCalls';

/** A note on a submission: `warning` for what often means a cheat, `info` for the user's record. */
export interface SubmissionFlag {
  readonly level: 'warning' | 'info';
  readonly text: string;
}

const DAY_MS = 24 * 3600_000;

const accounts = (count: number) => (count === 1 ? '1 other account' : `${count} other accounts`);

/** What an operator should weigh about a submission before deciding it. */
export function submissionFlags(submission: QueuedSubmission, now: Date): SubmissionFlag[] {
  const flags: SubmissionFlag[] = [];
  if (submission.sameScreenshotAccounts > 0) {
    flags.push({ level: 'warning', text: `Same screenshot as ${accounts(submission.sameScreenshotAccounts)}` });
  }
  if (submission.sameProofAccounts > 0) {
    flags.push({ level: 'warning', text: `Same proof as ${accounts(submission.sameProofAccounts)}` });
  }
  if (submission.accountCreatedAt !== null && now.getTime() - submission.accountCreatedAt.getTime() < DAY_MS) {
    flags.push({ level: 'warning', text: 'New account (less than a day old)' });
  }
  const decided = submission.approvedBefore + submission.rejectedBefore;
  flags.push({
    level: 'info',
    text:
      decided === 0
        ? 'No decided submissions yet'
        : `Approved ${submission.approvedBefore} of ${decided} before (${Math.round((100 * submission.approvedBefore) / decided)}%)`,
  });
  return flags;
}
