/** How the local auth service behaves where a hosted project has a setting. */
export interface AuthSettings {
  /** Whether a sign-up must confirm its e-mail address before it gets a session (off by default). */
  emailConfirmations: boolean;
  /** Where a mailed link leads when it names no address, or one that is not allowed. */
  siteUrl: string;
  /** How long an access token is valid (config.toml's jwt_expiry, an hour); the app refreshes it before it ends. */
  accessTokenSeconds: number;
}

/** The access tokens' lifetime of a hosted project that keeps config.toml's jwt_expiry. */
export const defaultAccessTokenSeconds = 3600;

/** Whether a value can be an access token's lifetime: a whole number of seconds, at least 5. */
export function isAccessTokenSeconds(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 5;
}

/**
 * Where a mailed link may lead, like a project's redirect URLs: the app's own scheme (the Android
 * app), any address on this machine (the web app's dev server and test servers), and the site URL.
 */
export function allowedRedirect(redirectTo: unknown, siteUrl: string): string {
  if (typeof redirectTo !== 'string' || redirectTo === '') return siteUrl;
  let url: URL;
  try {
    url = new URL(redirectTo);
  } catch {
    return siteUrl;
  }
  const local = url.protocol === 'http:' && (url.hostname === 'localhost' || url.hostname === '127.0.0.1');
  const allowed = url.protocol === 'pelorin:' || local || url.origin === new URL(siteUrl).origin;
  if (!allowed) return siteUrl;
  url.hash = '';
  return url.href;
}
