import { getBuildId } from '@/auth/getBuildId';
import { authManager } from '@/auth/supabaseAuthManager';
import { bindAccountToDevice } from '@/backend/accounts/bindAccountToDevice';
import { GetDeviceIdCall } from '@/backend/api/apiCalls';
import { FFAppState } from '@/shell/startup/ffAppState';

import type { AuthActionContext } from '../authActionContext';
import { showRefusalBar } from '@/pages/account/deviceBinding/refusalBar';
import type { Auth3LoginFields } from './auth3LoginModel';
import { loginDecision } from './loginDecision';
import { texts } from '@/texts/language';

/** How a login ended: signed in (or stopped with its own message), or refused for the account's other phone. */
export type LoginOutcome = 'done' | 'boundElsewhere';

/**
 * After a sign-in on a device no account is bound to: binds the account to it when it is bound to
 * none (or to this phone's build id); otherwise signs it out again with the refusal.
 */
export async function keepSignedInHere(deviceId: string): Promise<'kept' | 'boundElsewhere' | 'failed'> {
  const binding = await bindAccountToDevice(deviceId, getBuildId());
  if (binding === 'bound') return 'kept';
  showRefusalBar(
    binding === 'boundElsewhere' ? texts().account.login.boundElsewhere : texts().account.login.bindingFailed,
  );
  await authManager().signOut();
  return binding === 'boundElsewhere' ? 'boundElsewhere' : 'failed';
}

/**
 * The "Login" action: asks which account this device is bound to, refuses any other, and signs the
 * bound one in, then goes home (unless a location waits to be restored after login). An empty field
 * is named instead of being sent for the service to refuse as wrong details.
 */
export async function login(model: Auth3LoginFields, { router, isMounted }: AuthActionContext): Promise<LoginOutcome> {
  const appState = FFAppState.instance;
  const deviceId = appState.uniqeDeviceID;
  const deviceLookupResponse = await GetDeviceIdCall.call({
    apiKey: appState.apiKey,
    deviceId,
    email: model.emailText,
  });
  const decision = loginDecision(deviceLookupResponse, deviceId);
  if (decision.kind === 'unreachable') {
    showRefusalBar(texts().unreachable);
    return 'done';
  }
  if (decision.kind === 'stop') return 'done';

  if (decision.kind === 'refuse') {
    showRefusalBar(texts().account.login.boundElsewhere);
    return 'boundElsewhere';
  }
  if (model.emailText === '' || model.passwordText === '') {
    showRefusalBar(model.emailText === '' ? texts().account.emailRequired : texts().account.passwordRequired);
    return 'done';
  }
  router.prepareAuthEvent();
  const user = await authManager().signInWithEmail(model.emailText, model.passwordText);
  if (user === null) return 'done';
  if (decision.kind === 'signInAndBind') {
    const kept = await keepSignedInHere(deviceId);
    if (kept !== 'kept') return kept === 'boundElsewhere' ? 'boundElsewhere' : 'done';
  }
  router.goNamedAuth('HomePage', isMounted());
  return 'done';
}
