import type { PostgrestError } from '@supabase/postgrest-js';

import type { BackendClient } from '../backendClient';
import { SupaFlow } from '../supaFlow';
import { OwnTaskVisitsRow } from '../tables/ownTaskVisits';
import { failureOf, ACCOUNT_REFUSALS, singleResult, type MoneyCallFailure } from './moneyCallResult';

/** Refusals that carry what the user needs to know: how long to wait, or when the task opens again. */
export type TimedRefusal =
  | { readonly ok: false; readonly refusal: 'waitNotOver'; readonly secondsLeft: number }
  | { readonly ok: false; readonly refusal: 'dailyLimit'; readonly opensAt: Date };

export type StartTaskVisitRefusal = 'notSignedIn' | 'noAccountRow' | 'unknownTask';
export type StartTaskVisitResult =
  | { readonly ok: true; readonly visit: OwnTaskVisitsRow }
  | MoneyCallFailure<StartTaskVisitRefusal>
  | Extract<TimedRefusal, { refusal: 'dailyLimit' }>;

export type CreditTaskRefusal =
  | 'notSignedIn'
  | 'noAccountRow'
  | 'unknownTask'
  | 'unknownVisit'
  | 'tooSoon'
  /** The user opened another task since: one visit is open at a time. */
  | 'visitEnded';
export type CreditTaskResult =
  | { readonly ok: true; readonly credited: number; readonly blance: number }
  | MoneyCallFailure<CreditTaskRefusal>
  | TimedRefusal;

const START_REFUSALS: Readonly<Record<string, StartTaskVisitRefusal>> = { ...ACCOUNT_REFUSALS, PL003: 'unknownTask' };
const CREDIT_REFUSALS: Readonly<Record<string, CreditTaskRefusal>> = {
  ...START_REFUSALS,
  PL031: 'unknownVisit',
  PL004: 'tooSoon',
  PL041: 'visitEnded',
};

/** The timed refusal the backend's error is, when it is one whose details can be read. */
function timedRefusalOf(error: PostgrestError): TimedRefusal | null {
  if (error.code === 'PL030') {
    const secondsLeft = Number(error.details);
    return Number.isInteger(secondsLeft) && secondsLeft > 0 ? { ok: false, refusal: 'waitNotOver', secondsLeft } : null;
  }
  if (error.code === 'PL032') {
    const opensAt = new Date(error.details);
    return Number.isNaN(opensAt.getTime()) ? null : { ok: false, refusal: 'dailyLimit', opensAt };
  }
  return null;
}

/**
 * Starts a visit of the task for the signed-in user. The backend draws the wait and keeps when the
 * visit began; the answer says how many seconds of it are left.
 */
export async function startTaskVisit(
  taskId: number,
  client: BackendClient = SupaFlow.client,
): Promise<StartTaskVisitResult> {
  try {
    const { data, error } = await client.rpc('start_task_visit', { p_task_id: taskId });
    if (error) {
      const timed = timedRefusalOf(error);
      return timed?.refusal === 'dailyLimit' ? timed : failureOf(error, START_REFUSALS);
    }
    return { ok: true, visit: new OwnTaskVisitsRow(singleResult(data)) };
  } catch (error) {
    return { ok: false, refusal: 'failed', error: String(error) };
  }
}

/**
 * Credits the visit's task to the signed-in user once its wait is over: the task's own value, once
 * per visit. A call repeated for a credited visit (a retried tap after a lost answer) credits
 * nothing more and answers as the first did.
 */
export async function creditTaskVisit(
  visitId: string,
  client: BackendClient = SupaFlow.client,
): Promise<CreditTaskResult> {
  try {
    const { data, error } = await client.rpc('credit_task_visit', { p_visit_id: visitId });
    if (error) return timedRefusalOf(error) ?? failureOf(error, CREDIT_REFUSALS);
    const result = singleResult(data);
    return { ok: true, credited: Number(result.credited), blance: Number(result.blance) };
  } catch (error) {
    return { ok: false, refusal: 'failed', error: String(error) };
  }
}
