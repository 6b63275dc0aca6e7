import type { BackendClient } from '../backendClient';
import type { Tables } from '../database';
import { SupaFlow } from '../supaFlow';

/** The values whose size is limited: above its limit a change needs a second operator. */
export type LimitKind = 'job_reward' | 'task_value' | 'minimum_withdraw' | 'adjustment';

/** A change above its limit, asked for by one operator and waiting for another to confirm it. */
export interface OpenConfirmation {
  readonly id: number;
  readonly kind: LimitKind;
  readonly value: number;
  readonly requestedBy: string;
  readonly requestedAt: Date;
}

const confirmationOf = (row: Tables<'limit_confirmations'>): OpenConfirmation => ({
  id: Number(row.id),
  kind: row.kind as LimitKind,
  value: Number(row.value),
  requestedBy: row.requested_by,
  requestedAt: new Date(row.requested_at),
});

/** The requests no operator has confirmed yet, newest first. */
export async function openConfirmations(client: BackendClient = SupaFlow.client): Promise<OpenConfirmation[]> {
  const { data, error } = await client
    .from('limit_confirmations')
    .select('*')
    .is('confirmed_by', null)
    .is('used_at', null)
    .order('id', { ascending: false });
  if (error) throw new Error(`${error.message} (${error.code})`);
  return (data ?? []).map(confirmationOf);
}

/**
 * Asks another operator to confirm a value above its limit: a new row's or the settings' (no
 * subject), or an adjustment of one account's balance (the account's id).
 */
export async function askForConfirmation(
  kind: LimitKind,
  value: number,
  subject = '',
  client: BackendClient = SupaFlow.client,
): Promise<boolean> {
  try {
    const { error } = await client.rpc('request_limit_confirmation', {
      p_kind: kind,
      p_subject: subject,
      p_value: value,
    });
    return error === null;
  } catch {
    return false;
  }
}

/** Why a confirmation was not given: the operator asked for it themselves, it is gone, or no answer. */
export type ConfirmRefusal = 'ownRequest' | 'gone' | 'failed';

export async function confirmChange(
  id: number,
  client: BackendClient = SupaFlow.client,
): Promise<{ readonly ok: true } | { readonly ok: false; readonly refusal: ConfirmRefusal }> {
  try {
    const { error } = await client.rpc('confirm_limit_change', { p_confirmation_id: id });
    if (error === null) return { ok: true };
    return { ok: false, refusal: error.code === 'PL045' ? 'ownRequest' : error.code === 'PL048' ? 'gone' : 'failed' };
  } catch {
    return { ok: false, refusal: 'failed' };
  }
}
