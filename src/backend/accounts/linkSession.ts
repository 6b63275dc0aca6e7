import { isAuthApiError, isAuthRetryableFetchError, isAuthWeakPasswordError } from '@supabase/auth-js';

import { createBackendClient, type BackendClient } from '../backendClient';
import { gotNoAnswer } from '../backendUnreachableError';
import { BACKEND_REQUEST_TIMEOUT_MS, fetchWithTimeout } from '../networkFetch';
import { backendSettings } from '../supaFlow';

/** How setting a new password through a reset link ended. */
export type PasswordChange = 'changed' | 'weak' | 'same' | 'expired' | 'unreachable';

/**
 * The session a reset link started, held by a client of its own that keeps it in memory: it never
 * becomes the app's session, so the link cannot sign a phone in past the login page's device check.
 */
export interface LinkSession {
  setPassword(password: string): Promise<PasswordChange>;
  /** Ends the link's session at the auth service. */
  end(): Promise<void>;
}

function linkClient(): BackendClient {
  const { url, anonKey } = backendSettings();
  return createBackendClient({
    url,
    anonKey,
    headers: { 'X-Client-Info': 'kitwork' },
    fetch: fetchWithTimeout(BACKEND_REQUEST_TIMEOUT_MS),
    detectSessionInUrl: false,
  });
}

const noAnswer = (error: unknown) => isAuthRetryableFetchError(error) && gotNoAnswer(error);

/** Opens the session of a link's tokens: the session, or why there is none. */
export async function openLinkSession(tokens: {
  accessToken: string;
  refreshToken: string;
}): Promise<LinkSession | 'expired' | 'unreachable'> {
  const client = linkClient();
  const { error } = await client.auth.setSession({
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
  });
  if (error) return noAnswer(error) ? 'unreachable' : 'expired';
  return {
    async setPassword(password) {
      const { error: refused } = await client.auth.updateUser({ password });
      if (!refused) return 'changed';
      if (noAnswer(refused)) return 'unreachable';
      if (isAuthWeakPasswordError(refused)) return 'weak';
      if (isAuthApiError(refused) && refused.code === 'same_password') return 'same';
      return 'expired';
    },
    async end() {
      await client.auth.signOut({ scope: 'local' }).catch(() => undefined);
    },
  };
}
