import type { JobsRow } from '@/backend/tables/jobs';
import { valueOrDefault } from '@/kitwork/util/values';

import { rewardLine, submissionStatusColor } from '../jobSummary/jobTexts';
import type { JobSummaryTexts } from '../jobSummary/JobSummary';

/** What the submitted job view shows of the job: "Title" stands in for every missing text. */
export function jobDetailsCompleteTexts(job: JobsRow | null): JobSummaryTexts {
  return {
    title: valueOrDefault(job?.title, 'Title'),
    reward: rewardLine(job?.reward, 'Title'),
    description: valueOrDefault(job?.description, 'Title'),
    instructions: valueOrDefault(job?.instructions, 'Title'),
    link: valueOrDefault(job?.jobLink, 'Title'),
  };
}

export interface StatusLine {
  label: 'Status: ';
  /** The submission's status as the history passed it ("Status" when not given). */
  value: string;
  /** The value's colour, by the status. */
  color: string;
}

/** "Status: " and the submission's status, the value coloured by it. */
export function statusLine(jobStatus: string | null): StatusLine {
  return { label: 'Status: ', value: valueOrDefault(jobStatus, 'Status'), color: submissionStatusColor(jobStatus) };
}
