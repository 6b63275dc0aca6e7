import { currentUserUid } from '@/auth/currentUser';
import { authManager } from '@/auth/supabaseAuthManager';
import { GetDeviceIdCall } from '@/backend/api/apiCalls';
import type { NewUserRow } from '@/backend/queries/usersQueries';
import { showMessageBar } from '@/kitwork/messageBar/messageBar';
import { FFAppState } from '@/shell/startup/ffAppState';

import type { AuthActionContext } from '../authActionContext';
import { showRefusalBar } from '@/pages/account/deviceBinding/refusalBar';
import type { Auth3CreateFields } from './auth3CreateModel';
import { deviceIdForSignUp } from './deviceIdForSignUp';
import { newUserRow } from './newUserRow';
import { signUpDeviceCheck } from './signUpDeviceCheck';

export const UNKNOWN_DEVICE_NOTICE = 'This device could not be identified. Please try again.';

export interface CreateAccountContext extends AuthActionContext {
  insertUserRow: (row: NewUserRow) => Promise<unknown>;
}

/**
 * The "Create Account" action: refuses a device that already has an account, checks the two
 * passwords, creates the account, writes its `users` row bound to this device, and goes home.
 */
export async function createAccount(model: Auth3CreateFields, context: CreateAccountContext): Promise<void> {
  const { router, isMounted, insertUserRow } = context;
  const deviceId = await deviceIdForSignUp();
  if (deviceId === null) {
    showRefusalBar(UNKNOWN_DEVICE_NOTICE);
    return;
  }
  const deviceLookupResponse = await GetDeviceIdCall.call({ apiKey: FFAppState.instance.apiKey, deviceId });
  const check = signUpDeviceCheck(deviceLookupResponse);
  if (check === 'stop') return;
  if (check === 'bound') {
    showRefusalBar('This device bind another account!');
    return;
  }

  router.prepareAuthEvent();
  if (model.passwordText !== model.passwordConfirmText) {
    showMessageBar({ text: "Passwords don't match!", kind: 'error' });
    return;
  }
  const user = await authManager().createAccountWithEmail(model.emailText, model.passwordText);
  if (user === null) return;
  await insertUserRow(newUserRow(model, currentUserUid(), deviceId, new Date()));
  router.goNamedAuth('HomePage', isMounted());
}
