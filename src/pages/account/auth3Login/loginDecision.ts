import type { ApiCallResponse } from '@/backend/api/apiCallResponse';
import { getJsonField } from '@/backend/api/jsonField';
import { jsonTextForm } from '@/backend/json/jsonText';

import { boundAccountEmails } from '@/pages/account/deviceBinding/deviceLookup';

/**
 * What "Login" does after the device lookup: tell that the backend could not be reached (the
 * lookup got no answer), nothing (the lookup failed otherwise or answered nothing), refuse (the device is bound, but not to exactly this one account), sign in, or sign in and then
 * bind the account to this device (no account is bound to it). `deviceEmail` is the lookup's
 * e-mails in text form, as the app state keeps them.
 */
export type LoginDecision =
  | { readonly kind: 'unreachable' }
  | { readonly kind: 'stop' }
  | { readonly kind: 'refuse'; readonly deviceEmail: string }
  | { readonly kind: 'signIn'; readonly deviceEmail: string }
  | { readonly kind: 'signInAndBind'; readonly deviceEmail: string };

/**
 * The one-device rule at login: sign in only when exactly one account is bound to this device
 * and its e-mail is exactly the typed one (case and spaces count). On a device no account is bound
 * to, the sign-in goes ahead so that an account without a bound device can be bound to it; any
 * other account is refused after the sign-in.
 */
export function loginDecision(lookup: ApiCallResponse, typedEmail: string, deviceId: string): LoginDecision {
  if (lookup.gotNoAnswer) return { kind: 'unreachable' };
  if (!lookup.succeeded || lookup.bodyText === '') return { kind: 'stop' };
  const deviceEmail = jsonTextForm(getJsonField(lookup.jsonBody, '$[:].email'));
  const emails = boundAccountEmails(lookup);
  if (emails?.length === 0 && deviceId !== '') return { kind: 'signInAndBind', deviceEmail };
  const bound = emails?.length === 1 && emails[0] === typedEmail;
  return bound ? { kind: 'signIn', deviceEmail } : { kind: 'refuse', deviceEmail };
}
