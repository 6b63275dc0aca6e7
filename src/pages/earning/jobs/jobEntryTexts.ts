import type { UnsubmittedJobsPerUserRow } from '@/backend/tables/unsubmittedJobsPerUser';
import { valueOrDefault } from '@/kitwork/util/values';

import { rewardLine } from '../jobSummary/jobTexts';
import { texts } from '@/texts/language';

export interface JobEntryTexts {
  title: string;
  reward: string;
  /** "3 places left" for a job with a limited number of places; null for a job without a limit. */
  places: string | null;
  /** For a job above the worker's level, what opens it; null for an open job. */
  locked: string | null;
}

function placesText(placesLeft: number | null): string | null {
  return placesLeft === null ? null : texts().jobs.placesLeft(placesLeft);
}

/** What one entry of the jobs list says. */
export function jobEntryTexts(job: UnsubmittedJobsPerUserRow): JobEntryTexts {
  return {
    title: valueOrDefault(job.jobTitle, texts().jobs.noTitle),
    reward: rewardLine(job.reward),
    places: placesText(job.placesLeft),
    locked: job.locked === true ? texts().jobs.locked(job.requiredLevel ?? 2, job.approvalsToUnlock) : null,
  };
}
