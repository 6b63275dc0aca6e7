import { currentUserUid } from '@/auth/currentUser';
import type { RowRead, RowsRead } from '@/backend/queries/pageRead';
import { useUnsubmittedJobs } from '@/backend/queries/unsubmittedJobsQueries';
import { useOwnUserRow } from '@/backend/queries/usersQueries';
import type { UnsubmittedJobsPerUserRow } from '@/backend/tables/unsubmittedJobsPerUser';
import type { UsersRow } from '@/backend/tables/users';
import { useRefuseBackAction } from '@/pages/shared/useRefuseBackAction';
import { withoutNulls } from '@/shell/routing/kitworkRouter';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

export interface JobsModel {
  /** For the balance chip; the page waits for it. */
  user: RowRead<UsersRow>;
  /** The active jobs the user has not submitted yet, newest first. */
  jobs: RowsRead<UnsubmittedJobsPerUserRow>;
  openJob: (job: UnsubmittedJobsPerUserRow) => void;
}

/** The jobs list's data and actions; both reads go out together, and the back action stays here. */
export function useJobsModel(): JobsModel {
  const userId = currentUserUid();
  const user = useOwnUserRow(userId);
  const jobs = useUnsubmittedJobs(userId);
  const router = useKitworkRouter();
  useRefuseBackAction();
  return {
    user,
    jobs,
    openJob: (job) => router.push('job_details', { queryParameters: withoutNulls({ jobID: job.jobId }) }),
  };
}
