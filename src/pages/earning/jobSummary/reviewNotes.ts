import type { JobSubmissionsRow } from '@/backend/tables/jobSubmissions';
import type { JobsRow } from '@/backend/tables/jobs';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import { texts } from '@/texts/language';

/**
 * Where a submission stands among the user's tries of its job: a later one was sent ('sentAgain');
 * it is the latest and the job is open with tries left ('open') or is not ('closed'); or it is the
 * latest and the job was not read ('unknown').
 */
export type SecondTry = 'open' | 'sentAgain' | 'closed' | 'unknown';

/** `submission` among the user's submissions `tries` (any jobs), with its job when it was read. */
export function secondTryOf(
  submission: JobSubmissionsRow,
  tries: readonly JobSubmissionsRow[],
  job?: JobsRow | null,
): SecondTry {
  const ofJob = tries.filter((other) => other.jobId === submission.jobId);
  if (ofJob.some((other) => (other.id ?? 0) > (submission.id ?? 0))) return 'sentAgain';
  if (job === undefined) return 'unknown';
  const sent = Math.max(ofJob.length, 1);
  return job?.isActive === true && job.maxTries !== null && sent < job.maxTries ? 'open' : 'closed';
}

/** Whether the user may send the job of this submission again now: its latest try, rejected for another. */
export function maySendAgain(submission: JobSubmissionsRow, secondTry: SecondTry): boolean {
  return submission.status === 'rejected' && submission.rejection === 'revise' && secondTry === 'open';
}

/**
 * What the user is told about the review of a submission, one line each: a rejection's reason and
 * whether the job can be sent again, when a pending one will be decided, an automatic approval.
 */
export function reviewNotes(submission: JobSubmissionsRow, secondTry: SecondTry): string[] {
  const t = texts().job;
  switch (submission.status) {
    case 'rejected':
      return [
        ...(submission.reviewNote ? [t.reason(submission.reviewNote)] : []),
        submission.rejection !== 'revise'
          ? t.final
          : secondTry === 'sentAgain'
            ? t.sentAgain
            : secondTry === 'closed'
              ? t.closedNow
              : t.mayTryAgain,
      ];
    case 'pending':
      return submission.decideBy ? [t.decidedBy(dateTimeFormat('yMMMd', submission.decideBy))] : [];
    case 'approved':
      return submission.autoApproved ? [t.autoApproved] : [];
    default:
      return [];
  }
}
