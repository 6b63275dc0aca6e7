import { chmodSync, lstatSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const groupAndOthers = 0o077;

/**
 * Takes the rights of group and others off `path` and everything under it
 * (a data directory made before it was kept private); symbolic links are
 * left as they are.
 */
export function makeOwnerOnly(path: string): void {
  const stat = lstatSync(path);
  if (stat.isSymbolicLink()) return;
  if (stat.mode & groupAndOthers) chmodSync(path, stat.mode & 0o700);
  if (stat.isDirectory()) {
    for (const name of readdirSync(path)) makeOwnerOnly(join(path, name));
  }
}
