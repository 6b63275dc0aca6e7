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

/**
 * What the user is told before starting a job: the places left (when the job has a number of them
 * and the user holds none yet), the tries left, and how long the review takes.
 */
export function jobTermsTexts(job: JobsRow | null, triesSent: number): string[] {
  if (job === null) return [];
  const t = texts();
  const places =
    job.slots === null || triesSent > 0 ? [] : [t.jobs.placesLeft(Math.max(0, job.slots - (job.slotsTaken ?? 0)))];
  const tries = job.maxTries === null ? [] : [t.job.triesLeft(Math.max(0, job.maxTries - triesSent))];
  const review = job.reviewHours === null ? [] : [t.job.reviewWithin(job.reviewHours)];
  return [...places, ...tries, ...review];
}

/** Only a job that says so (true; null counts as false) asks for a screenshot. */
export function asksForScreenshot(job: JobsRow | null): boolean {
  return job?.screenshotAdd === true;
}
