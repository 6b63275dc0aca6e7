import { createHmac, timingSafeEqual } from 'node:crypto';

import { SignJWT, type JWTPayload } from 'jose';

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

const undecodable = () => new TokenError('malformed', 'JWT could not be decoded');

function decodedJsonObject(part: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    throw undecodable();
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw undecodable();
  return value as Record<string, unknown>;
}

const isNumericDate = (value: unknown) => value === undefined || (typeof value === 'number' && Number.isFinite(value));

/**
 * Checks an HS256 compact JWS and the types of its time claims. Synchronous HMAC on
 * purpose: every REST request verifies a token, and node:crypto's HMAC costs
 * a fraction of a WebCrypto verify. Only HS256 is accepted and a header
 * naming extensions (`crit`) is refused, so a token cannot pick how it is
 * checked.
 */
function verifiedPayload(token: string, secret: Uint8Array): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new TokenError('malformed', `Expected 3 parts in JWT; got ${parts.length}`);
  const [header, payload, signature] = parts;
  const { alg, crit } = decodedJsonObject(header);
  if (alg !== 'HS256' || crit !== undefined) throw undecodable();
  const claims = decodedJsonObject(payload);

  const expected = createHmac('sha256', secret).update(`${header}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    throw new TokenError('invalid', 'JWSError JWSInvalidSignature');
  }

  const { exp, nbf, iat } = claims;
  if (!isNumericDate(exp) || !isNumericDate(nbf) || !isNumericDate(iat)) throw undecodable();
  return claims;
}

/** Refuses claims whose expiry has passed or whose start has not come. */
function checkTimeClaims({ exp, nbf }: Record<string, unknown>, nowSeconds: number): void {
  if (typeof exp === 'number' && exp <= nowSeconds) throw new TokenError('expired', 'JWT expired');
  if (typeof nbf === 'number' && nbf > nowSeconds) throw undecodable();
}

/** How many verified tokens a signer remembers; an app keeps sending the same token for up to an hour. */
const rememberedTokens = 10_000;

export function hs256Signer(secret: Uint8Array): TokenSigner {
  // Tokens whose signature and role were checked, by their whole text: a request carrying one again
  // skips the HMAC and the decoding, and only its time claims are checked against the clock.
  const verified = new Map<string, Readonly<VerifiedClaims>>();
  return {
    sign: (claims) => new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(secret),
    async verify(token) {
      const nowSeconds = Math.floor(Date.now() / 1000);
      const known = verified.get(token);
      if (known) {
        try {
          checkTimeClaims(known, nowSeconds);
        } catch (error) {
          verified.delete(token);
          throw error;
        }
        return known;
      }
      const claims = verifiedPayload(token, secret);
      checkTimeClaims(claims, nowSeconds);
      if (!isApiRole(claims.role))
        throw new TokenError('role', 'JWT role is not one of anon, authenticated, service_role');
      const checked = Object.freeze(claims as VerifiedClaims);
      if (verified.size >= rememberedTokens) verified.delete(verified.keys().next().value as string);
      verified.set(token, checked);
      return checked;
    },
  };
}
