import { authManager } from '@/auth/supabaseAuthManager';
import { showMessageBar } from '@/kitwork/messageBar/messageBar';
import { KitworkModel } from '@/kitwork/util/kitworkModel';

/** The forgot-password page's state while it is shown. */
export class Auth3ForgotPasswordModel extends KitworkModel {
  emailText = '';

  initialise(): void {}

  /**
   * Asks for a reset mail to the typed address. Only an empty field is refused here: a text of
   * spaces goes to the account service, whose answer decides the notice.
   */
  async sendResetLink(): Promise<void> {
    if (this.emailText === '') {
      showMessageBar({ text: 'Email required!', kind: 'error' });
      return;
    }
    await authManager().resetPassword(this.emailText);
  }
}
