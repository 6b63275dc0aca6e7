import { AccountNotSavedError } from '@/auth/accountNotSavedError';
import { authManager } from '@/auth/supabaseAuthManager';
import { GetDeviceIdCall } from '@/backend/api/apiCalls';
import { isBangladeshMobile } from '@/kitwork/format/bangladeshMobile';
import { showMessageBar } from '@/kitwork/messageBar/messageBar';
import { FFAppState } from '@/shell/startup/ffAppState';

import type { AuthActionContext } from '../authActionContext';
import { showRefusalBar } from '@/pages/account/deviceBinding/refusalBar';
import type { Auth3CreateFields } from './auth3CreateModel';
import { deviceIdForSignUp } from './deviceIdForSignUp';
import { newAccountData } from './newAccountData';
import { codeForSignUp, type ReferralCodeCheck } from './referralCodeCheck';
import { signUpDeviceCheck, type SignUpDeviceCheck } from './signUpDeviceCheck';
import { texts } from '@/texts/language';

/** Asks the backend whether an account is bound to the device. */
async function checkDevice(deviceId: string, email: string): Promise<SignUpDeviceCheck> {
  const deviceLookupResponse = await GetDeviceIdCall.call({ apiKey: FFAppState.instance.apiKey, deviceId, email });
  return signUpDeviceCheck(deviceLookupResponse);
}

/**
 * The "Create Account" action: refuses a phone number that is no Bangladeshi mobile number and a
 * device that already has an account, checks the two passwords, creates the account (the database creates its `users` row, bound to this device, in
 * the same step), and goes home; when the project confirms e-mails first, it gives 'confirmEmail'
 * and the page says to open the mail. When the database refuses the new account, the device is
 * looked up again to tell a device bound meanwhile from another failure.
 */
export async function createAccount(
  model: Auth3CreateFields,
  referral: ReferralCodeCheck,
  { router, isMounted }: AuthActionContext,
): Promise<'confirmEmail' | undefined> {
  const referralCode = codeForSignUp(referral);
  if (!referralCode.ok) {
    showRefusalBar(texts().account.create.fixCode);
    return;
  }
  // A number is not asked for; one given must be a number the operators can reach the user at.
  if (model.phoneNumberText.trim() !== '' && !isBangladeshMobile(model.phoneNumberText)) {
    showRefusalBar(texts().account.create.phoneNumberInvalid);
    return;
  }
  const deviceId = await deviceIdForSignUp();
  if (deviceId === null) {
    showRefusalBar(texts().account.create.unknownDevice);
    return;
  }
  const check = await checkDevice(deviceId, model.emailText);
  if (check === 'unreachable') {
    showRefusalBar(texts().unreachable);
    return;
  }
  if (check === 'stop') return;
  if (check === 'bound') {
    showRefusalBar(texts().account.create.deviceBound);
    return;
  }

  router.prepareAuthEvent();
  if (model.passwordText !== model.passwordConfirmText) {
    showMessageBar({ text: texts().account.passwordsDiffer, kind: 'error' });
    return;
  }
  let outcome;
  try {
    outcome = await authManager().createAccountWithEmail(
      model.emailText,
      model.passwordText,
      newAccountData(model, deviceId, referralCode.code),
    );
  } catch (error) {
    if (!(error instanceof AccountNotSavedError)) throw error;
    showRefusalBar(
      (await checkDevice(deviceId, model.emailText)) === 'bound'
        ? texts().account.create.deviceBound
        : texts().account.create.notSaved,
    );
    return;
  }
  if (outcome.kind === 'confirmEmail') return 'confirmEmail';
  if (outcome.kind === 'signedIn') router.goNamedAuth('HomePage', isMounted());
}
