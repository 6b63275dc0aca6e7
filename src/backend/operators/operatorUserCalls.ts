import type { BackendClient } from '../backendClient';
import type { Json } from '../database';
import { SupaFlow } from '../supaFlow';
import { refusalOf, type DecisionResult } from './operatorCalls';

/** How many of each kind of row the user page shows, newest first. */
const SHOWN = 20;

export interface OperatorUserView {
  readonly account: {
    readonly id: string;
    readonly email: string | null;
    readonly displayName: string | null;
    readonly phoneNumber: string | null;
    readonly createdAt: Date;
    readonly role: string;
    readonly deviceBound: boolean;
    readonly balance: number;
    /** Why and since when an operator suspended the account; null while it is active. */
    readonly suspension: { readonly reason: string; readonly since: Date } | null;
  };
  readonly ledgerSum: number;
  readonly ledger: readonly { id: number; at: Date; reason: string; reference: string; delta: number; after: number }[];
  readonly submissions: readonly {
    id: number;
    at: Date;
    jobTitle: string | null;
    status: string;
    note: string | null;
  }[];
  readonly withdrawals: readonly {
    id: number;
    at: Date;
    amount: number;
    getway: string;
    status: string;
    note: string | null;
  }[];
  /** Who referred the account, whom it referred, and the referral bonuses it earned or brought. */
  readonly referral: {
    readonly referrer: { readonly id: string; readonly email: string | null } | null;
    readonly friends: readonly { id: string; email: string | null; joinedAt: Date }[];
    readonly bonuses: readonly {
      id: number;
      at: Date;
      amount: number;
      /** Whether the account earned it (from a friend) or brought it (to its referrer). */
      earned: boolean;
      status: 'paid' | 'held';
      heldBecause: 'flagged' | 'suspended' | null;
    }[];
  };
  /** What operators wrote about the account for each other, newest first. */
  readonly notes: readonly { id: number; at: Date; body: string; authorEmail: string | null }[];
  /** The decisions and actions about the account and its rows, newest first. */
  readonly audit: readonly {
    id: number;
    at: Date;
    action: string;
    subject: string;
    actorRole: string;
    /** The e-mail of the operator who acted, when one did and the account still exists. */
    actorEmail: string | null;
    note: string | null;
  }[];
}

async function rowsOf<Row>(
  request: PromiseLike<{ data: Row[] | null; error: { message: string } | null }>,
): Promise<Row[]> {
  const { data, error } = await request;
  if (error) throw new Error(error.message);
  return data ?? [];
}

/** The note or reason an operator gave with an action of the trail, if its details hold one. */
function noteOf(details: Json): string | null {
  if (typeof details !== 'object' || details === null || Array.isArray(details)) return null;
  const note = details.note ?? details.reason;
  return typeof note === 'string' ? note : null;
}

/** Everything an operator looks at about one account (operators only; row security decides). */
export async function operatorUserView(
  userId: string,
  client: BackendClient = SupaFlow.client,
): Promise<OperatorUserView | null> {
  const bonusesWhere = (column: 'referrer' | 'referred') =>
    rowsOf(
      client
        .from('referral_bonuses')
        .select('id, created_at, amount, referrer, status, held_because')
        .eq(column, userId)
        .order('id', { ascending: false })
        .limit(SHOWN),
    );
  const [accounts, ledgerSums, ledger, submissions, withdrawals, notes, friends, earned, brought] = await Promise.all([
    rowsOf(
      client
        .from('users')
        .select(
          'id, email, display_name, phone_number, created_at, role, device_id, blance, suspension_reason, suspended_at, referred_by',
        )
        .eq('id', userId),
    ),
    rowsOf(client.from('balance_ledger').select('delta').eq('user_id', userId)),
    rowsOf(
      client
        .from('balance_ledger')
        .select('id, created_at, reason, reference, delta, balance_after')
        .eq('user_id', userId)
        .order('id', { ascending: false })
        .limit(SHOWN),
    ),
    rowsOf(
      client
        .from('job_submissions')
        .select('id, submitted_at, job_title, status, review_note')
        .eq('user_id', userId)
        .order('id', { ascending: false })
        .limit(SHOWN),
    ),
    rowsOf(
      client
        .from('withdraw')
        .select('id, created_at, amount, getway, status, settle_note')
        .eq('w_user', userId)
        .order('id', { ascending: false })
        .limit(SHOWN),
    ),
    rowsOf(
      client
        .from('operator_notes')
        .select('id, created_at, body, author')
        .eq('user_id', userId)
        .order('id', { ascending: false })
        .limit(SHOWN),
    ),
    rowsOf(
      client
        .from('users')
        .select('id, email, created_at')
        .eq('referred_by', userId)
        .order('created_at', { ascending: false })
        .limit(SHOWN),
    ),
    bonusesWhere('referrer'),
    bonusesWhere('referred'),
  ]);
  const bonuses = [...earned, ...brought].sort((a, b) => b.id - a.id).slice(0, SHOWN);
  const [account] = accounts;
  if (account === undefined) return null;
  const subjects = [
    `user:${userId}`,
    ...submissions.map((row) => `job_submission:${row.id}`),
    ...withdrawals.map((row) => `withdraw:${row.id}`),
  ];
  const audit = await rowsOf(
    client
      .from('audit_events')
      .select('id, at, action, subject, actor, actor_role, details')
      .in('subject', subjects)
      .order('id', { ascending: false })
      .limit(SHOWN),
  );
  const actorIds = [
    ...new Set(
      [...audit.map((row) => row.actor), ...notes.map((row) => row.author), account.referred_by].filter(
        (id): id is string => typeof id === 'string',
      ),
    ),
  ];
  const actors = actorIds.length === 0 ? [] : await rowsOf(client.from('users').select('id, email').in('id', actorIds));
  const emailOf = new Map(actors.map((actor) => [actor.id, actor.email]));
  // Summed in poisha, so that the figure is exact.
  const ledgerSum = ledgerSums.reduce((sum, row) => sum + Math.round(Number(row.delta) * 100), 0) / 100;
  return {
    account: {
      id: account.id,
      email: account.email,
      displayName: account.display_name,
      phoneNumber: account.phone_number,
      createdAt: new Date(account.created_at),
      role: account.role,
      deviceBound: Boolean(account.device_id),
      balance: Number(account.blance),
      suspension:
        account.suspension_reason && account.suspended_at
          ? { reason: account.suspension_reason, since: new Date(account.suspended_at) }
          : null,
    },
    ledgerSum,
    ledger: ledger.map((row) => ({
      id: row.id,
      at: new Date(row.created_at),
      reason: row.reason,
      reference: row.reference,
      delta: Number(row.delta),
      after: Number(row.balance_after),
    })),
    submissions: submissions.map((row) => ({
      id: row.id,
      at: new Date(row.submitted_at),
      jobTitle: row.job_title,
      status: row.status,
      note: row.review_note,
    })),
    withdrawals: withdrawals.map((row) => ({
      id: row.id,
      at: new Date(row.created_at),
      amount: Number(row.amount),
      getway: row.getway,
      status: row.status,
      note: row.settle_note,
    })),
    referral: {
      referrer: account.referred_by
        ? { id: account.referred_by, email: emailOf.get(account.referred_by) ?? null }
        : null,
      friends: friends.map((row) => ({ id: row.id, email: row.email, joinedAt: new Date(row.created_at) })),
      bonuses: bonuses.map((row) => ({
        id: row.id,
        at: new Date(row.created_at),
        amount: Number(row.amount),
        earned: row.referrer === userId,
        status: row.status === 'held' ? 'held' : 'paid',
        heldBecause: row.held_because === 'flagged' || row.held_because === 'suspended' ? row.held_because : null,
      })),
    },
    notes: notes.map((row) => ({
      id: row.id,
      at: new Date(row.created_at),
      body: row.body,
      authorEmail: (row.author && emailOf.get(row.author)) || null,
    })),
    audit: audit.map((row) => ({
      id: row.id,
      at: new Date(row.at),
      action: row.action,
      subject: row.subject,
      actorRole: row.actor_role,
      actorEmail: (row.actor && emailOf.get(row.actor)) || null,
      note: noteOf(row.details),
    })),
  };
}

