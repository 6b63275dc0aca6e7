import type { UnsubmittedJobsPerUserRow } from '@/backend/tables/unsubmittedJobsPerUser';
import { valueOrDefault } from '@/kitwork/util/values';

import { rewardLine } from '../jobSummary/jobTexts';

export interface JobEntryTexts {
  title: string;
  reward: string;
}

/** What one entry of the jobs list says. */
export function jobEntryTexts(job: UnsubmittedJobsPerUserRow): JobEntryTexts {
  return { title: valueOrDefault(job.jobTitle, 'job title'), reward: rewardLine(job.reward) };
}
