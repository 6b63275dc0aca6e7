import { getBuildId } from '@/auth/getBuildId';
import { authManager } from '@/auth/supabaseAuthManager';
import { bindAccountToDevice } from '@/backend/accounts/bindAccountToDevice';
import { GetDeviceIdCall } from '@/backend/api/apiCalls';
import { UNREACHABLE_NOTICE } from '@/backend/backendUnreachableError';
import { FFAppState } from '@/shell/startup/ffAppState';

import type { AuthActionContext } from '../authActionContext';
import { showRefusalBar } from '@/pages/account/deviceBinding/refusalBar';
import type { Auth3LoginFields } from './auth3LoginModel';
import { loginDecision } from './loginDecision';

const BOUND_ELSEWHERE_NOTICE = 'This account bind another device.';
const BINDING_FAILED_NOTICE = 'Your account could not be checked. Please try again.';

/**
 * After a sign-in on a device no account is bound to: binds the account to it when it is bound to
 * none (or to this phone's build id); otherwise signs it out again with the refusal. Whether the
 * account may go on.
 */
export async function keepSignedInHere(deviceId: string): Promise<boolean> {
  const binding = await bindAccountToDevice(deviceId, getBuildId());
  if (binding === 'bound') return true;
  showRefusalBar(binding === 'boundElsewhere' ? BOUND_ELSEWHERE_NOTICE : BINDING_FAILED_NOTICE);
  await authManager().signOut();
  return false;
}

/**
 * The "Login" action: asks which account this device is bound to, refuses any other, and signs the
 * bound one in, then goes home (unless a location waits to be restored after login).
 */
export async function login(model: Auth3LoginFields, { router, isMounted }: AuthActionContext): Promise<void> {
  const appState = FFAppState.instance;
  const deviceId = appState.uniqeDeviceID;
  const deviceLookupResponse = await GetDeviceIdCall.call({
    apiKey: appState.apiKey,
    deviceId,
    email: model.emailText,
  });
  const decision = loginDecision(deviceLookupResponse, deviceId);
  if (decision.kind === 'unreachable') {
    showRefusalBar(UNREACHABLE_NOTICE);
    return;
  }
  if (decision.kind === 'stop') return;

  if (decision.kind === 'refuse') {
    showRefusalBar(BOUND_ELSEWHERE_NOTICE);
    return;
  }
  router.prepareAuthEvent();
  const user = await authManager().signInWithEmail(model.emailText, model.passwordText);
  if (user === null) return;
  if (decision.kind === 'signInAndBind' && !(await keepSignedInHere(deviceId))) return;
  router.goNamedAuth('HomePage', isMounted());
}
