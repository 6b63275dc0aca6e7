import { isAuthError, isAuthRetryableFetchError, type AuthError, type User } from '@supabase/auth-js';

import { gotNoAnswer, UNREACHABLE_NOTICE } from '@/backend/backendUnreachableError';
import { SupaFlow } from '@/backend/supaFlow';
import { replaceMessageBar, showMessageBar } from '@/kitwork/messageBar/messageBar';

import { AccountNotSavedError, isAccountNotSaved } from './accountNotSavedError';
import { PelorinSupabaseUser, type BaseAuthUser } from './authUser';
import { setCurrentAuthUser } from './currentUser';

/** The notice for a failure of the account service: a refusal, or no answer at all. */
function authErrorNotice(error: AuthError): string {
  if (isAuthRetryableFetchError(error) && gotNoAnswer(error)) return UNREACHABLE_NOTICE;
  return error.message.includes('User already registered')
    ? 'Error: The email is already in use by a different account'
    : `Error: ${error.message}`;
}

async function emailSignInFunc(email: string, password: string): Promise<User | null> {
  const { data, error } = await SupaFlow.client.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return data.user ?? null;
}

/**
 * The user data a sign-up passes along, from which the database creates the account's `users` row
 * in the same transaction (the keys are the row's columns).
 */
export interface NewAccountData {
  display_name: string;
  phone_number: string;
  device_id: string;
}

/**
 * Only an account the service signed in at once counts; one waiting for an e-mail confirmation does
 * not. A sign-up the database refused throws `AccountNotSavedError`.
 */
async function emailCreateAccountFunc(
  email: string,
  password: string,
  accountData: NewAccountData,
): Promise<User | null> {
  const { data, error } = await SupaFlow.client.auth.signUp({ email, password, options: { data: accountData } });
  if (error) throw isAccountNotSaved(error) ? new AccountNotSavedError() : error;
  return data.user?.last_sign_in_at ? data.user : null;
}

/**
 * E-mail and password accounts. Refusals of the account service become message bars and a null
 * result; other failures, and a new account the database refused to store, reach the caller.
 */
export class SupabaseAuthManager {
  signInWithEmail(email: string, password: string): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(() => emailSignInFunc(email, password));
  }

  createAccountWithEmail(email: string, password: string, accountData: NewAccountData): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(() => emailCreateAccountFunc(email, password, accountData));
  }

  async resetPassword(email: string): Promise<void> {
    const { error } = await SupaFlow.client.auth.resetPasswordForEmail(email);
    if (error) {
      replaceMessageBar({ text: authErrorNotice(error), kind: 'error' });
      return;
    }
    showMessageBar({ text: 'Password reset email sent', kind: 'success' });
  }

  /** The router learns of the sign-out through the user stream. */
  async signOut(): Promise<void> {
    const { error } = await SupaFlow.client.auth.signOut();
    if (error) throw error;
  }

  private async signInOrCreateAccount(call: () => Promise<User | null>): Promise<BaseAuthUser | null> {
    let record: User | null;
    try {
      record = await call();
    } catch (error) {
      if (!isAuthError(error)) throw error;
      replaceMessageBar({ text: authErrorNotice(error), kind: 'error' });
      return null;
    }
    if (record === null) return null;
    const user = new PelorinSupabaseUser(record);
    setCurrentAuthUser(user);
    return user;
  }
}

let shared: SupabaseAuthManager | undefined;

/** The app's one authentication manager. */
export function authManager(): SupabaseAuthManager {
  shared ??= new SupabaseAuthManager();
  return shared;
}
