import type { ApiCallResponse } from '@/backend/api/apiCallResponse';
import { getJsonField } from '@/backend/api/jsonField';
import { jsonTextForm } from '@/backend/json/jsonText';

import { boundAccountEmails } from '@/pages/account/deviceBinding/deviceLookup';

/**
 * What "Login" does after the device lookup: nothing (the lookup failed or answered nothing),
 * refuse (the device is not bound to exactly this one account), or sign in. `deviceEmail` is the
 * lookup's e-mails in text form, as the app state keeps them.
 */
export type LoginDecision =
  | { readonly kind: 'stop' }
  | { readonly kind: 'refuse'; readonly deviceEmail: string }
  | { readonly kind: 'signIn'; readonly deviceEmail: string };

/**
 * The one-device rule at login: sign in only when exactly one account is bound to this device
 * and its e-mail is exactly the typed one (case and spaces count).
 */
export function loginDecision(lookup: ApiCallResponse, typedEmail: string): LoginDecision {
  if (!lookup.succeeded || lookup.bodyText === '') return { kind: 'stop' };
  const deviceEmail = jsonTextForm(getJsonField(lookup.jsonBody, '$[:].email'));
  const emails = boundAccountEmails(lookup) ?? [];
  const bound = emails.length === 1 && emails[0] === typedEmail;
  return bound ? { kind: 'signIn', deviceEmail } : { kind: 'refuse', deviceEmail };
}
