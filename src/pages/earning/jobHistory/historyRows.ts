import type { JobSubmissionsRow } from '@/backend/tables/jobSubmissions';
import { formatDouble } from '@/kitwork/format/numberText';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import { valueOrDefault } from '@/kitwork/util/values';

import { MISSING_VALUE, submissionStatusColor } from '../jobSummary/jobTexts';
import { reviewNotes } from '../jobSummary/reviewNotes';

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

/** What one row of the job history says. */
export function historyRowTexts(row: JobSubmissionsRow): HistoryRowTexts {
  const { submittedAt, amount } = row;
  return {
    jobTitle: valueOrDefault(row.jobTitle, 'Job Title'),
    jobId: valueOrDefault(row.jobId, 'JobId'),
    date: submittedAt ? dateTimeFormat('yMMMd', submittedAt) : MISSING_VALUE,
    status: valueOrDefault(row.status, 'Status'),
    statusColor: submissionStatusColor(row.status),
    amount: `BDT ${amount === null ? MISSING_VALUE : formatDouble(amount)}৳`,
    notes: reviewNotes(row),
  };
}
