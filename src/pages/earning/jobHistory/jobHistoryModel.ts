/*
 * Feeds the job history page: it reads the signed-in user's submissions, sorts them and hands them
 * over with a table controller and two navigation actions. While the read is not ready, the page
 * gets a loading state without rows. The controller belongs to this hook, which creates it and
 * disposes it with the page.
 */
import { useEffect, useMemo, useState } from 'react';

import { currentUserUid } from '@/auth/currentUser';
import { useOwnJobSubmissions } from '@/backend/queries/jobSubmissionsQueries';
import type { RowsRead } from '@/backend/queries/pageRead';
import type { JobSubmissionsRow } from '@/backend/tables/jobSubmissions';
import { KitworkDataTableController } from '@/kitwork/dataTable/kitworkDataTableController';
import { withoutNulls } from '@/shell/routing/kitworkRouter';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { newestFirst } from './historyRows';

export interface JobHistoryModel {
  /** The user's own submissions, newest first. */
  submissions: RowsRead<JobSubmissionsRow>;
  tableController: KitworkDataTableController<JobSubmissionsRow>;
  /** Opens the submitted job view for the submission. */
  openSubmission: (submission: JobSubmissionsRow) => void;
  back: () => void;
}

/** The job history's data: every submission of the signed-in user, and the table's controller. */
export function useJobHistoryModel(): JobHistoryModel {
  const read = useOwnJobSubmissions(currentUserUid());
  const router = useKitworkRouter();
  const [tableController] = useState(() => new KitworkDataTableController<JobSubmissionsRow>());
  // The effect does nothing on mount; only its cleanup matters, which disposes the controller when
  // the page goes away.
  useEffect(() => () => tableController.dispose(), [tableController]);

  const rows = read.status === 'ready' ? read.rows : null;
  // Sorting is tied to the rows array, so a render for another reason hands on the same
  // submissions object.
  const submissions = useMemo<RowsRead<JobSubmissionsRow>>(
    () => (rows === null ? { status: 'loading' } : { status: 'ready', rows: newestFirst(rows) }),
    [rows],
  );

  return {
    submissions,
    tableController,
    // String(null) would be the text "null", which is no longer a null to drop, so a missing id is
    // passed as null.
    openSubmission: (submission) =>
      router.push('job_details_complete', {
        queryParameters: withoutNulls({
          jobid: submission.jobId,
          jobStatus: submission.status,
          submissionID: submission.id === null ? null : String(submission.id),
        }),
      }),
    back: router.safePop,
  };
}
