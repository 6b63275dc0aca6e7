import type { AuthError } from '@supabase/auth-js';

import { isAuthRetryableFetchError } from '@/backend/auth/authErrors';

/**
 * A sign-up the account service could not store: its database refused the new account (for one,
 * because the device was bound meanwhile), so no account was created. The service answers such a
 * sign-up with status 500, which the auth client reports as a retryable failure.
 */
export class AccountNotSavedError extends Error {
  constructor() {
    super('Database error saving new user');
    this.name = 'AccountNotSavedError';
  }
}

export function isAccountNotSaved(error: AuthError): boolean {
  return isAuthRetryableFetchError(error) && error.status === 500;
}
