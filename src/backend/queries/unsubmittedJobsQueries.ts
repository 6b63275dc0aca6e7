import { useQuery } from '@tanstack/react-query';

import { UnsubmittedJobsPerUserTable, type UnsubmittedJobsPerUserRow } from '../tables/unsubmittedJobsPerUser';
import { rowsRead, type RowsRead } from './pageRead';

export const unsubmittedJobsKeys = {
  all: ['unsubmitted_jobs_per_user'] as const,
  forUser: (userId: string) => [...unsubmittedJobsKeys.all, userId] as const,
};

/**
 * The active jobs the user can submit, newest first. Read again each time a page showing them opens
 * (the cached answer shows meanwhile): other users fill a job's places at any time.
 */
export function useUnsubmittedJobs(userId: string): RowsRead<UnsubmittedJobsPerUserRow> {
  return rowsRead(
    useQuery({
      queryKey: unsubmittedJobsKeys.forUser(userId),
      queryFn: () =>
        new UnsubmittedJobsPerUserTable().queryRows((query) =>
          query.eq('is_active', true).eqOrNull('user_id', userId).newestFirst('created_at'),
        ),
      refetchOnMount: 'always',
    }),
  );
}
