import type { PostgrestError } from '@supabase/postgrest-js';

import { answerOf } from '../answerOf';
import type { BackendClient } from '../backendClient';
import type { FunctionRow } from '../database';
import { SupaFlow } from '../supaFlow';

/** Where a submission stands in the queue's order, exactly as the database wrote it. */
export interface QueuePosition {
  readonly submittedAt: string;
  readonly id: number;
}

/** A pending submission as the operators' queue gives it, with what an operator weighs. */
export interface QueuedSubmission {
  readonly id: number;
  readonly submittedAt: Date;
  readonly position: QueuePosition;
  readonly jobId: string | null;
  readonly decideBy: Date | null;
  readonly userId: string | null;
  readonly email: string | null;
  readonly accountCreatedAt: Date | null;
  readonly jobTitle: string | null;
  readonly amount: number;
  readonly proof: string;
  /** The screenshot's address, or null when the job asked for none. */
  readonly screenshot: string | null;
  readonly approvedBefore: number;
  readonly rejectedBefore: number;
  readonly sameScreenshotAccounts: number;
  readonly sameProofAccounts: number;
  /** How many of the user's appeals were upheld. */
  readonly upheldAppeals: number;
  /** When the review deadline held it for an operator (flagged, or its account suspended). */
  readonly heldAt: Date | null;
  /** Whether the account that referred the user is suspended or has work held. */
  readonly referrerFlagged: boolean;
  /** Whether its copies are the work of the user's referrer or of a friend the user referred. */
  readonly referralRing: boolean;
}

/** A pending withdrawal as the operators' queue gives it. */
export interface QueuedWithdrawal {
  readonly id: number;
  readonly createdAt: Date;
  readonly userId: string | null;
  readonly email: string | null;
  readonly amount: number;
  readonly getway: string;
  readonly details: string;
  readonly trnsid: string;
  readonly balance: number;
  /**
   * Kept apart from `balance`, which comes from its own column; nothing here compares the two.
   */
  readonly ledgerSum: number;
}

/**
 * A rejection cannot be built without its note and kind, and an approval carries neither;
 * `reviewSubmission` relies on this to choose its arguments.
 */
export type SubmissionDecision =
  | { readonly status: 'approved' }
  | { readonly status: 'rejected'; readonly note: string; readonly rejection: 'final' | 'revise' };

/**
 * The status goes to the backend unchanged, so its spelling and capitals are part of the call.
 */
export type WithdrawalDecision = { readonly status: 'Paid' | 'Cancel'; readonly note: string };

/** Why a decision did not go through. */
export type DecisionRefusal =
  | 'alreadyDecided'
  | 'notOperator'
  | 'needsNote'
  | 'paymentIdUsed'
  /** One's own money, or work on a job one created today: another operator decides. */
  | 'anotherOperator'
  | 'failed';

export type DecisionResult = { readonly ok: true } | { readonly ok: false; readonly refusal: DecisionRefusal };

const DECISION_REFUSALS: Readonly<Record<string, DecisionRefusal>> = {
  PL021: 'alreadyDecided',
  PL023: 'alreadyDecided',
  PL036: 'notOperator',
  '42501': 'notOperator',
  PL025: 'needsNote',
  PL059: 'needsNote',
  PL039: 'paymentIdUsed',
  PL045: 'anotherOperator',
  PL055: 'alreadyDecided',
  PL066: 'alreadyDecided',
};

export function refusalOf(error: PostgrestError): DecisionResult {
  return { ok: false, refusal: DECISION_REFUSALS[error.code] ?? 'failed' };
}

const dateOf = (value: string | null | undefined) => (value === null || value === undefined ? null : new Date(value));

// The generator types every column a function returns as never null, but the account's columns
// are null for a deleted account (the queues join the users row) and so may be the review
// deadline: those are read as possibly none.
export function queuedSubmissionOf(row: FunctionRow<'review_queue'>): QueuedSubmission {
  const screenshot = row.screen_shot ?? 'N/A';
  return {
    id: Number(row.id),
    submittedAt: new Date(String(row.submitted_at)),
    position: { submittedAt: String(row.submitted_at), id: Number(row.id) },
    jobId: row.job_id ?? null,
    decideBy: dateOf(row.decide_by),
    userId: row.user_id ?? null,
    email: row.email ?? null,
    accountCreatedAt: dateOf(row.account_created_at),
    jobTitle: row.job_title ?? null,
    amount: Number(row.amount ?? 0),
    proof: row.proof ?? '',
    screenshot: screenshot === 'N/A' ? null : screenshot,
    approvedBefore: Number(row.approved_before ?? 0),
    rejectedBefore: Number(row.rejected_before ?? 0),
    sameScreenshotAccounts: Number(row.same_screenshot_accounts ?? 0),
    sameProofAccounts: Number(row.same_proof_accounts ?? 0),
    upheldAppeals: Number(row.upheld_appeals ?? 0),
    heldAt: dateOf(row.held_at),
    referrerFlagged: row.referrer_flagged === true,
    referralRing: row.referral_ring === true,
  };
}

