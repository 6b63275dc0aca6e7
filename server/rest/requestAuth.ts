import type { ApiKeys } from '../tokens/apiKeys';
import { bearerClaims } from '../tokens/credentials';
import { TokenError, type ApiRole, type TokenSigner, type VerifiedClaims } from '../tokens/jwt';
import { RestError } from './restError';

/** Who a REST request runs as: the role and claims of its token. */
export interface RequestAuth {
  role: ApiRole;
  claims: VerifiedClaims;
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
