/** What a mailed link is for: setting a new password, or confirming a new account's address. */
export type AuthLinkPurpose = 'recovery' | 'signup';

/**
 * A mailed link that came back into the app: with the session the auth service started for it, or
 * refused (expired, already used).
 */
export type AuthLink = { target: string } & (
  | { kind: 'session'; purpose: AuthLinkPurpose; accessToken: string; refreshToken: string }
  | { kind: 'refused'; description: string }
);

/** The page an address leads to: its last path part ("resetPassword" of pelorin://resetPassword or https://…/resetPassword). */
function targetOf(address: string): string {
  const parts = address
    .split(/[?#]/)[0]
    .split('/')
    .filter((part) => part !== '');
  return parts.length > 1 ? parts[parts.length - 1] : '';
}

/** The auth link an address carries in its fragment, as the auth service sends it; null for any other address. */
export function parseAuthLink(address: string): AuthLink | null {
  const hash = address.indexOf('#');
  if (hash < 0) return null;
  const fields = new URLSearchParams(address.slice(hash + 1));
  const accessToken = fields.get('access_token');
  const refreshToken = fields.get('refresh_token');
  const purpose = fields.get('type');
  if (accessToken && refreshToken && (purpose === 'recovery' || purpose === 'signup')) {
    return { target: targetOf(address), kind: 'session', purpose, accessToken, refreshToken };
  }
  const error = fields.get('error_code') ?? fields.get('error');
  if (error)
    return { target: targetOf(address), kind: 'refused', description: fields.get('error_description') ?? error };
  return null;
}
