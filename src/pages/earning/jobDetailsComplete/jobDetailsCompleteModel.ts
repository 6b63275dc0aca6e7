import { useJob } from '@/backend/queries/jobsQueries';
import type { RowRead } from '@/backend/queries/pageRead';
import type { JobsRow } from '@/backend/tables/jobs';
import { ParamType } from '@/shell/params/paramType';
import type { FFParameters } from '@/shell/routing/ffParameters';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

export interface JobDetailsCompleteModel {
  job: RowRead<JobsRow>;
  /** The submission's status as the job history passed it. */
  jobStatus: string | null;
  back: () => void;
}

/** The submitted job view's data: the job behind the submission, and the status it was opened with. */
export function useJobDetailsCompleteModel(params: FFParameters): JobDetailsCompleteModel {
  const job = useJob(params.getParam('jobid', ParamType.String));
  const router = useKitworkRouter();
  return { job, jobStatus: params.getParam('jobStatus', ParamType.String), back: router.safePop };
}
