import { authManager } from '@/auth/supabaseAuthManager';
import { GetDeviceIdCall } from '@/backend/api/apiCalls';
import { FFAppState } from '@/shell/startup/ffAppState';

import type { AuthActionContext } from '../authActionContext';
import { showRefusalBar } from '@/pages/account/deviceBinding/refusalBar';
import type { Auth3LoginFields } from './auth3LoginModel';
import { loginDecision } from './loginDecision';

/**
 * The "Login" action: asks which account this device is bound to, refuses any other, and signs the
 * bound one in, then goes home (unless a location waits to be restored after login).
 */
export async function login(model: Auth3LoginFields, { router, isMounted }: AuthActionContext): Promise<void> {
  const appState = FFAppState.instance;
  const deviceLookupResponse = await GetDeviceIdCall.call({ apiKey: appState.apiKey, deviceId: appState.uniqeDeviceID });
  const decision = loginDecision(deviceLookupResponse, model.emailText);
  if (decision.kind === 'stop') return;
  appState.deviceEmail = decision.deviceEmail;

  if (decision.kind === 'refuse') {
    showRefusalBar('This account bind another device.');
    return;
  }
  router.prepareAuthEvent();
  const user = await authManager().signInWithEmail(model.emailText, model.passwordText);
  if (user === null) return;
  router.goNamedAuth('HomePage', isMounted());
}
