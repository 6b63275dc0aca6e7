import { chmodSync, writeFileSync } from 'node:fs';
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
