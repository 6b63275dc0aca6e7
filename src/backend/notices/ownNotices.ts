import type { BackendClient } from '../backendClient';
import type { Tables } from '../database';
import { SupaFlow } from '../supaFlow';

/** What a worker's notice is about, and what it carries. */
export type NoticeContent =
  | {
      readonly kind: 'submission_approved' | 'submission_auto_approved' | 'appeal_approved';
      readonly submissionId: number;
      readonly jobId: string;
      readonly jobTitle: string;
      readonly amount: number;
    }
  | {
      readonly kind: 'submission_rejected';
      readonly submissionId: number;
      readonly jobId: string;
      readonly jobTitle: string;
      readonly reason: string;
      readonly maySendAgain: boolean;
    }
  | {
      readonly kind: 'appeal_upheld';
      readonly submissionId: number;
      readonly jobId: string;
      readonly jobTitle: string;
      readonly reason: string;
    }
  | {
      readonly kind: 'withdrawal_paid';
      readonly trnsid: string;
      readonly amount: number;
      readonly method: string;
      readonly transactionId: string | null;
    }
  | {
      readonly kind: 'withdrawal_cancelled';
      readonly trnsid: string;
      readonly amount: number;
      readonly method: string;
      readonly reason: string | null;
    }
  | { readonly kind: 'balance_adjusted'; readonly delta: number; readonly reason: string }
  | { readonly kind: 'account_suspended'; readonly reason: string }
  | { readonly kind: 'account_reinstated'; readonly note: string | null }
  | { readonly kind: 'referral_bonus'; readonly amount: number; readonly friendName: string | null };

export type Notice = NoticeContent & { readonly id: number; readonly createdAt: Date; readonly read: boolean };

/** How many notices the inbox keeps in view; older ones are in the histories they lead to. */
export const NOTICES_SHOWN = 100;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const subjectNumber = (subject: string) => Number(subject.slice(subject.indexOf(':') + 1));

/** What the app reads of a notice: all but its owner, whom row security already picks. */
type NoticeRow = Omit<Tables<'notices'>, 'user_id'>;

/** The notice a row is, or null for a kind this build does not know (a newer backend's). */
export function noticeOf(row: NoticeRow): Notice | null {
  const details = (row.details ?? {}) as Record<string, unknown>;
  const base = { id: Number(row.id), createdAt: new Date(row.created_at), read: row.read_at !== null };
  switch (row.kind) {
    case 'submission_approved':
    case 'submission_auto_approved':
    case 'appeal_approved':
      return {
        ...base,
        kind: row.kind,
        submissionId: subjectNumber(row.subject),
        jobId: text(details.job_id),
        jobTitle: text(details.job_title),
        amount: Number(details.amount ?? 0),
      };
    case 'submission_rejected':
      return {
        ...base,
        kind: row.kind,
        submissionId: subjectNumber(row.subject),
        jobId: text(details.job_id),
        jobTitle: text(details.job_title),
        reason: text(details.reason),
        maySendAgain: details.may_send_again === true,
      };
    case 'appeal_upheld':
      return {
        ...base,
        kind: row.kind,
        submissionId: subjectNumber(row.subject),
        jobId: text(details.job_id),
        jobTitle: text(details.job_title),
        reason: text(details.reason),
      };
    case 'withdrawal_paid':
      return {
        ...base,
        kind: row.kind,
        trnsid: text(details.trnsid),
        amount: Number(details.amount ?? 0),
        method: text(details.method),
        transactionId: text(details.transaction_id) || null,
      };
    case 'withdrawal_cancelled':
      return {
        ...base,
        kind: row.kind,
        trnsid: text(details.trnsid),
        amount: Number(details.amount ?? 0),
        method: text(details.method),
        reason: text(details.reason) || null,
      };
    case 'balance_adjusted':
      return { ...base, kind: row.kind, delta: Number(details.delta ?? 0), reason: text(details.reason) };
    case 'account_suspended':
      return { ...base, kind: row.kind, reason: text(details.reason) };
    case 'account_reinstated':
      return { ...base, kind: row.kind, note: text(details.note) || null };
    case 'referral_bonus':
      return { ...base, kind: row.kind, amount: Number(details.amount ?? 0), friendName: text(details.name) || null };
    default:
      return null;
  }
}

/** The signed-in worker's notices, newest first (row security gives a user only their own). */
export async function ownNotices(client: BackendClient = SupaFlow.client): Promise<Notice[]> {
  const { data, error } = await client
    .from('notices')
    .select('id, kind, subject, details, created_at, read_at')
    .order('id', { ascending: false })
    .limit(NOTICES_SHOWN);
  if (error) throw new Error(`${error.message} (${error.code})`);
  return (data ?? []).flatMap((row) => noticeOf(row) ?? []);
}

/**
 * Marks the notice read and answers it; a notice already read keeps when it was first read. Null
 * for a notice that is not the signed-in worker's (a push to this phone for an account signed out).
 */
export async function markNoticeRead(id: number, client: BackendClient = SupaFlow.client): Promise<Notice | null> {
  const { data, error } = await client.rpc('mark_notice_read', { p_notice_id: id });
  if (error) throw new Error(`${error.message} (${error.code})`);
  const [row] = data ?? [];
  return row ? noticeOf(row) : null;
}
