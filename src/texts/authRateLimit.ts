/**
 * A rate limit of the account service, read from its refusal: too many requests from this
 * network, or a mail asked for too soon (with the seconds to wait, when the service names them)
 * or beyond the project's mails of the hour. Null for any other refusal.
 */
export type AuthRateLimit =
  | { readonly kind: 'requests' }
  | { readonly kind: 'mailTooSoon'; readonly seconds: number }
  | { readonly kind: 'mails' };

export function authRateLimitOf(message: string, code: string | undefined): AuthRateLimit | null {
  if (code === 'over_request_rate_limit') return { kind: 'requests' };
  if (code !== 'over_email_send_rate_limit') return null;
  const seconds = /after (\d+) seconds?/.exec(message);
  return seconds ? { kind: 'mailTooSoon', seconds: Number(seconds[1]) } : { kind: 'mails' };
}
