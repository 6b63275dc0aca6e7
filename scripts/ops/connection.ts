import { resolve } from 'node:path';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { readLocalEnv } from '../../server/dataDir/localEnv';
import type { Database } from '../../src/backend/database';
import { OpsError } from './opsError';

export type Environment = Readonly<Record<string, string | undefined>>;

export interface OpsConnection {
  url: string;
  secretKey: string;
  /** Where the address and key came from, for messages. */
  source: string;
}

/**
 * The project the tool works on: `SUPABASE_URL` and `SUPABASE_SECRET_KEY` (or a legacy project's
 * `SUPABASE_SERVICE_ROLE_KEY`) from the environment when set (any Supabase project), else the local
 * backend's `local.env` in `dataDir`. A data directory given on the command line together with the
 * environment is refused.
 */
export function opsConnection(env: Environment, dataDir: string, dataDirGiven = false): OpsConnection {
  const url = env.SUPABASE_URL;
  const key = env.SUPABASE_SECRET_KEY || env.SUPABASE_SERVICE_ROLE_KEY;
  if (dataDirGiven && (url || key)) {
    throw new OpsError(
      '--data names a local backend while SUPABASE_URL or SUPABASE_SECRET_KEY names a project: ' +
        'give one of them, so that it is clear which project the command acts on',
      'setup',
    );
  }
  if (url && key) return { url, secretKey: key, source: 'SUPABASE_URL and SUPABASE_SECRET_KEY' };
  if (url || key) {
    const missing = url ? 'SUPABASE_SECRET_KEY' : 'SUPABASE_URL';
    throw new OpsError(`${missing} is not set: set both, or neither to use the local backend`, 'setup');
  }
  const path = resolve(dataDir, 'local.env');
  let local: Record<string, string>;
  try {
    local = readLocalEnv(dataDir);
  } catch {
    throw new OpsError(
      `no ${path}: start the local backend (npm run backend), pass its data directory with --data, ` +
        'or set SUPABASE_URL and SUPABASE_SECRET_KEY',
      'setup',
    );
  }
  const localUrl = local.EXPO_PUBLIC_SUPABASE_URL;
  const localKey = local.SUPABASE_SECRET_KEY;
  if (!localUrl || !localKey) throw new OpsError(`${path} has no secret key or address`, 'setup');
  return { url: localUrl, secretKey: localKey, source: path };
}

/** The tool's client, typed by the database's generated types. */
export type OpsClient = SupabaseClient<Database>;

/**
 * A client with the secret key: it bypasses row security, so only operators may hold it. With an
 * operator's e-mail, every request names them (X-Pelorin-Operator), and the database records what
 * it does as theirs.
 */
export function operatorClient({ url, secretKey }: OpsConnection, operator?: string): OpsClient {
  return createClient<Database>(url, secretKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: ws as never },
    global: operator ? { headers: { 'x-pelorin-operator': operator } } : undefined,
  });
}
