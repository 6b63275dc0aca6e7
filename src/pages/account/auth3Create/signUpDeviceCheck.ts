import type { ApiCallResponse } from '@/backend/api/apiCallResponse';

import { boundAccountEmails } from '@/pages/account/deviceBinding/deviceLookup';

/**
 * What the device lookup allows at sign-up: nothing, telling that the backend could not be reached
 * (the lookup got no answer); nothing (the lookup failed otherwise or gave no list of accounts); a
 * refusal (any account at all is bound to this device); or a new account.
 */
export type SignUpDeviceCheck = 'unreachable' | 'stop' | 'bound' | 'free';

export function signUpDeviceCheck(lookup: ApiCallResponse): SignUpDeviceCheck {
  if (lookup.gotNoAnswer) return 'unreachable';
  const bound = boundAccountEmails(lookup);
  if (bound === null) return 'stop';
  return bound.length > 0 ? 'bound' : 'free';
}
