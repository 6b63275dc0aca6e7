/** Addresses that hand a message to the phone's dialler, mail and SMS apps. */

/** A value the operators may leave out: none and "" both mean it is not there. */
type SettingText = string | null | undefined;

const isMissing = (value: SettingText): value is null | undefined | '' =>
  value === null || value === undefined || value === '';

/** The address part of a URI (a number or an e-mail address): everything but "@" and "+" percent-encoded. */
function uriPath(text: string): string {
  return encodeURIComponent(text).replace(/%40/g, '@').replace(/%2B/g, '+');
}

/** tel: followed by the number; null without one. */
export function telUri(mobile: SettingText): string | null {
  return isMissing(mobile) ? null : `tel:${uriPath(mobile)}`;
}

/**
 * mailto: the operators' address, with the subject "Pelorin Support:" and a body naming the user's
 * e-mail after a leading blank, each key and value percent-encoded as a URI component.
 */
export function mailtoUri(email: SettingText, userEmail: string): string | null {
  if (isMissing(email)) return null;
  const query = Object.entries({ subject: 'Pelorin Support:', body: ` User Email: ${userEmail}` })
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `mailto:${uriPath(email)}?${query}`;
}

/** sms: the number, with a body naming the user's e-mail, encoded as a query component (a blank is "+"). */
export function smsUri(mobile: SettingText, userEmail: string): string | null {
  if (isMissing(mobile)) return null;
  return `sms:${uriPath(mobile)}?${new URLSearchParams({ body: `User Email: ${userEmail}` }).toString()}`;
}
