import type { AuthLink } from '@/auth/authLinks/authLink';
import { isAuthRetryableFetchError } from '@/backend/auth/authErrors';
import { SupaFlow } from '@/backend/supaFlow';
import { showMessageBar } from '@/kitwork/messageBar/messageBar';
import { readDeviceIdentifier } from '@/pages/account/deviceBinding/deviceIdentifier';
import { showRefusalBar } from '@/pages/account/deviceBinding/refusalBar';

import type { AuthActionContext } from '../authActionContext';
import { keepSignedInHere } from './login';
import { texts } from '@/texts/language';

/**
 * A confirmation mail's link, which leads to the login page: the session it started becomes this
 * device's when the account is bound to this device (as its sign-up bound it), and the user goes
 * home; on any other device the account is signed out again with the login page's refusal.
 */
export async function signInFromConfirmationLink(link: AuthLink, { router, isMounted }: AuthActionContext) {
  if (link.kind === 'refused') return showRefusalBar(texts().account.login.confirmationExpired);
  router.prepareAuthEvent();
  const { error } = await SupaFlow.client.auth.setSession({
    access_token: link.accessToken,
    refresh_token: link.refreshToken,
  });
  if (error)
    return showRefusalBar(
      isAuthRetryableFetchError(error) ? texts().unreachable : texts().account.login.confirmationExpired,
    );
  const deviceId = await readDeviceIdentifier();
  if (deviceId === null || (await keepSignedInHere(deviceId)) !== 'kept') return;
  showMessageBar({ text: texts().account.login.emailConfirmed, kind: 'success' });
  router.goNamedAuth('HomePage', isMounted());
}
