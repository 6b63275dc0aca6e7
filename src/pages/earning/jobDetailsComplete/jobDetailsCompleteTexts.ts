import type { JobsRow } from '@/backend/tables/jobs';
import { valueOrDefault } from '@/kitwork/util/values';

import { rewardLine, submissionStatusColor } from '../jobSummary/jobTexts';
import type { JobSummaryTexts } from '../jobSummary/JobSummary';
import { texts } from '@/texts/language';

/** What the submitted job view shows of the job: "Title" stands in for every missing text. */
export function jobDetailsCompleteTexts(job: JobsRow | null): JobSummaryTexts {
  const fallback = texts().job.titleFallback;
  return {
    title: valueOrDefault(job?.title, fallback),
    reward: rewardLine(job?.reward, fallback),
    description: valueOrDefault(job?.description, fallback),
    instructions: valueOrDefault(job?.instructions, fallback),
    link: valueOrDefault(job?.jobLink, fallback),
  };
}

export interface StatusLine {
  label: string;
  /** The submission's status as the history passed it ("Status" when not given). */
  value: string;
  /** The value's colour, by the status. */
  color: string;
}

/** "Status: " and the submission's status, the value coloured by it. */
export function statusLine(jobStatus: string | null): StatusLine {
  const t = texts();
  return {
    label: t.job.statusLabel,
    value: jobStatus ? t.statusName(jobStatus) : t.job.statusFallback,
    color: submissionStatusColor(jobStatus),
  };
}
