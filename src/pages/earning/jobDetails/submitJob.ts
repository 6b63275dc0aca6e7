import { GetImageCall, ImageAPICall } from '@/backend/api/apiCalls';
import { SUSPENDED } from '@/backend/money/moneyCallResult';
import type { ApiCallResponse } from '@/backend/api/apiCallResponse';
import type { ColumnMap } from '@/backend/table/supabaseTable';
import type { JobSubmissionsColumn } from '@/backend/tables/jobSubmissions';
import type { JobsRow } from '@/backend/tables/jobs';
import type { FFUploadedFile } from '@/kitwork/types/ffUploadedFile';
import { randomString } from '@/kitwork/util/randomData';
import { FFAppState } from '@/shell/startup/ffAppState';

import { asksForScreenshot } from './jobDetailsTexts';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import { texts } from '@/texts/language';

export interface JobSubmissionDraft {
  job: JobsRow | null;
  userId: string;
  proof: string;
  screenshot: FFUploadedFile | null;
  /** Whether the last try of this submission ended without an answer, so the backend may have filed it. */
  retryAfterNoAnswer: boolean;
}

/** Why a submission stopped before it was filed; each has its own error bar. */
export type SubmitJobStop =
  | 'noJob'
  | 'noScreenshot'
  | 'screenshotTooLarge'
  | 'screenshotType'
  | 'uploadFailed'
  | 'uploadSignedOut'
  | 'imageIdTaken'
  | 'imageServiceUnreachable'
  | 'imageLookupFailed'
  | 'noImageAddress'
  | 'alreadySubmitted'
  | 'jobClosed'
  | 'jobFull'
  | 'noMoreTries'
  | 'proofTooLong'
  | 'levelTooLow';

/** The longest proof the backend takes. */
export const PROOF_MAX_LENGTH = 2000;

export type SubmitJobOutcome =
  | { readonly kind: 'filed' }
  | { readonly kind: 'stopped'; readonly stop: SubmitJobStop }
  /** The user's upload limit is reached until `retryAt`. */
  | { readonly kind: 'uploadLimit'; readonly retryAt: Date }
  /** An operator suspended the account, for the reason given. */
  | { readonly kind: 'suspended'; readonly reason: string };

type NotFiled = Exclude<SubmitJobOutcome, { kind: 'filed' }>;

/** What the page says when a submission stops before it is filed. */
export function submitJobStopText(outcome: NotFiled): string {
  if (outcome.kind === 'uploadLimit') {
    return texts().job.uploadLimit(dateTimeFormat('h:mm a', outcome.retryAt), outcome.retryAt);
  }
  if (outcome.kind === 'suspended') return texts().suspended(outcome.reason);
  return texts().job.stops[outcome.stop];
}

/** What the submission row holds besides what the backend fills in itself. */
export type JobSubmissionColumns = ColumnMap<JobSubmissionsColumn>;

/** The backend's refusals of a submission, by error code (two racing inserts end in the unique index). */
const insertRefusals: Readonly<Record<string, SubmitJobStop>> = {
  PL014: 'jobClosed',
  PL015: 'alreadySubmitted',
  '23505': 'alreadySubmitted',
  PL033: 'jobFull',
  PL034: 'noMoreTries',
  PL060: 'proofTooLong',
  // Opened by an address while the job is above the worker's level.
  PL065: 'levelTooLow',
  // The address the image service named is not one of this user's screenshots.
  PL029: 'imageLookupFailed',
};

const stopped = (stop: SubmitJobStop): SubmitJobOutcome => ({ kind: 'stopped', stop });

/**
 * Files the user's submission of a job: draws a fresh image id, uploads the screenshot and reads its
 * address back when the job asks for one ("N/A" otherwise), then inserts the row. Stops with a
 * reason at the first step that fails; a failed insert the backend did not refuse is thrown.
 */
