import type { ApiCallResponse } from '@/backend/api/apiCallResponse';

import { deviceVerdict } from '@/pages/account/deviceBinding/deviceLookup';

/**
 * What the device check allows at sign-up: nothing, telling that the backend could not be reached
 * (the check got no answer); nothing (the check failed otherwise or gave no verdict); a refusal
 * (any account at all is bound to this device); or a new account.
 */
export type SignUpDeviceCheck = 'unreachable' | 'stop' | 'bound' | 'free';

export function signUpDeviceCheck(lookup: ApiCallResponse): SignUpDeviceCheck {
  if (lookup.gotNoAnswer) return 'unreachable';
  const verdict = deviceVerdict(lookup);
  if (verdict === null) return 'stop';
  return verdict === 'free' ? 'free' : 'bound';
}
