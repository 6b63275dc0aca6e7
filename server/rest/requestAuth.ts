import type { ApiKeys } from '../tokens/apiKeys';
import { bearerClaims } from '../tokens/credentials';
import { TokenError, type ApiRole, type TokenSigner, type VerifiedClaims } from '../tokens/jwt';
import { RestError } from './restError';

/** Who a REST request runs as: the role and claims of its token. */
export interface RequestAuth {
  role: ApiRole;
  claims: VerifiedClaims;
  headers?: Readonly<Record<string, string>>;
}

/**
 * The headers the database reads of a request, as PostgREST hands them in request.headers: the
 * operator a tool with the secret key acts for (private.named_operator). Only those, so that a
 * request without them costs no more.
 */
const HEADERS_THE_DATABASE_READS = ['x-pelorin-operator'] as const;

export function databaseHeaders(
  header: (name: string) => string | undefined,
): Readonly<Record<string, string>> | undefined {
  const present = HEADERS_THE_DATABASE_READS.flatMap((name) => {
    const value = header(name);
    return value === undefined ? [] : [[name, value] as const];
  });
  return present.length === 0 ? undefined : Object.fromEntries(present);
}

function bearerToken(authorization: string): string {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
  if (!match) throw new TokenError('malformed', 'The Authorization header must be "Bearer <token>"');
  return match[1];
}

/**
 * The user's access token from Authorization, or else the project key from
 * apikey (which the gateway has already checked), as PostgREST sees it.
 */
export async function requestAuth(
  keys: ApiKeys,
  signer: TokenSigner,
  authorization: string | undefined,
  apiKey: string,
): Promise<RequestAuth> {
  try {
    const claims = await bearerClaims(keys, signer, authorization === undefined ? apiKey : bearerToken(authorization));
    return { role: claims.role, claims };
  } catch (error) {
    if (!(error instanceof TokenError)) throw error;
    const code = error.fault === 'expired' ? 'PGRST303' : 'PGRST301';
    throw new RestError(401, code, error.message, null, null, {
      'WWW-Authenticate': `Bearer error="invalid_token", error_description="${error.message.replaceAll('"', "'")}"`,
    });
  }
}
