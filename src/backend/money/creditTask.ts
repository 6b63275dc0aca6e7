import type { BackendClient } from '../backendClient';

import { SupaFlow } from '../supaFlow';
import { failureOf, ACCOUNT_REFUSALS, singleResult, type MoneyCallFailure } from './moneyCallResult';

export type CreditTaskRefusal = 'notSignedIn' | 'noAccountRow' | 'unknownTask' | 'tooSoon';

export type CreditTaskResult =
  { readonly ok: true; readonly credited: number; readonly blance: number } | MoneyCallFailure<CreditTaskRefusal>;

const REFUSALS: Readonly<Record<string, CreditTaskRefusal>> = {
  ...ACCOUNT_REFUSALS,
  PL003: 'unknownTask',
  PL004: 'tooSoon',
};

/**
 * Credits the task's reward to the signed-in user. The backend credits the task's own value. The
 * request id is a UUID drawn once per visit of the task: a call repeated with it (a retried tap
 * after a lost answer) credits nothing more and answers as the first did.
 */
export async function creditTask(
  taskId: number,
  requestId: string,
  client: BackendClient = SupaFlow.client,
): Promise<CreditTaskResult> {
  try {
    const { data, error } = await client.rpc('credit_task', { p_task_id: taskId, p_request_id: requestId });
    if (error) return failureOf(error, REFUSALS);
    const result = singleResult(data);
    return { ok: true, credited: Number(result.credited), blance: Number(result.blance) };
  } catch (error) {
    return { ok: false, refusal: 'failed', error: String(error) };
  }
}
