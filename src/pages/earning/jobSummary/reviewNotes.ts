import type { JobSubmissionsRow } from '@/backend/tables/jobSubmissions';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import { texts } from '@/texts/language';

/** Whether the user may send the job of this rejected submission again. */
export function maySendAgain(submission: JobSubmissionsRow): boolean {
  return submission.status === 'rejected' && submission.rejection === 'revise';
}

/**
 * What the user is told about the review of a submission, one line each: a rejection's reason and
 * whether the job can be sent again, when a pending one will be decided, an automatic approval.
 */
export function reviewNotes(submission: JobSubmissionsRow): string[] {
  const t = texts().job;
  switch (submission.status) {
    case 'rejected':
      return [
        ...(submission.reviewNote ? [t.reason(submission.reviewNote)] : []),
        maySendAgain(submission) ? t.mayTryAgain : t.final,
      ];
    case 'pending':
      return submission.decideBy ? [t.decidedBy(dateTimeFormat('yMMMd', submission.decideBy))] : [];
    case 'approved':
      return submission.autoApproved ? [t.autoApproved] : [];
    default:
      return [];
  }
}
