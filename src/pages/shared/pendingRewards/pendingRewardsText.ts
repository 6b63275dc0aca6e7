import type { JobSubmissionsRow } from '@/backend/tables/jobSubmissions';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import { texts } from '@/texts/language';

/**
 * The money waiting for the operators' review: the rewards of the user's submissions still
 * "pending", which reach the balance when approved, and the day by which the last of them is
 * decided (a submission not reviewed by then is approved by itself, unless the deadline held it for
 * an operator: then no day is promised). Null while there are none.
 */
export function pendingRewardsText(submissions: readonly JobSubmissionsRow[]): string | null {
  const pending = submissions.filter((submission) => submission.status === 'pending');
  if (pending.length === 0) return null;
  // Summed in poisha, so that the figure is exact.
  const total = pending.reduce((sum, submission) => sum + Math.round((submission.amount ?? 0) * 100), 0) / 100;
  // A submission the deadline left to an operator has no day to promise.
  if (pending.some((submission) => submission.heldAt !== null)) return texts().pendingReviewHeld(total, pending.length);
  const deadlines = pending.map((submission) => submission.decideBy?.getTime() ?? Number.NaN);
  const decidedBy = deadlines.some(Number.isNaN) ? null : new Date(Math.max(...deadlines));
  return texts().pendingReview(total, pending.length, decidedBy === null ? null : dateTimeFormat('yMMMd', decidedBy));
}
