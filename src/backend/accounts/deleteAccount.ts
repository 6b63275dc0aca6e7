import type { DeleteAccountRefusal } from '../../../supabase/functions/delete-account/deleteAccountAnswer';
import type { BackendClient } from '../backendClient';
import { SupaFlow } from '../supaFlow';

/** How a deletion ended: deleted, refused for a reason the function names, or no answer came. */
export type AccountDeletion = 'deleted' | DeleteAccountRefusal | 'unreachable';

const refusals: readonly DeleteAccountRefusal[] = [
  'bad_request',
  'wrong_password',
  'too_many_tries',
  'withdrawal_pending',
  'not_deleted',
];

function deletionOf(answer: unknown): AccountDeletion {
  if (typeof answer !== 'object' || answer === null) return 'not_deleted';
  const body = answer as { deleted?: unknown; code?: unknown };
  if (body.deleted === true) return 'deleted';
  return refusals.find((refusal) => refusal === body.code) ?? 'not_deleted';
}

/**
 * Deletes the account of `email` once the backend has checked `password`: its row and personal
 * data go, the books keep an anonymous trace. Works signed in or not.
 */
export async function deleteAccount(
  email: string,
  password: string,
  client: BackendClient = SupaFlow.client,
): Promise<AccountDeletion> {
  let response: Response;
  try {
    response = await client.callFunction('delete-account', { email, password });
  } catch {
    return 'unreachable';
  }
  return deletionOf(await response.json().catch(() => undefined));
}