function queuedWithdrawalOf(row: FunctionRow<'withdrawal_queue'>): QueuedWithdrawal {
  return {
    id: Number(row.id),
    createdAt: new Date(String(row.created_at)),
    userId: row.user_id ?? null,
    email: row.email ?? null,
    amount: Number(row.amount),
    getway: String(row.getway),
    details: String(row.details),
    trnsid: String(row.trnsid),
    balance: Number(row.blance ?? 0),
    ledgerSum: Number(row.ledger_sum ?? 0),
  };
}

/** The pending withdrawals, oldest first (operators only). */
export async function withdrawalQueue(client: BackendClient = SupaFlow.client): Promise<QueuedWithdrawal[]> {
  return answerOf(await client.rpc('withdrawal_queue')).map(queuedWithdrawalOf);
}

/** Approves or rejects a pending submission as the signed-in operator. */
export async function reviewSubmission(
  id: number,
  decision: SubmissionDecision,
  client: BackendClient = SupaFlow.client,
): Promise<DecisionResult> {
  try {
    // An approval sends just the id and the status; the note and rejection keys are left out
    // altogether, not sent as null.
    const { error } = await client.rpc('review_submission', {
      p_submission_id: id,
      p_status: decision.status,
      ...(decision.status === 'rejected' ? { p_note: decision.note, p_rejection: decision.rejection } : {}),
    });
    return error ? refusalOf(error) : { ok: true };
  } catch {
    // A thrown error does not tell whether the backend stored the decision, so 'failed' is no
    // proof that the submission is still pending.
    return { ok: false, refusal: 'failed' };
  }
}

/** Marks a pending withdrawal paid (the note is the payment's transaction id) or cancels it (the note says why). */
export async function settleWithdrawal(
  id: number,
  decision: WithdrawalDecision,
  client: BackendClient = SupaFlow.client,
): Promise<DecisionResult> {
  try {
    // Unlike a review, both outcomes send the note.
    const { error } = await client.rpc('settle_withdrawal', {
      p_withdraw_id: id,
      p_status: decision.status,
      p_note: decision.note,
    });
    return error ? refusalOf(error) : { ok: true };
  } catch {
    return { ok: false, refusal: 'failed' };
  }
}

/** A worker's appeal of a final rejection, as the console shows it. */
export interface QueuedAppeal {
  id: number;
  createdAt: Date;
  message: string;
  submissionId: number;
  userId: string;
  email: string | null;
  jobTitle: string | null;
  amount: number;
  proof: string;
  screenshot: string | null;
  rejectionNote: string | null;
  /** How many of the worker's appeals were upheld before. */
  upheldBefore: number;
}

function queuedAppealOf(row: FunctionRow<'appeal_queue'>): QueuedAppeal {
  const screenshot = row.screen_shot ?? 'N/A';
  return {
    id: Number(row.id),
    createdAt: new Date(String(row.created_at)),
    message: String(row.message),
    submissionId: Number(row.submission_id),
    userId: String(row.user_id),
    email: row.email ?? null,
    jobTitle: row.job_title ?? null,
    amount: Number(row.amount ?? 0),
    proof: row.proof ?? '',
    screenshot: screenshot === 'N/A' ? null : screenshot,
    rejectionNote: row.rejection_note ?? null,
    upheldBefore: Number(row.upheld_before ?? 0),
  };
}

/** The appeals waiting, oldest first (operators only). */
export async function appealQueue(client: BackendClient = SupaFlow.client): Promise<QueuedAppeal[]> {
  return answerOf(await client.rpc('appeal_queue')).map(queuedAppealOf);
}

/** Approves an appeal (the reward is credited) or upholds the rejection with a reason. */
export type AppealDecision = { readonly decision: 'approved' } | { readonly decision: 'upheld'; readonly note: string };

export async function decideAppeal(
  id: number,
  decision: AppealDecision,
  client: BackendClient = SupaFlow.client,
): Promise<DecisionResult> {
  try {
    const { error } = await client.rpc('decide_appeal', {
      p_appeal_id: id,
      p_decision: decision.decision,
      ...(decision.decision === 'upheld' ? { p_note: decision.note } : {}),
    });
    return error ? refusalOf(error) : { ok: true };
  } catch {
    return { ok: false, refusal: 'failed' };
  }
}
