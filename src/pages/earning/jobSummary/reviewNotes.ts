import type { JobSubmissionsRow } from '@/backend/tables/jobSubmissions';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';

/** Whether the user may send the job of this rejected submission again. */
export function maySendAgain(submission: JobSubmissionsRow): boolean {
  return submission.status === 'rejected' && submission.rejection === 'revise';
}

/**
 * What the user is told about the review of a submission, one line each: a rejection's reason and
 * whether the job can be sent again, when a pending one will be decided, an automatic approval.
 */
export function reviewNotes(submission: JobSubmissionsRow): string[] {
  switch (submission.status) {
    case 'rejected':
      return [
        ...(submission.reviewNote ? [`Reason: ${submission.reviewNote}`] : []),
        maySendAgain(submission) ? 'You can send this job again.' : 'Final: this job cannot be sent again.',
      ];
    case 'pending':
      return submission.decideBy ? [`Decided by ${dateTimeFormat('yMMMd', submission.decideBy)}`] : [];
    case 'approved':
      return submission.autoApproved ? ['Approved automatically after the review time.'] : [];
    default:
      return [];
  }
}
