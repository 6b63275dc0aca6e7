import { currentUserUid } from '@/auth/currentUser';
import { useOwnJobSubmission, useOwnTriesOfJob } from '@/backend/queries/jobSubmissionsQueries';
import { useJob } from '@/backend/queries/jobsQueries';
import type { RowRead } from '@/backend/queries/pageRead';
import type { JobsRow } from '@/backend/tables/jobs';
import { ParamType } from '@/shell/params/paramType';
import type { FFParameters } from '@/shell/routing/ffParameters';
import { withoutNulls } from '@/shell/routing/kitworkRouter';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { maySendAgain, reviewNotes, secondTryOf, type SecondTry } from '../jobSummary/reviewNotes';
import { useAppeal, type AppealView } from './appealModel';

export interface JobDetailsCompleteModel {
  job: RowRead<JobsRow>;
  /** The submission's status as the job history passed it. */
  jobStatus: string | null;
  /** What the review said, one line each; empty while the submission is read or when none was named. */
  reviewNotes: string[];
  /** Opens the job to send it again; null unless this is the job's latest try, the operators asked for another and the job takes one. */
  sendAgain: (() => void) | null;
  /** Appealing a final rejection, or the appeal filed. */
  appeal: AppealView;
  back: () => void;
}

/**
 * The submitted job view's data: the job behind the submission, the status it was opened with,
 * and the review of the submission the history named. For a rejection that asks for another try,
 * the user's tries of the job are read too: only the latest may be sent again.
 */
export function useJobDetailsCompleteModel(params: FFParameters): JobDetailsCompleteModel {
  const jobId = params.getParam('jobid', ParamType.String);
  const job = useJob(jobId);
  const submission = useOwnJobSubmission(params.getParam('submissionID', ParamType.int));
  const router = useKitworkRouter();
  const reviewed = submission.status === 'ready' ? submission.row : null;
  const asksForAnother = reviewed?.status === 'rejected' && reviewed.rejection === 'revise';
  const tries = useOwnTriesOfJob(currentUserUid(), jobId, asksForAnother);
  const appeal = useAppeal(reviewed);
  const secondTry: SecondTry | null =
    reviewed === null
      ? null
      : !asksForAnother
        ? 'unknown'
        : tries.status === 'ready' && job.status === 'ready'
          ? secondTryOf(reviewed, tries.rows, job.row)
          : null;
  return {
    job,
    jobStatus: params.getParam('jobStatus', ParamType.String),
    reviewNotes: reviewed === null || secondTry === null ? [] : reviewNotes(reviewed, secondTry),
    sendAgain:
      reviewed !== null && secondTry !== null && maySendAgain(reviewed, secondTry)
        ? () => router.push('job_details', { queryParameters: withoutNulls({ jobID: jobId }) })
        : null,
    appeal,
    back: router.safePop,
  };
}
