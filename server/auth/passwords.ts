import { randomBytes } from 'node:crypto';

import bcrypt from 'bcryptjs';

import { failures } from './authFailure';
import { bcryptPool } from './bcryptPool';

const cost = 10;
const minimumLength = 6;
// bcrypt reads no further than 72 bytes.
const maximumBytes = 72;

/** Refuses a password the service would not accept. */
export function checkNewPassword(password: unknown): string {
  if (typeof password !== 'string' || password.length < minimumLength) throw failures.weakPassword();
  if (Buffer.byteLength(password) > maximumBytes) {
    throw failures.validation(`Password cannot be longer than ${maximumBytes} characters`);
  }
  return password;
}

/** A bcrypt hash, made on the hashing pool's threads. */
export function hashPassword(password: string): Promise<string> {
  // "$2a$", as the hosted service and pgcrypto's crypt() write them.
  const salt = bcrypt.genSaltSync(cost).replace(/^\$2b\$/, '$2a$');
  return bcryptPool.run({ op: 'hash', password, salt });
}

let unknownUserHash: Promise<string> | undefined;

/**
 * Compares a password with a stored bcrypt hash, on the hashing pool's
 * threads. Without an account (no hash) it compares with a throwaway hash,
 * so both answers take the same time.
 */
export async function passwordMatches(password: string, hash: string | null | undefined): Promise<boolean> {
  if (!hash) {
    unknownUserHash ??= hashPassword(randomBytes(16).toString('hex'));
    await bcryptPool.run({ op: 'compare', password, hash: await unknownUserHash });
    return false;
  }
  return bcryptPool.run({ op: 'compare', password, hash });
}
