import { chmodSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface LocalEnv {
  url: string;
  publishableKey: string;
  secretKey: string;
}

const localEnvFileName = 'local.env';

/** Writes `local.env`, the settings the app and operator scripts read to reach this backend. */
export function writeLocalEnv(dataDir: string, env: LocalEnv): string {
  const path = join(dataDir, localEnvFileName);
  const lines = [
    `EXPO_PUBLIC_SUPABASE_URL=${env.url}`,
    `EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY=${env.publishableKey}`,
    // The image function's address: the app calls <address>/image/api/upload.php and the like.
    `EXPO_PUBLIC_IMAGE_SERVICE_URL=${env.url}/functions/v1`,
    // For tests and operator scripts only; never hand this one to the app.
    `SUPABASE_SECRET_KEY=${env.secretKey}`,
  ];
  writeFileSync(path, lines.join('\n') + '\n', { mode: 0o600 });
  chmodSync(path, 0o600);
  return path;
}

/** The settings of `<dataDir>/local.env`, by name. */
export function readLocalEnv(dataDir: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of readFileSync(join(dataDir, localEnvFileName), 'utf8').split('\n')) {
    const separator = line.indexOf('=');
    if (separator > 0) settings[line.slice(0, separator).trim()] = line.slice(separator + 1).trim();
  }
  return settings;
}
