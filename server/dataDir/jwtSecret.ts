import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const secretFileName = 'jwt-secret';
const secretBytes = 48;

/** The signing secret of this data directory, made on first use and kept readable by the owner only. */
export function loadOrCreateJwtSecret(dataDir: string): Uint8Array {
  const path = join(dataDir, secretFileName);
  try {
    writeFileSync(path, randomBytes(secretBytes).toString('base64url'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = readFileSync(path, 'utf8').trim();
  if (secret.length < 43)
    throw new Error(`The signing secret in ${path} is too short; delete the file to make a new one.`);
  return new TextEncoder().encode(secret);
}
