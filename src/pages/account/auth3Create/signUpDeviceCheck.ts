import type { ApiCallResponse } from '@/backend/api/apiCallResponse';

import { boundAccountEmails } from '@/pages/account/deviceBinding/deviceLookup';

/**
 * What the device lookup allows at sign-up: nothing (the lookup failed or gave no list of
 * accounts), a refusal (any account at all is bound to this device), or a new account.
 */
export type SignUpDeviceCheck = 'stop' | 'bound' | 'free';

export function signUpDeviceCheck(lookup: ApiCallResponse): SignUpDeviceCheck {
  const bound = boundAccountEmails(lookup);
  if (bound === null) return 'stop';
  return bound.length > 0 ? 'bound' : 'free';
}
