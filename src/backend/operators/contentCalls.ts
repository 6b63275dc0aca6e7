import type { BackendClient } from '../backendClient';
import type { Tables, TablesInsert } from '../database';
import { SupaFlow } from '../supaFlow';

/** The tables operators publish from the console (the rejection reasons are for operators only). */
export type ContentTable = 'jobs' | 'tasks' | 'notications' | 'tutorial' | 'reason_templates';

/** The rows of a content table, newest first (operators and users read them alike). */
export async function contentRows<Table extends ContentTable>(
  table: Table,
  client: BackendClient = SupaFlow.client,
): Promise<Tables<Table>[]> {
  // By when it was made: a job's id is no number and tells nothing of its age.
  const { data, error } = await client
    .from(table)
    .select('*')
    .order('created_at', { ascending: false })
    .order('id', { ascending: false });
  if (error) throw new Error(`${error.message} (${error.code})`);
  return data as Tables<Table>[];
}

/**
 * Why a publishing step did not go through: row security refuses anyone who is no operator, and a
 * value above its limit waits for a second operator's confirmation.
 */
export type PublishRefusal =
  | { readonly kind: 'notOperator' | 'unchanged' | 'unreachable' | 'notAVideo' | 'placesTaken' }
  | { readonly kind: 'aboveLimit'; readonly limit: number }
  | { readonly kind: 'other'; readonly message: string };

function refusalOf(error: { message: string; code: string; details?: string | null }): PublishRefusal {
  if (error.code === '42501') return { kind: 'notOperator' };
  if (error.code === 'PL047') return { kind: 'aboveLimit', limit: Number(error.details) };
  if (error.code === 'PL061') return { kind: 'notAVideo' };
  if (error.code === '23514' && error.message.includes('jobs_slots_taken_check')) return { kind: 'placesTaken' };
  return { kind: 'other', message: error.message };
}

/** What a publishing step ended with. */
export type PublishResult = { readonly ok: true } | { readonly ok: false; readonly refusal: PublishRefusal };

async function written(
  request: PromiseLike<{
    data: unknown[] | null;
    error: { message: string; code: string; details?: string | null } | null;
  }>,
): Promise<PublishResult> {
  try {
    const { data, error } = await request;
    if (error) return { ok: false, refusal: refusalOf(error) };
    if ((data ?? []).length === 0) return { ok: false, refusal: { kind: 'unchanged' } };
    return { ok: true };
  } catch {
    return { ok: false, refusal: { kind: 'unreachable' } };
  }
}

export function addContent<Table extends ContentTable>(
  table: Table,
  row: TablesInsert<Table>,
  client: BackendClient = SupaFlow.client,
) {
  // The row's type is checked here, against its own table; the builder of a table chosen at run
  // time takes only what every content table would, hence the cast.
  return written(
    client
      .from(table as ContentTable)
      .insert(row as never)
      .select('id'),
  );
}

/** Changes a published row: its fields as typed (a field left empty is cleared). */
export function updateContent<Table extends ContentTable>(
  table: Table,
  id: Tables<ContentTable>['id'],
  row: TablesInsert<Table>,
  client: BackendClient = SupaFlow.client,
) {
  // As in addContent: the row's type is checked against its own table.
  const builder = client.from(table as ContentTable).update(row as never);
  return written((table === 'jobs' ? builder.eq('id', String(id)) : builder.eq('id', Number(id))).select('id'));
}

/** Puts a job on the users' list (a job taken down back) or takes it off (its submissions stay). */
export function setJobListed(id: string, listed: boolean, client: BackendClient = SupaFlow.client) {
  return written(client.from('jobs').update({ is_active: listed }).eq('id', id).select('id'));
}

/** What taking a row down does: a job leaves the list (its submissions stay); anything else is removed. */
export type TakeDown =
  | { readonly table: 'jobs'; readonly how: 'deactivate' }
  | { readonly table: Exclude<ContentTable, 'jobs'>; readonly how: 'remove' };

export function takeDownContent(
  takeDown: TakeDown,
  id: Tables<ContentTable>['id'],
  client: BackendClient = SupaFlow.client,
) {
  return takeDown.how === 'deactivate'
    ? setJobListed(String(id), false, client)
    : written(client.from(takeDown.table).delete().eq('id', Number(id)).select('id'));
}

/** The smallest withdrawal, in the site settings. */
export function setMinimumWithdrawal(minimum: number, client: BackendClient = SupaFlow.client) {
  return written(client.from('site_setting').update({ minimum_withdraw: minimum }).eq('id', 1).select('id'));
}
