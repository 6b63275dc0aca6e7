import { chmodSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface LocalEnv {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
}

/** Writes `local.env`, the settings the app and operator scripts read to reach this backend. */
export function writeLocalEnv(dataDir: string, env: LocalEnv): string {
  const path = join(dataDir, 'local.env');
  const lines = [
    `EXPO_PUBLIC_SUPABASE_URL=${env.url}`,
    `EXPO_PUBLIC_SUPABASE_ANON_KEY=${env.anonKey}`,
    `EXPO_PUBLIC_IMAGE_SERVICE_URL=${env.url}`,
    // For tests and operator scripts only; never hand this one to the app.
    `SUPABASE_SERVICE_ROLE_KEY=${env.serviceRoleKey}`,
  ];
  writeFileSync(path, lines.join('\n') + '\n', { mode: 0o600 });
  chmodSync(path, 0o600);
  return path;
}

/** The settings of `<dataDir>/local.env`, by name. */
export function readLocalEnv(dataDir: string): Record<string, string> {
  const settings = readFileSync(join(dataDir, 'local.env'), 'utf8')
    .split('\n')
    .filter((line) => line.includes('='))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1).trim()]);
  return Object.fromEntries(settings);
}