export async function submitJob(
  draft: JobSubmissionDraft,
  insert: (columns: JobSubmissionColumns) => Promise<unknown>,
): Promise<SubmitJobOutcome> {
  FFAppState.instance.imageId = randomString(10, 10);
  const { job } = draft;
  if (!job) return stopped('noJob');
  if (draft.proof.length > PROOF_MAX_LENGTH) return stopped('proofTooLong');

  let screenShot = 'N/A';
  if (asksForScreenshot(job)) {
    if (!draft.screenshot) return stopped('noScreenshot');
    const hosted = await hostScreenshot(FFAppState.instance.imageId, draft.screenshot);
    if (hosted.kind !== 'hosted') return hosted;
    screenShot = hosted.address;
  }

  try {
    await insert({
      user_id: draft.userId,
      job_id: job.id,
      proof: draft.proof,
      job_title: job.title,
      amount: job.reward,
      screen_shot: screenShot,
    });
  } catch (error) {
    if (codeOf(error) === SUSPENDED) return { kind: 'suspended', reason: detailsOf(error) };
    const refusal = insertRefusals[codeOf(error)];
    // After a try that got no answer, "already submitted" is that try's submission: filed once,
    // as the backend keeps one submission per user and job.
    if (refusal === 'alreadySubmitted' && draft.retryAfterNoAnswer) return { kind: 'filed' };
    if (refusal) return stopped(refusal);
    throw error;
  }
  return { kind: 'filed' };
}

type Hosted = { readonly kind: 'hosted'; readonly address: string } | NotFiled;

/**
 * Uploads a screenshot under `imageId` as the signed-in user and reads back the address it is
 * served at (an earlier upload's, for a picture the user sent before), or why it stopped.
 */
export async function hostScreenshot(imageId: string, screenshot: FFUploadedFile): Promise<Hosted> {
  const upload = await ImageAPICall.call({ id: imageId, image: screenshot });
  if (upload.statusCode === 429) return { kind: 'uploadLimit', retryAt: retryTimeOf(upload) };
  if (!upload.succeeded) return { kind: 'stopped', stop: uploadStop(upload) };

  // The JSONPath reader is fetched here, the only place it is needed, instead of with the first screen.
  const { getJsonField } = await import('@/backend/api/jsonField');
  // A screenshot the user sent before is answered with the image already stored, under its own id.
  const storedId = getJsonField(upload.jsonBody ?? '', '$.image.id');
  const lookup = await GetImageCall.call({ id: typeof storedId === 'string' ? storedId : imageId });
  if (!lookup.succeeded) {
    return { kind: 'stopped', stop: lookup.statusCode === -1 ? 'imageServiceUnreachable' : 'imageLookupFailed' };
  }
  const address = getJsonField(lookup.jsonBody ?? '', '$.image.image_url');
  if (!isWebAddress(address)) return { kind: 'stopped', stop: 'noImageAddress' };
  return { kind: 'hosted', address };
}

/** When the image service will take an upload again: its `retry_after` seconds, an hour if it names none. */
function retryTimeOf(upload: ApiCallResponse): Date {
  const body: unknown = upload.jsonBody;
  const seconds =
    typeof body === 'object' && body !== null && 'retry_after' in body ? Number(body.retry_after) : Number.NaN;
  return new Date(Date.now() + (Number.isFinite(seconds) && seconds > 0 ? seconds : 3600) * 1000);
}

function uploadStop(upload: ApiCallResponse): SubmitJobStop {
  switch (upload.statusCode) {
    case -1:
      return 'imageServiceUnreachable';
    case 401:
      return 'uploadSignedOut';
    case 409:
      return 'imageIdTaken';
    case 413:
      return 'screenshotTooLarge';
    case 415:
      return 'screenshotType';
    default:
      return 'uploadFailed';
  }
}

function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value);
}

function codeOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string')
    return error.code;
  return '';
}

function detailsOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'details' in error && typeof error.details === 'string')
    return error.details;
  return '';
}
