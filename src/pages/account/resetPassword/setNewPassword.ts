import type { LinkSession, PasswordChange } from '@/backend/accounts/linkSession';
import { UNREACHABLE_NOTICE } from '@/backend/backendUnreachableError';
import { showMessageBar } from '@/kitwork/messageBar/messageBar';
import { showRefusalBar } from '@/pages/account/deviceBinding/refusalBar';
import type { KitworkRouter } from '@/shell/routing/kitworkRouter';

import { MIN_PASSWORD_LENGTH, PASSWORD_TOO_SHORT } from '../authCard/newPasswordRule';

export const PASSWORD_SET_NOTICE = 'Your new password is set. Log in with it.';

const refusals: Record<Exclude<PasswordChange, 'changed' | 'expired'>, string> = {
  weak: PASSWORD_TOO_SHORT,
  same: 'New password should be different from the old password.',
  unreachable: UNREACHABLE_NOTICE,
};

/** The password the form's two fields name, or the notice of why they name none. */
export function newPasswordOf(password: string, confirmation: string): { password: string } | { refusal: string } {
  if (password === '') return { refusal: 'Password required!' };
  if (password.length < MIN_PASSWORD_LENGTH) return { refusal: PASSWORD_TOO_SHORT };
  if (password !== confirmation) return { refusal: "Passwords don't match!" };
  return { password };
}

/**
 * The "Set Password" action: sets the new password with the link's session, ends that session and
 * goes to the login page, where the account logs in on its own device as always. Gives 'expired'
 * when the link's session is over before the password was set.
 */
export async function setNewPassword(
  session: LinkSession,
  fields: { password: string; confirmation: string },
  router: KitworkRouter,
): Promise<'done' | 'expired' | 'refused'> {
  const checked = newPasswordOf(fields.password, fields.confirmation);
  if ('refusal' in checked) {
    showRefusalBar(checked.refusal);
    return 'refused';
  }
  const change = await session.setPassword(checked.password);
  if (change === 'expired') return 'expired';
  if (change !== 'changed') {
    showRefusalBar(refusals[change]);
    return 'refused';
  }
  await session.end();
  showMessageBar({ text: PASSWORD_SET_NOTICE, kind: 'success' });
  router.go('auth_3_Login');
  return 'done';
}
