import { randomBytes } from 'node:crypto';

import bcrypt from 'bcryptjs';

import { failures } from './authFailure';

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

export async function hashPassword(password: string): Promise<string> {
  // "$2a$", as the hosted service and pgcrypto's crypt() write them.
  const salt = (await bcrypt.genSalt(cost)).replace(/^\$2b\$/, '$2a$');
  return bcrypt.hash(password, salt);
}

let unknownUserHash: Promise<string> | undefined;

/**
 * Compares a password with a stored hash. Without an account (no hash) it
 * compares with a throwaway hash, so both answers take the same time.
 */
export async function passwordMatches(password: string, hash: string | null | undefined): Promise<boolean> {
  if (!hash) {
    unknownUserHash ??= hashPassword(randomBytes(16).toString('hex'));
    await bcrypt.compare(password, await unknownUserHash);
    return false;
  }
  return bcrypt.compare(password, hash);
}
