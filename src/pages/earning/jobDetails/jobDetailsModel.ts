import * as Clipboard from 'expo-clipboard';
import { useRef, useState } from 'react';

import { currentUserUid } from '@/auth/currentUser';
import { useInsertJobSubmission, useOwnTriesOfJob } from '@/backend/queries/jobSubmissionsQueries';
import { useJob } from '@/backend/queries/jobsQueries';
import type { RowRead } from '@/backend/queries/pageRead';
import type { JobsRow } from '@/backend/tables/jobs';
import { replaceMessageBar, showMessageBar } from '@/kitwork/messageBar/messageBar';
import { pickImageFile } from '@/kitwork/media/pickImageFile';
import type { FFUploadedFile } from '@/kitwork/types/ffUploadedFile';
import { launchURL } from '@/kitwork/util/launchURL';
import { useMountedRef } from '@/kitwork/util/safeSetState';
import { ParamType } from '@/shell/params/paramType';
import type { FFParameters } from '@/shell/routing/ffParameters';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { imagePreviewUri } from './imagePreviewUri';
import { jobTermsTexts } from './jobDetailsTexts';
import { submitJob, submitJobStopText } from './submitJob';
import { askForPushAfterSubmission } from '@/shell/push/pushRegistration';
import { texts } from '@/texts/language';

export interface JobDetailsModel {
  job: RowRead<JobsRow>;
  /** Places left, tries left and the review time, one line each; empty until the user's tries are read. */
  terms: string[];
  proofText: string;
  editProof: (text: string) => void;
  /** The chosen screenshot as an address the preview draws; null until one is chosen. */
  screenshotPreview: string | null;
  chooseImage: () => Promise<void>;
  /** Puts the job's link on the clipboard, then opens it. */
  copyLink: () => Promise<void>;
  submit: () => Promise<void>;
  /** What the page says when the submission fails for a reason the backend does not name. */
  submitFailureText: string;
  back: () => void;
}

const JOB_APPLY_SUCCESS_MS = 4000;

/** The picked screenshot and the address its preview draws. */
interface ChosenScreenshot {
  file: FFUploadedFile;
  preview: string | null;
}

/** The job page's data and actions: the job, the proof, the screenshot, and filing the submission. */
export function useJobDetailsModel(params: FFParameters): JobDetailsModel {
  const jobId = params.getParam('jobID', ParamType.String);
  const job = useJob(jobId);
  const tries = useOwnTriesOfJob(currentUserUid(), jobId);
  const insert = useInsertJobSubmission();
  const router = useKitworkRouter();
  const mounted = useMountedRef();
  const lastTryUnanswered = useRef(false);
  const [proofText, setProofText] = useState('');
  const [screenshot, setScreenshot] = useState<ChosenScreenshot | null>(null);
  const jobRow = job.status === 'ready' ? job.row : null;

  const chooseImage = async () => {
    const file = await pickImageFile();
    if (!file) return;
    const preview = await imagePreviewUri(file);
    if (mounted.current) setScreenshot({ file, preview });
  };

  const copyLink = async () => {
    const link = jobRow?.jobLink;
    if (!link) return;
    await Clipboard.setStringAsync(link);
    try {
      await launchURL(link);
    } catch (error) {
      // The link is on the clipboard already; the user can open it from there.
      console.log(error instanceof Error ? error.message : String(error));
    }
  };

  const submit = async () => {
    const draft = {
      job: jobRow,
      userId: currentUserUid(),
      proof: proofText,
      screenshot: screenshot?.file ?? null,
      retryAfterNoAnswer: lastTryUnanswered.current,
    };
    // Cleared once the backend has answered; a failure without an answer leaves it set for the retry.
    lastTryUnanswered.current = true;
    const outcome = await submitJob(draft, (columns) => insert.mutateAsync(columns));
    lastTryUnanswered.current = false;
    if (outcome.kind !== 'filed') {
      replaceMessageBar({ text: submitJobStopText(outcome), kind: 'error' });
      return;
    }
    if (mounted.current) setProofText('');
    void askForPushAfterSubmission();
    showMessageBar({ text: texts().job.applied, kind: 'success', durationMs: JOB_APPLY_SUCCESS_MS });
    if (!mounted.current) return;
    // A second try is followed in the job history, where its newer row shows; a first one goes back to the list.
    if (tries.status === 'ready' && tries.rows.length > 0) router.backTo('job_history');
    else router.safePop();
  };

  return {
    job,
    terms: tries.status === 'ready' && jobRow !== null ? jobTermsTexts(jobRow, tries.rows.length) : [],
    proofText,
    editProof: setProofText,
    screenshotPreview: screenshot?.preview ?? null,
    chooseImage,
    copyLink,
    submit,
    submitFailureText: texts().job.submitFailed,
    back: router.safePop,
  };
}
