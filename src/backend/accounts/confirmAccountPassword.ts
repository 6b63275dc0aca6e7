import { isAuthRetryableFetchError } from '@supabase/auth-js';

import { createBackendClient } from '../backendClient';
import { gotNoAnswer } from '../backendUnreachableError';
import { BACKEND_REQUEST_TIMEOUT_MS, fetchWithTimeout } from '../networkFetch';
import { backendSettings } from '../supaFlow';

/** How checking the account's password ended. */
export type PasswordCheck = 'confirmed' | 'wrong' | 'unreachable';

/**
 * Checks the signed-in account's password with the auth service (its limit on wrong tries
 * applies), on a client of its own: the app's session stays as it is, and the session the check
 * opened is ended again.
 */
export async function confirmAccountPassword(email: string, password: string): Promise<PasswordCheck> {
  const { url, anonKey } = backendSettings();
  const client = createBackendClient({
    url,
    anonKey,
    headers: { 'X-Client-Info': 'kitwork' },
    fetch: fetchWithTimeout(BACKEND_REQUEST_TIMEOUT_MS),
    detectSessionInUrl: false,
  });
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) return isAuthRetryableFetchError(error) && gotNoAnswer(error) ? 'unreachable' : 'wrong';
  await client.auth.signOut({ scope: 'local' }).catch(() => undefined);
  return 'confirmed';
}
