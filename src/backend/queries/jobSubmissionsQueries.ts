import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { ColumnMap } from '../table/supabaseTable';
import { JobSubmissionsTable, type JobSubmissionsColumn, type JobSubmissionsRow } from '../tables/jobSubmissions';
import { rowRead, rowsRead, type RowRead, type RowsRead } from './pageRead';
import { unsubmittedJobsKeys } from './unsubmittedJobsQueries';

const jobSubmissionsKeys = {
  all: ['job_submissions'] as const,
  own: (userId: string) => [...jobSubmissionsKeys.all, 'own', userId] as const,
};

/**
 * The user's own submissions, in the backend's order. Read again each time a page showing them
 * opens (the cached answer shows meanwhile): the operators change their status at any time.
 */
export function useOwnJobSubmissions(userId: string): RowsRead<JobSubmissionsRow> {
  return rowsRead(
    useQuery({
      queryKey: jobSubmissionsKeys.own(userId),
      queryFn: () => new JobSubmissionsTable().queryRows((query) => query.eqOrNull('user_id', userId)),
      refetchOnMount: 'always',
    }),
  );
}

/**
 * The user's own submissions of one job, their tries of it; nothing is read while `wanted` is false
 * or there is no job. Read again each time a page showing them opens.
 */
export function useOwnTriesOfJob(userId: string, jobId: string | null, wanted = true): RowsRead<JobSubmissionsRow> {
  return rowsRead(
    useQuery({
      queryKey: [...jobSubmissionsKeys.own(userId), 'job', jobId],
      queryFn: () =>
        new JobSubmissionsTable().queryRows((query) => query.eqOrNull('user_id', userId).eqOrNull('job_id', jobId)),
      enabled: wanted && jobId !== null,
      refetchOnMount: 'always',
    }),
  );
}

/** One of the user's own submissions by its id; none without an id. */
export function useOwnJobSubmission(submissionId: number | null): RowRead<JobSubmissionsRow> {
  const result = useQuery({
    queryKey: [...jobSubmissionsKeys.all, 'one', submissionId],
    queryFn: () => new JobSubmissionsTable().querySingleRow((query) => query.eqOrNull('id', submissionId)),
    enabled: submissionId !== null,
  });
  return submissionId === null ? { status: 'ready', row: null } : rowRead(result);
}

/** Files a submission; the job then leaves the user's unsubmitted jobs. */
export function useInsertJobSubmission() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (submission: ColumnMap<JobSubmissionsColumn>) => new JobSubmissionsTable().insert(submission),
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: jobSubmissionsKeys.all }),
        queryClient.invalidateQueries({ queryKey: unsubmittedJobsKeys.all }),
      ]),
  });
}
