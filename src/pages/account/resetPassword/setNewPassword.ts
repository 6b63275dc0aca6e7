import type { LinkSession, PasswordChange } from '@/backend/accounts/linkSession';
import { showMessageBar } from '@/kitwork/messageBar/messageBar';
import { showRefusalBar } from '@/pages/account/deviceBinding/refusalBar';
import type { KitworkRouter } from '@/shell/routing/kitworkRouter';

import { MIN_PASSWORD_LENGTH } from '../authCard/newPasswordRule';
import { texts } from '@/texts/language';

function refusalOf(change: Exclude<PasswordChange, 'changed' | 'expired'>): string {
  const t = texts();
  if (change === 'weak') return t.account.passwordTooShort;
  return change === 'same' ? t.account.reset.samePassword : t.unreachable;
}

/** The password the form's two fields name, or the notice of why they name none. */
export function newPasswordOf(password: string, confirmation: string): { password: string } | { refusal: string } {
  if (password === '') return { refusal: texts().account.passwordRequired };
  if (password.length < MIN_PASSWORD_LENGTH) return { refusal: texts().account.passwordTooShort };
  if (password !== confirmation) return { refusal: texts().account.passwordsDiffer };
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
    showRefusalBar(refusalOf(change));
    return 'refused';
  }
  await session.end();
  showMessageBar({ text: texts().account.reset.done, kind: 'success' });
  router.go('auth_3_Login');
  return 'done';
}
