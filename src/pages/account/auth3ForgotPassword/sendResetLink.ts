import { authManager } from '@/auth/supabaseAuthManager';
import { showMessageBar } from '@/kitwork/messageBar/messageBar';
import { texts } from '@/texts/language';

/**
 * The "Send Reset Link" action: asks for a reset mail to the typed address. Only an empty field is
 * refused here: a text of spaces goes to the account service, whose answer decides the notice.
 */
export async function sendResetLink(emailText: string): Promise<void> {
  if (emailText === '') {
    showMessageBar({ text: texts().account.emailRequired, kind: 'error' });
    return;
  }
  await authManager().resetPassword(emailText);
}
