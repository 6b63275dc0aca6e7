import { useQuery } from '@tanstack/react-query';

import { JobsTable, type JobsRow } from '../tables/jobs';
import { rowRead, type RowRead } from './pageRead';

const jobsKeys = {
  all: ['jobs'] as const,
  one: (jobId: string) => [...jobsKeys.all, 'one', jobId] as const,
};

const NO_JOB: RowRead<JobsRow> = { status: 'ready', row: null };

/**
 * One job by id. Without an id nothing is asked and there is no job: a read without a condition
 * would give whichever job the backend returns first.
 */
export function useJob(jobId: string | null | undefined): RowRead<JobsRow> {
  const result = useQuery({
    queryKey: jobsKeys.one(jobId ?? ''),
    queryFn: () => new JobsTable().querySingleRow((query) => query.eqOrNull('id', jobId)),
    enabled: Boolean(jobId),
  });
  return jobId ? rowRead(result) : NO_JOB;
}
