/**
 * Answers in the shapes the app's backend gives, for the network stand-in: table rows as PostgREST
 * sends them (a list, or one object when the client asks for one), and the auth service's user.
 */
import { json, refusal, type Answer, type SentRequest } from './network';

export const restPath = (table: string) => `/rest/v1/${table}`;
export const rpcPath = (name: string) => `/rest/v1/rpc/${name}`;

const OBJECT_MEDIA_TYPE = 'application/vnd.pgrst.object+json';

/** The rows of a read: the list, or for a single-object read the one row (none: 406, as PostgREST). */
export function rows(list: readonly object[]): (request: SentRequest) => Answer {
  return (request) => {
    if (!(request.headers.get('accept') ?? '').includes(OBJECT_MEDIA_TYPE)) return json(list);
    if (list.length === 1) return json(list[0]);
    return refusal(406, 'PGRST116', 'JSON object requested, multiple (or no) rows returned');
  };
}

/** The row an insert or update sent, echoed back as the stored row (merged over `stored`). */
export function echoedRow(stored: object = {}): (request: SentRequest) => Answer {
  return (request) => {
    const sent = JSON.parse(request.body ?? '{}') as object | object[];
    const row = { ...stored, ...(Array.isArray(sent) ? sent[0] : sent) };
    return rows([row])(request);
  };
}

export interface AccountFixture {
  id: string;
  email: string;
}

/** An account as the auth service describes it. */
export function authUser({ id, email }: AccountFixture) {
  const at = '2026-12-01T09:00:00.000Z';
  return {
    id,
    aud: 'authenticated',
    role: 'authenticated',
    email,
    email_confirmed_at: at,
    last_sign_in_at: at,
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: {},
    created_at: at,
    updated_at: at,
  };
}

/**
 * A refusal of the auth service, in the shape it sends to clients that name no API version
 * (`{ code, error_code, msg }`), e.g. `authRefusal(400, 'invalid_credentials', 'Invalid login credentials')`.
 */
export function authRefusal(status: 400 | 422 | 429, errorCode: string, message: string): Answer {
  return json({ code: status, error_code: errorCode, msg: message }, status);
}

function base64url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** A session for the account, with an access token that lasts an hour. */
export function sessionOf(account: AccountFixture) {
  const expiresAt = Math.floor(Date.now() / 1000) + 3600;
  const payload = {
    sub: account.id,
    email: account.email,
    role: 'authenticated',
    aud: 'authenticated',
    exp: expiresAt,
  };
  return {
    access_token: `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(payload)}.${Buffer.from('signature').toString('base64url')}`,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: expiresAt,
    refresh_token: `refresh-${account.id}`,
    user: authUser(account),
  };
}

/** Every table read (not the functions) answered with no rows: for tests about what else a page does. */
export const anyTableRead = /^\/rest\/v1\/(?!rpc\/)/;

/** Where a mailed link of the auth service leads the app (`pelorin://<page>`), with its session for `account`. */
export function linkBackAddress(page: string, purpose: 'recovery' | 'signup', account: AccountFixture): string {
  const { access_token, refresh_token, expires_in, token_type } = sessionOf(account);
  const fields = { access_token, refresh_token, expires_in: String(expires_in), token_type, type: purpose };
  return `pelorin://${page}#${new URLSearchParams(fields)}`;
}

/** Where a mailed link leads when it has expired or was used. */
export function expiredLinkAddress(page: string): string {
  return `pelorin://${page}#error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired`;
}
