import type { JobsRow } from '@/backend/tables/jobs';
import { valueOrDefault } from '@/kitwork/util/values';

import { rewardLine } from '../jobSummary/jobTexts';
import type { JobSummaryTexts } from '../jobSummary/JobSummary';
import { texts } from '@/texts/language';

/** What the job page shows of the job, with its fallbacks when there is no job or a value is empty. */
export function jobDetailsTexts(job: JobsRow | null): JobSummaryTexts {
  const t = texts().job;
  return {
    title: valueOrDefault(job?.title, t.titleFallback),
    reward: rewardLine(job?.reward),
    description: valueOrDefault(job?.description, t.descriptionFallback),
    instructions: valueOrDefault(job?.instructions, t.descriptionFallback),
    link: valueOrDefault(job?.jobLink, t.linkFallback),
  };
}

/** Only a job that says so (true; null counts as false) asks for a screenshot. */
export function asksForScreenshot(job: JobsRow | null): boolean {
  return job?.screenshotAdd === true;
}
