import { answerOf } from '../answerOf';
import type { BackendClient } from '../backendClient';
import { SupaFlow } from '../supaFlow';
import {
  queuedSubmissionOf,
  type DecisionRefusal,
  type QueuedSubmission,
  type QueuePosition,
  type SubmissionDecision,
} from './operatorCalls';

/**
 * What the console's submissions tab shows: all, or those of one job, with one flag, waiting long,
 * or in the copy group of one submission (its copies flag opened).
 */
export interface QueueFilter {
  readonly jobId: string | null;
  readonly flag: 'copies' | 'held' | 'new_account' | null;
  readonly olderThanHours: number | null;
  readonly copiesOf: number | null;
}

export const NO_FILTER: QueueFilter = { jobId: null, flag: null, olderThanHours: null, copiesOf: null };

/** Submissions read at a time. */
export const QUEUE_PAGE = 30;

/** Submissions decided in one call. */
export const DECISION_BATCH = 100;

// A filter left out is sent as no argument, which the database takes as none.
const filterArgs = (filter: QueueFilter) => ({
  p_job_id: filter.jobId ?? undefined,
  p_flag: filter.flag ?? undefined,
  p_older_than_hours: filter.olderThanHours ?? undefined,
  p_copies_of: filter.copiesOf ?? undefined,
});

export interface QueuePage {
  readonly rows: readonly QueuedSubmission[];
  /** Where the next page starts; null after the last. */
  readonly next: QueuePosition | null;
}

/** A page of the pending submissions matching the filter, oldest first, after `after`. */
export async function reviewQueuePage(
  filter: QueueFilter,
  after: QueuePosition | null,
  client: BackendClient = SupaFlow.client,
): Promise<QueuePage> {
  const rows = answerOf(
    await client.rpc('review_queue', {
      p_limit: QUEUE_PAGE,
      p_after_submitted_at: after?.submittedAt,
      p_after_id: after?.id,
      ...filterArgs(filter),
    }),
  ).map(queuedSubmissionOf);
  return { rows, next: rows.length === QUEUE_PAGE ? rows[rows.length - 1].position : null };
}

/** How many pending submissions match the filter. */
export async function reviewQueueCount(filter: QueueFilter, client: BackendClient = SupaFlow.client): Promise<number> {
  return Number(answerOf(await client.rpc('review_queue_count', filterArgs(filter))));
}

/** The ids of every pending submission matching the filter, oldest first. */
export async function reviewQueueIds(filter: QueueFilter, client: BackendClient = SupaFlow.client): Promise<number[]> {
  return answerOf(await client.rpc('review_queue_ids', filterArgs(filter))).map(Number);
}

/** How one submission of a decision of many ended. */
export type BatchOutcome = 'decided' | 'decidedBefore' | DecisionRefusal;

const OUTCOMES: Readonly<Record<string, BatchOutcome>> = {
  decided: 'decided',
  decided_before: 'decidedBefore',
  PL045: 'anotherOperator',
  PL036: 'notOperator',
  PL025: 'needsNote',
};

/** Decides up to DECISION_BATCH submissions alike in one call; each ends on its own. */
export async function reviewSubmissions(
  ids: readonly number[],
  decision: SubmissionDecision,
  client: BackendClient = SupaFlow.client,
): Promise<ReadonlyMap<number, BatchOutcome>> {
  const rows = answerOf(
    await client.rpc('review_submissions', {
      p_submission_ids: [...ids],
      p_status: decision.status,
      ...(decision.status === 'rejected' ? { p_note: decision.note, p_rejection: decision.rejection } : {}),
    }),
  );
  return new Map(rows.map((row) => [Number(row.submission_id), OUTCOMES[String(row.outcome)] ?? 'failed']));
}

export interface ConsoleCounts {
  readonly submissions: number;
  readonly withdrawals: number;
  readonly appeals: number;
}

/** What waits in each of the console's queues. */
export async function consoleCounts(client: BackendClient = SupaFlow.client): Promise<ConsoleCounts> {
  const [row] = [answerOf(await client.rpc('console_counts'))].flat();
  return {
    submissions: Number(row?.submissions ?? 0),
    withdrawals: Number(row?.withdrawals ?? 0),
    appeals: Number(row?.appeals ?? 0),
  };
}

/** How many of someone's (or something's) decided submissions were approved. */
export interface ApprovalRate {
  readonly name: string;
  readonly approved: number;
  readonly decided: number;
}

/**
 * The console's overview: what waits and since when, today's decisions per operator, the week's
 * approval rates per operator and per job.
 */
export interface ConsoleFigures {
  readonly waiting: readonly { queue: keyof ConsoleCounts; count: number; oldest: Date | null }[];
  readonly operatorsToday: readonly { operator: string; decisions: number }[];
  readonly operatorsWeek: readonly ApprovalRate[];
  readonly jobsWeek: readonly ApprovalRate[];
}

const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? (value as Record<string, unknown>[]) : [];

const ratesOf = (value: unknown, name: string): ApprovalRate[] =>
  listOf(value).map((row) => ({
    name: String(row[name]),
    approved: Number(row.approved ?? 0),
    decided: Number(row.decided ?? 0),
  }));

export async function consoleFigures(client: BackendClient = SupaFlow.client): Promise<ConsoleFigures> {
  const figures = (answerOf(await client.rpc('console_figures')) ?? {}) as Record<string, unknown>;
  return {
    waiting: listOf(figures.waiting).map((row) => ({
      queue: String(row.queue) as keyof ConsoleCounts,
      count: Number(row.count ?? 0),
      oldest: typeof row.oldest === 'string' ? new Date(row.oldest) : null,
    })),
    operatorsToday: listOf(figures.operators_today).map((row) => ({
      operator: String(row.operator),
      decisions: Number(row.decisions ?? 0),
    })),
    operatorsWeek: ratesOf(figures.operators_week, 'operator'),
    jobsWeek: ratesOf(figures.jobs_week, 'job'),
  };
}
