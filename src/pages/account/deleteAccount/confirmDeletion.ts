import { authManager } from '@/auth/supabaseAuthManager';
import { deleteAccount } from '@/backend/accounts/deleteAccount';
import { showMessageBar } from '@/kitwork/messageBar/messageBar';
import { showRefusalBar } from '@/pages/account/deviceBinding/refusalBar';

import type { AuthActionContext } from '../authActionContext';
import { refusalNotice } from './deletionTexts';
import { texts } from '@/texts/language';

export interface DeletionRequest {
  /** The signed-in account's e-mail, or what a visitor without the app typed. */
  email: string;
  password: string;
  signedIn: boolean;
}

/**
 * The "Delete Account" action: the backend checks the password and deletes the account; the page
 * then signs out (when signed in) and goes to the login page. A refusal says why and stays.
 */
export async function confirmDeletion(
  { email, password, signedIn }: DeletionRequest,
  { router, isMounted }: AuthActionContext,
): Promise<void> {
  if (email.trim() === '') return showRefusalBar(texts().account.emailRequired);
  if (password === '') return showRefusalBar(texts().account.passwordRequired);
  const outcome = await deleteAccount(email.trim(), password);
  if (outcome !== 'deleted') return showRefusalBar(refusalNotice(outcome));
  if (signedIn) {
    router.prepareAuthEvent();
    // The account and its sessions are gone; what is left to end is this phone's copy of the session.
    await authManager()
      .signOut()
      .catch(() => undefined);
    router.clearRedirectLocation();
  }
  showMessageBar({ text: texts().account.deletion.deleted, kind: 'success' });
  router.goNamedAuth('auth_3_Login', isMounted());
}
