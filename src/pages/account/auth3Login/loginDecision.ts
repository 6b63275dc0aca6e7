import type { ApiCallResponse } from '@/backend/api/apiCallResponse';

import { deviceVerdict } from '@/pages/account/deviceBinding/deviceLookup';

/**
 * What "Login" does after the device check: tell that the backend could not be reached (the check
 * got no answer), nothing (the check failed otherwise or answered nothing), refuse (the device is
 * bound to another account, or the answer is no verdict), sign in, or sign in and then bind the
 * account to this device (no account is bound to it).
 */
export type LoginDecision =
  | { readonly kind: 'unreachable' }
  | { readonly kind: 'stop' }
  | { readonly kind: 'refuse' }
  | { readonly kind: 'signIn' }
  | { readonly kind: 'signInAndBind' };

/**
 * The one-device rule at login: sign in only when the account bound to this device has exactly the
 * typed e-mail (case and spaces count; the server compares). On a device no account is bound to,
 * the sign-in goes ahead so that an account without a bound device can be bound to it; any other
 * account is refused after the sign-in.
 */
export function loginDecision(lookup: ApiCallResponse, deviceId: string): LoginDecision {
  if (lookup.gotNoAnswer) return { kind: 'unreachable' };
  if (!lookup.succeeded || lookup.bodyText === '') return { kind: 'stop' };
  switch (deviceVerdict(lookup)) {
    case null:
      return { kind: 'refuse' };
    case 'free':
      return deviceId === '' ? { kind: 'refuse' } : { kind: 'signInAndBind' };
    case 'yours':
      return { kind: 'signIn' };
    case 'taken':
      return { kind: 'refuse' };
  }
}
