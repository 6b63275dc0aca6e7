import { useQuery } from '@tanstack/react-query';

import { JobsTable, type JobsRow } from '../tables/jobs';
import { rowRead, type RowRead } from './pageRead';

export const jobsKeys = {
  all: ['jobs'] as const,
  one: (jobId: string | null) => [...jobsKeys.all, 'one', jobId] as const,
};

/** One job by id; without an id, the first job the backend returns. */
export function useJob(jobId: string | null | undefined): RowRead<JobsRow> {
  return rowRead(
    useQuery({
      queryKey: jobsKeys.one(jobId ?? null),
      queryFn: () => new JobsTable().querySingleRow((query) => query.eqOrNull('id', jobId)),
    }),
  );
}
