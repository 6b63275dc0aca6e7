import type { AuthError, User } from '@supabase/auth-js';

import { authGotNoAnswer } from '@/backend/accounts/separateAuthClient';
import { isAuthApiError, isAuthError } from '@/backend/auth/authErrors';
import { SupaFlow } from '@/backend/supaFlow';
import { replaceMessageBar, showMessageBar } from '@/kitwork/messageBar/messageBar';

import { AccountNotSavedError, isAccountNotSaved } from './accountNotSavedError';
import { authLinkAddress } from './authLinks/authLinkAddress';
import { PelorinSupabaseUser, type BaseAuthUser } from './authUser';
import { signingOut } from './sessionEnd';
import { setCurrentAuthUser } from './currentUser';
import { texts } from '@/texts/language';

/** The notice for a failure of the account service: a refusal, or no answer at all. */
function authErrorNotice(error: AuthError): string {
  const t = texts();
  if (authGotNoAnswer(error)) return t.unreachable;
  return error.message.includes('User already registered')
    ? t.account.auth.emailInUse
    : t.account.auth.error(error.message, error.code);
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
  /** The friend's referral code the account signs up with, if any. */
  referral_code?: string;
}

/**
 * How a sign-up ended: signed in at once; made, but without a session until the mailed link
 * confirms the address (a project that confirms e-mails); or refused, which a message bar says.
 */
export type SignUpOutcome = { kind: 'signedIn'; user: BaseAuthUser } | { kind: 'confirmEmail' } | { kind: 'refused' };

const signUpLinkOptions = () => ({ emailRedirectTo: authLinkAddress('auth3Login') });

/**
 * E-mail and password accounts. Refusals of the account service become message bars and a null
 * result; other failures, and a new account the database refused to store, reach the caller.
 */
export class SupabaseAuthManager {
  signInWithEmail(email: string, password: string): Promise<BaseAuthUser | null> {
    return this.signIn(() => emailSignInFunc(email, password), email);
  }

  /** A sign-up the database refused throws `AccountNotSavedError`. */
  async createAccountWithEmail(email: string, password: string, accountData: NewAccountData): Promise<SignUpOutcome> {
    const { data, error } = await SupaFlow.client.auth.signUp({
      email,
      password,
      options: { data: accountData, ...signUpLinkOptions() },
    });
    if (error) {
      if (isAccountNotSaved(error)) throw new AccountNotSavedError();
      replaceMessageBar({ text: authErrorNotice(error), kind: 'error' });
      return { kind: 'refused' };
    }
    if (!data.session || !data.user) return { kind: 'confirmEmail' };
    const user = new PelorinSupabaseUser(data.user);
    setCurrentAuthUser(user);
    return { kind: 'signedIn', user };
  }

  /** Mails a new confirmation link to an address whose sign-up waits for one; says whether it was asked. */
  async resendConfirmation(email: string): Promise<boolean> {
    const { error } = await SupaFlow.client.auth.resend({ type: 'signup', email, options: signUpLinkOptions() });
    if (error) replaceMessageBar({ text: authErrorNotice(error), kind: 'error' });
    return error === null;
  }

  async resetPassword(email: string): Promise<void> {
    const { error } = await SupaFlow.client.auth.resetPasswordForEmail(email, {
      redirectTo: authLinkAddress('resetPassword'),
    });
    if (error) {
      replaceMessageBar({ text: authErrorNotice(error), kind: 'error' });
      return;
    }
    showMessageBar({ text: texts().account.auth.resetSent, kind: 'success' });
  }

  /** The router learns of the sign-out through the user stream. This phone's pushes stop first. */
  async signOut(): Promise<void> {
    // Fetched only at sign-out: the first screen does not carry the phone's notifications module.
    const { forgetThisPhone } = await import('@/shell/push/pushRegistration');
    await forgetThisPhone();
    const { error } = await signingOut(() => SupaFlow.client.auth.signOut());
    if (error) throw error;
  }

  private async signIn(call: () => Promise<User | null>, email: string): Promise<BaseAuthUser | null> {
    let record: User | null;
    try {
      record = await call();
    } catch (error) {
      if (!isAuthError(error)) throw error;
      if (isAuthApiError(error) && error.code === 'email_not_confirmed') {
        // A way on from a lost or expired confirmation mail: logging in sends a new one.
        if (await this.resendConfirmation(email))
          replaceMessageBar({ text: texts().account.auth.confirmFirst, kind: 'error' });
        return null;
      }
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
