/*
 * Turns refusals of the auth service into HTTP answers. Route code throws an error, mostly one
 * made by the `failures` table, and the error handler passes it to `sendAuthFailure`, which sets
 * the status and picks one of two body shapes from the request's version header. The table holds
 * functions rather than ready-made errors, so each refusal is a new object with its own stack
 * trace.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

/** A refusal of the auth service, with the hosted service's error code and message. */
export class AuthFailure extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
    readonly extra: Readonly<Record<string, unknown>> = {},
  ) {
    super(message);
    this.name = 'AuthFailure';
  }
}

export const apiVersionHeader = 'x-supabase-api-version';
const currentApiVersion = '2024-01-01';

/** Clients that name API version 2024-01-01 or later get `{code, message}`; older ones the legacy shape. */
function speaksCurrentVersion(request: FastifyRequest): boolean {
  const version = request.headers[apiVersionHeader];
  // Both values are zero-padded year-month-day text, so comparing strings compares dates:
  // '2023-12-31' falls short, while '2024-01-01' and '2024-06-15' pass. The pattern must hold as
  // well, since a word such as 'latest' would also sort after the digits. A missing header fails
  // the typeof test and gets the legacy shape.
  return typeof version === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(version) && version >= currentApiVersion;
}

export function sendAuthFailure(request: FastifyRequest, reply: FastifyReply, failure: AuthFailure): FastifyReply {
  reply.code(failure.status);
  if (speaksCurrentVersion(request)) {
    reply.header(apiVersionHeader, currentApiVersion);
    // `extra` is spread last at the top level, so a key named `code` or `message` in it would
    // replace the one before it.
    return reply.send({ code: failure.errorCode, message: failure.message, ...failure.extra });
  }
  // Here `code` is the numeric status and the text code moves to `error_code`: wrong credentials
  // give code 400 with error_code 'invalid_credentials', where the current shape has the text in
  // `code`.
  return reply.send({ code: failure.status, error_code: failure.errorCode, msg: failure.message, ...failure.extra });
}

export const failures = {
  badJson: (details: string) => new AuthFailure(400, 'bad_json', `Could not parse request body as JSON: ${details}`),
  invalidCredentials: () => new AuthFailure(400, 'invalid_credentials', 'Invalid login credentials'),
  emailNotConfirmed: () => new AuthFailure(400, 'email_not_confirmed', 'Email not confirmed'),
  userAlreadyExists: () => new AuthFailure(422, 'user_already_exists', 'User already registered'),
  /** The database refused the new account, as a trigger on auth.users may. */
  newUserNotSaved: () => new AuthFailure(500, 'unexpected_failure', 'Database error saving new user'),
  validation: (message: string) => new AuthFailure(400, 'validation_failed', message),
  // The third part becomes a `weak_password` field beside the code and message, in both body
  // shapes.
  weakPassword: () =>
    new AuthFailure(422, 'weak_password', 'Password should be at least 6 characters.', {
      weak_password: { reasons: ['length'] },
    }),
  samePassword: () => new AuthFailure(422, 'same_password', 'New password should be different from the old password.'),
  noAuthorization: () => new AuthFailure(401, 'no_authorization', 'This endpoint requires a valid Bearer token'),
  badJwt: (reason: string) =>
    new AuthFailure(403, 'bad_jwt', `invalid JWT: unable to parse or verify signature, ${reason}`),
  sessionNotFound: () =>
    new AuthFailure(403, 'session_not_found', 'Session from session_id claim in JWT does not exist'),
  userNotFound: () => new AuthFailure(404, 'user_not_found', 'User from sub claim in JWT does not exist'),
  refreshTokenNotFound: () =>
    new AuthFailure(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found'),
  refreshTokenAlreadyUsed: () =>
    new AuthFailure(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used'),
  unsupportedGrant: () => new AuthFailure(400, 'unsupported_grant_type', 'unsupported_grant_type'),
  overRequestRateLimit: () => new AuthFailure(429, 'over_request_rate_limit', 'Request rate limit reached'),
};
