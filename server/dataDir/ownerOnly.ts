import { chmodSync, lstatSync, readdirSync, realpathSync } from 'node:fs';
import { join } from 'node:path';

const groupAndOthers = 0o077;

/**
 * Takes the rights of group and others off the directory `path` and everything under it (a data
 * directory made with wider rights). When `path` is a symbolic link, the directory it leads to is
 * the one made private; links inside it are left as they are, so nothing outside is touched.
 */
export function makeOwnerOnly(path: string): void {
  tighten(realpathSync(path));
}

function tighten(path: string): void {
  const stat = lstatSync(path);
  if (stat.isSymbolicLink()) return;
  if (stat.mode & groupAndOthers) chmodSync(path, stat.mode & 0o700);
  if (stat.isDirectory()) {
    for (const name of readdirSync(path)) tighten(join(path, name));
  }
}
