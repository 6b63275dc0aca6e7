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

/** A compact JWS taken apart, its signature not checked yet. */
export interface TokenParts {
  header: Record<string, unknown>;
  claims: Record<string, unknown>;
  /** What the signature covers: the first two parts as they were sent. */
  signedText: string;
  signature: Buffer;
}

export function isApiRole(value: unknown): value is ApiRole {
  return typeof value === 'string' && (apiRoles as readonly string[]).includes(value);
}

export const undecodable = () => new TokenError('malformed', 'JWT could not be decoded');
export const badSignature = () => new TokenError('invalid', 'JWSError JWSInvalidSignature');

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
 * Splits a compact JWS and checks what every accepted token has: a header naming the one
 * algorithm the caller expects and no extensions (`crit`), so a token cannot pick how it is
 * checked, and time claims that are numbers.
 */
export function tokenParts(token: string, expectedAlg: 'HS256' | 'ES256'): TokenParts {
  const parts = token.split('.');
  if (parts.length !== 3) throw new TokenError('malformed', `Expected 3 parts in JWT; got ${parts.length}`);
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = decodedJsonObject(headerPart);
  if (header.alg !== expectedAlg || header.crit !== undefined) throw undecodable();
  const claims = decodedJsonObject(payloadPart);
  const { exp, nbf, iat } = claims;
  if (!isNumericDate(exp) || !isNumericDate(nbf) || !isNumericDate(iat)) throw undecodable();
  return {
    header,
    claims,
    signedText: `${headerPart}.${payloadPart}`,
    signature: Buffer.from(signaturePart, 'base64url'),
  };
}

/** Refuses claims whose expiry has passed or whose start has not come. */
function checkTimeClaims({ exp, nbf }: Record<string, unknown>, nowSeconds: number): void {
  if (typeof exp === 'number' && exp <= nowSeconds) throw new TokenError('expired', 'JWT expired');
  if (typeof nbf === 'number' && nbf > nowSeconds) throw undecodable();
}

/** How many verified tokens a verifier remembers; an app keeps sending the same token for up to an hour. */
const rememberedTokens = 10_000;

export interface RememberingVerifier {
  verify(token: string): Promise<VerifiedClaims>;
  /** Forgets every token checked so far (after a key they were signed with is removed). */
  forget(): void;
}

/**
 * Wraps a signature check with a memory of the tokens it passed, by their whole text: a request
 * carrying one again skips the signature and the decoding, and only its time claims are checked
 * against the clock.
 */
export function rememberingVerifier(verifySignature: (token: string) => Record<string, unknown>): RememberingVerifier {
  const verified = new Map<string, Readonly<VerifiedClaims>>();
  return {
    forget: () => verified.clear(),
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
      const claims = verifySignature(token);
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

/**
 * Signs and checks HS256 tokens with one shared secret, as a project that has not moved to
 * signing keys does. Synchronous HMAC on purpose: every REST request verifies a token, and
 * node:crypto's HMAC costs a fraction of a WebCrypto verify.
 */
export function hs256Signer(secret: Uint8Array): TokenSigner {
  const { verify } = rememberingVerifier((token) => {
    const { claims, signedText, signature } = tokenParts(token, 'HS256');
    const expected = createHmac('sha256', secret).update(signedText).digest();
    if (signature.length !== expected.length || !timingSafeEqual(signature, expected)) throw badSignature();
    return claims;
  });
  return {
    sign: (claims) => new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(secret),
    verify,
  };
}
