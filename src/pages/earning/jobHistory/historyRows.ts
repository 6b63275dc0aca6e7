import type { JobSubmissionsRow } from '@/backend/tables/jobSubmissions';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import { valueOrDefault } from '@/kitwork/util/values';

import { submissionStatusColor } from '../jobSummary/jobTexts';
import { reviewNotes, secondTryOf } from '../jobSummary/reviewNotes';
import { texts } from '@/texts/language';

/**
 * The submissions newest first, those without a submission time last; equal times keep the
 * backend's order. The backend gives them in no fixed order.
 */
export function newestFirst(rows: readonly JobSubmissionsRow[]): JobSubmissionsRow[] {
  const time = (row: JobSubmissionsRow) => row.submittedAt?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...rows].sort((a, b) => time(b) - time(a) || 0);
}

export interface HistoryRowTexts {
  jobTitle: string;
  jobId: string;
  date: string;
  status: string;
  statusColor: string;
  amount: string;
  /** The review's reason, whether the job can be sent again, when it will be decided. */
  notes: string[];
}

/** What one row of the job history says, among the user's submissions `all` (a later try of its job changes its notes). */
export function historyRowTexts(row: JobSubmissionsRow, all: readonly JobSubmissionsRow[] = [row]): HistoryRowTexts {
  const { submittedAt, amount } = row;
  const t = texts();
  return {
    jobTitle: valueOrDefault(row.jobTitle, t.history.jobTitleFallback),
    jobId: valueOrDefault(row.jobId, t.history.jobIdFallback),
    date: submittedAt ? dateTimeFormat('yMMMd', submittedAt) : t.missing,
    status: row.status ? t.statusName(row.status) : t.history.status,
    statusColor: submissionStatusColor(row.status),
    amount: t.history.amountCell(amount),
    notes: reviewNotes(row, secondTryOf(row, all)),
  };
}
