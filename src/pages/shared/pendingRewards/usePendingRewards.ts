import { useOwnJobSubmissions } from '@/backend/queries/jobSubmissionsQueries';

import { pendingRewardsText } from './pendingRewardsText';
import { useTexts } from '@/texts/language';

/** The line about the user's rewards still under review; null while there are none or they are being read. */
export function usePendingRewards(userId: string): string | null {
  const submissions = useOwnJobSubmissions(userId);
  useTexts();
  return submissions.status === 'ready' ? pendingRewardsText(submissions.rows) : null;
}
