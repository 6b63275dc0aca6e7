import { errors, jwtVerify, SignJWT, type JWTPayload } from 'jose';

export const apiRoles = ['anon', 'authenticated', 'service_role'] as const;
export type ApiRole = (typeof apiRoles)[number];

/** Claims of a token this backend accepts: signed by it and carrying one of the API roles. */
export interface VerifiedClaims extends JWTPayload {
  role: ApiRole;
}

export type TokenFault = 'missing' | 'malformed' | 'invalid' | 'expired' | 'role';

export class TokenError extends Error {
  constructor(
    readonly fault: TokenFault,
    message: string,
  ) {
    super(message);
    this.name = 'TokenError';
  }
}

export interface TokenSigner {
  sign(claims: JWTPayload): Promise<string>;
  /** Verifies signature and expiry; rejects with a `TokenError`. */
  verify(token: string): Promise<VerifiedClaims>;
}

export function isApiRole(value: unknown): value is ApiRole {
  return typeof value === 'string' && (apiRoles as readonly string[]).includes(value);
}

export function hs256Signer(secret: Uint8Array): TokenSigner {
  return {
    sign: (claims) => new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(secret),
    async verify(token) {
      if (token.split('.').length !== 3) {
        throw new TokenError('malformed', `Expected 3 parts in JWT; got ${token.split('.').length}`);
      }
      let payload: JWTPayload;
      try {
        ({ payload } = await jwtVerify(token, secret, { algorithms: ['HS256'] }));
      } catch (error) {
        if (error instanceof errors.JWTExpired) throw new TokenError('expired', 'JWT expired');
        if (error instanceof errors.JWSSignatureVerificationFailed) {
          throw new TokenError('invalid', 'JWSError JWSInvalidSignature');
        }
        if (error instanceof errors.JOSEError) throw new TokenError('malformed', 'JWT could not be decoded');
        throw error;
      }
      if (!isApiRole(payload.role))
        throw new TokenError('role', 'JWT role is not one of anon, authenticated, service_role');
      return payload as VerifiedClaims;
    },
  };
}
