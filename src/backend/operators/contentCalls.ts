import type { BackendClient } from '../backendClient';
import { SupaFlow } from '../supaFlow';

/** The rows of a content table, newest first (operators and users read them alike). */
export async function contentRows(
  table: string,
  client: BackendClient = SupaFlow.client,
): Promise<Record<string, unknown>[]> {
  const { data, error } = await client.from(table).select('*').order('id', { ascending: false });
  if (error) throw new Error(`${error.message} (${error.code})`);
  return data as Record<string, unknown>[];
}

/** Why a publishing step did not go through; row security refuses anyone who is no operator. */
export type PublishRefusal =
  { readonly kind: 'notOperator' | 'unchanged' | 'unreachable' } | { readonly kind: 'other'; readonly message: string };

/** What a publishing step ended with. */
export type PublishResult = { readonly ok: true } | { readonly ok: false; readonly refusal: PublishRefusal };

async function written(
  request: PromiseLike<{ data: unknown[] | null; error: { message: string; code: string } | null }>,
): Promise<PublishResult> {
  try {
    const { data, error } = await request;
    if (error) {
      return {
        ok: false,
        refusal: error.code === '42501' ? { kind: 'notOperator' } : { kind: 'other', message: error.message },
      };
    }
    if ((data ?? []).length === 0) return { ok: false, refusal: { kind: 'unchanged' } };
    return { ok: true };
  } catch {
    return { ok: false, refusal: { kind: 'unreachable' } };
  }
}

export function addContent(table: string, row: Record<string, unknown>, client: BackendClient = SupaFlow.client) {
  return written(client.from(table).insert(row).select('id'));
}

/** Takes a row down: a job leaves the list (its submissions stay); anything else is removed. */
export function takeDownContent(
  table: string,
  id: unknown,
  how: 'deactivate' | 'remove',
  client: BackendClient = SupaFlow.client,
) {
  const rows = client.from(table);
  return written(
    how === 'deactivate'
      ? rows
          .update({ is_active: false })
          .eq('id', id as string)
          .select('id')
      : rows
          .delete()
          .eq('id', id as string)
          .select('id'),
  );
}

/** The smallest withdrawal, in the site settings. */
export function setMinimumWithdrawal(minimum: number, client: BackendClient = SupaFlow.client) {
  return written(client.from('site_setting').update({ minimum_withdraw: minimum }).eq('id', 1).select('id'));
}