/** Runs one of the operators' decisions about an account. */
async function accountDecision(
  call: PromiseLike<{ error: Parameters<typeof refusalOf>[0] | null }>,
): Promise<DecisionResult> {
  try {
    const { error } = await call;
    return error ? refusalOf(error) : { ok: true };
  } catch {
    return { ok: false, refusal: 'failed' };
  }
}

/** Frees the account's phone binding, after the operator checked the user; the note says how. */
export function releaseAccountDevice(
  userId: string,
  note: string,
  client: BackendClient = SupaFlow.client,
): Promise<DecisionResult> {
  return accountDecision(client.rpc('release_account_device', { p_user_id: userId, p_note: note }));
}

/** Pays a referral bonus held for a flagged submission, once an operator has looked into it. */
export function releaseReferralBonus(
  bonusId: number,
  client: BackendClient = SupaFlow.client,
): Promise<DecisionResult> {
  return accountDecision(client.rpc('release_referral_bonus', { p_bonus_id: bonusId }));
}

/** A note on the account for the other operators; its owner never reads it. */
export function addOperatorNote(
  userId: string,
  body: string,
  client: BackendClient = SupaFlow.client,
): Promise<DecisionResult> {
  return accountDecision(client.from('operator_notes').insert({ user_id: userId, body }));
}

/** Suspends the account: it earns and withdraws nothing until reinstated; its owner reads the reason. */
export function suspendAccount(
  userId: string,
  reason: string,
  client: BackendClient = SupaFlow.client,
): Promise<DecisionResult> {
  return accountDecision(client.rpc('suspend_account', { p_user_id: userId, p_reason: reason }));
}

/** Lifts the account's suspension; the note, if any, is its owner's to read. */
export function reinstateAccount(
  userId: string,
  note: string,
  client: BackendClient = SupaFlow.client,
): Promise<DecisionResult> {
  return accountDecision(client.rpc('reinstate_account', { p_user_id: userId, p_note: note }));
}

/** How an adjustment ended: as any decision, or above the limit that needs a second operator. */
export type AdjustmentResult =
  DecisionResult | { readonly ok: false; readonly refusal: 'aboveLimit'; readonly limit: number };

/** Adds to (or, negative, takes from) the account's balance, with the reason its owner reads. */
export async function adjustBalance(
  userId: string,
  delta: number,
  reason: string,
  client: BackendClient = SupaFlow.client,
): Promise<AdjustmentResult> {
  try {
    const { error } = await client.rpc('adjust_balance', { p_user_id: userId, p_delta: delta, p_reference: reason });
    if (!error) return { ok: true };
    if (error.code === 'PL047') return { ok: false, refusal: 'aboveLimit', limit: Number(error.details) };
    return refusalOf(error);
  } catch {
    return { ok: false, refusal: 'failed' };
  }
}
