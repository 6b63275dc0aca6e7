import { createHash, createHmac, randomBytes } from 'node:crypto';

/** A fresh opaque token for links and refresh grants. */
export function newOpaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Opaque tokens are stored only as this digest. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * The refresh token that follows `token` when it is rotated: the same one
 * each time, so a second rotation can answer what the first issued, and
 * unknowable without the key, though only the digests are stored.
 */
export function successorToken(rotationKey: Uint8Array, token: string): string {
  return createHmac('sha256', rotationKey).update(token).digest('base64url');
}
