import type { JobsRow } from '@/backend/tables/jobs';
import { valueOrDefault } from '@/kitwork/util/values';

import { rewardLine } from '../jobSummary/jobTexts';
import type { JobSummaryTexts } from '../jobSummary/JobSummary';

/** What the job page shows of the job, with its fallbacks when there is no job or a value is empty. */
export function jobDetailsTexts(job: JobsRow | null): JobSummaryTexts {
  return {
    title: valueOrDefault(job?.title, 'Title'),
    reward: rewardLine(job?.reward),
    description: valueOrDefault(job?.description, 'Job Description'),
    instructions: valueOrDefault(job?.instructions, 'Job Description'),
    link: valueOrDefault(job?.jobLink, 'Job Link'),
  };
}

/** Only a job that says so (true; null counts as false) asks for a screenshot. */
export function asksForScreenshot(job: JobsRow | null): boolean {
  return job?.screenshotAdd === true;
}
