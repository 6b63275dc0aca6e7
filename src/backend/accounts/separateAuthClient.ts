import { isAuthRetryableFetchError } from '../auth/authErrors';
import { createBackendClient, type BackendClient } from '../backendClient';
import { gotNoAnswer } from '../backendUnreachableError';
import { BACKEND_REQUEST_TIMEOUT_MS, fetchWithTimeout } from '../networkFetch';
import { backendSettings } from '../supaFlow';

/**
 * A backend client of its own that keeps its session in memory: a session opened with it (a mailed
 * link's, a password check's) never becomes the app's.
 */
export function separateAuthClient(): BackendClient {
  const { url, publishableKey } = backendSettings();
  return createBackendClient({
    url,
    publishableKey,
    headers: { 'X-Client-Info': 'kitwork' },
    fetch: fetchWithTimeout(BACKEND_REQUEST_TIMEOUT_MS),
    detectSessionInUrl: false,
  });
}

/** Whether an auth call's error is one of a request that got no answer (no connection, no reply in time). */
export function authGotNoAnswer(error: unknown): boolean {
  return isAuthRetryableFetchError(error) && gotNoAnswer(error);
}
