import type { Project } from './project.ts';
import { signingKeysOf, type SigningKeys } from './signingKeys.ts';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function base64urlBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

function decodedObject(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(new TextDecoder().decode(base64urlBytes(part)));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

interface TokenParts {
  header: Record<string, unknown>;
  claims: Record<string, unknown>;
  signedText: string;
  signature: string;
}

function tokenParts(token: string): TokenParts | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const header = decodedObject(parts[0]);
  const claims = decodedObject(parts[1]);
  if (!header || !claims) return undefined;
  return { header, claims, signedText: `${parts[0]}.${parts[1]}`, signature: parts[2] };
}

/** The user a token was issued to, when its claims are those of a signed-in user's live token. */
function userOfClaims({ role, sub, exp, nbf }: Record<string, unknown>, nowSeconds: number): string | null {
  if (role !== 'authenticated' || typeof sub !== 'string' || !uuidPattern.test(sub)) return null;
  if (typeof exp !== 'number' || exp <= nowSeconds) return null;
  if (nbf !== undefined && (typeof nbf !== 'number' || nbf > nowSeconds)) return null;
  return sub;
}

/**
 * Checks a token against the project's ES256 keys: its header must name ES256 and one of the keys
 * (a token signed by another key, a removed one, HS256 or `none` is refused), and its signature
 * must hold.
 */
async function locallyVerifiedUser(parts: TokenParts, keys: SigningKeys, nowSeconds: number): Promise<string | null> {
  const { header, claims, signedText, signature } = parts;
  if (header.alg !== 'ES256' || header.crit !== undefined || typeof header.kid !== 'string') return null;
  const key = keys.get(header.kid);
  if (!key) return null;
  let valid: boolean;
  try {
    valid = await crypto.subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      key,
      base64urlBytes(signature),
      new TextEncoder().encode(signedText),
    );
  } catch {
    return null;
  }
  return valid ? userOfClaims(claims, nowSeconds) : null;
}

/** Asks the auth service whose token it is: for a project that still signs with a shared secret. */
async function userFromAuthService(project: Project, authorization: string): Promise<string | null> {
  const response = await fetch(`${project.url}/auth/v1/user`, {
    headers: { apikey: project.publishableKey, authorization },
  });
  if (!response.ok) return null;
  const user = (await response.json()) as { id?: unknown };
  return typeof user.id === 'string' ? user.id : null;
}

/**
 * The id of the user whose access token the request carries; null without a valid one. Verified
 * here against the project's published signing keys; only when the project publishes none (it
 * signs with a shared secret) or they cannot be read is the auth service asked.
 */
export async function signedInUserId(request: Request, project: Project): Promise<string | null> {
  const authorization = request.headers.get('authorization') ?? '';
  const token = /^Bearer\s+(\S+)$/i.exec(authorization)?.[1];
  if (!token) return null;
  const parts = tokenParts(token);
  if (!parts) return null;
  const kid = typeof parts.header.kid === 'string' ? parts.header.kid : undefined;
  const keys = await signingKeysOf(project)
    .keys(kid)
    .catch((error: unknown) => {
      console.error('the signing keys could not be read; asking the auth service', error);
      return undefined;
    });
  if (!keys || keys.size === 0) return userFromAuthService(project, authorization);
  return locallyVerifiedUser(parts, keys, Math.floor(Date.now() / 1000));
}
