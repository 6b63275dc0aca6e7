import type { UnsubmittedJobsPerUserRow } from '@/backend/tables/unsubmittedJobsPerUser';
import { valueOrDefault } from '@/kitwork/util/values';

import { rewardLine } from '../jobSummary/jobTexts';

export interface JobEntryTexts {
  title: string;
  reward: string;
  /** "3 places left" for a job with a limited number of places; null for a job without a limit. */
  places: string | null;
}

function placesText(placesLeft: number | null): string | null {
  if (placesLeft === null) return null;
  return placesLeft === 1 ? '1 place left' : `${placesLeft} places left`;
}

/** What one entry of the jobs list says. */
export function jobEntryTexts(job: UnsubmittedJobsPerUserRow): JobEntryTexts {
  return {
    title: valueOrDefault(job.jobTitle, 'job title'),
    reward: rewardLine(job.reward),
    places: placesText(job.placesLeft),
  };
}
