/**
 * The local backend for tests, in this process, on a free port and a
 * throw-away data directory (PGlite unless a database URL is given).
 *
 *   const server = await startTestServer();
 *   const client = server.newClient();
 *   const alice = await server.signUpAccount(client);
 *   await server.stop();
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { startServer, type RunningServer, type StartOptions } from '../../startServer';

export interface Account {
  id: string;
  email: string;
  password: string;
  deviceId: string;
  accessToken: string;
}

export interface TestServer extends RunningServer {
  /** A supabase-js client as the app configures it, with its session kept in memory. */
  newClient(): SupabaseClient;
  /** What the create-account page does: sign up with name, phone and device as user data (the database makes the row). */
  signUpAccount(client: SupabaseClient, input?: { email?: string; deviceId?: string }): Promise<Account>;
  /** Plain fetch to a path of the backend with the publishable key (and optionally a user's token). */
  fetchPath(path: string, init?: RequestInit & { token?: string }): Promise<Response>;
  stop(): Promise<void>;
}

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

/** A run with PELORIN_TEST_LEGACY_KEYS=on tests the backend as a project that kept its legacy keys. */
const legacyKeysByDefault = process.env.PELORIN_TEST_LEGACY_KEYS === 'on';

export async function startTestServer(
  options: Pick<
    StartOptions,
    'databaseUrl' | 'refreshTokenReuseSeconds' | 'legacyKeys' | 'authRateLimits' | 'emailConfirmations' | 'pushOnTimer'
  > = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-backend-'));
  let server: RunningServer;
  try {
    server = await startServer({ port: 0, dataDir, legacyKeys: legacyKeysByDefault, ...options });
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }

  const newClient = () =>
    createClient(server.url, server.publishableKey, {
      auth: {
        flowType: 'implicit',
        storage: memoryStorage(),
        persistSession: true,
        autoRefreshToken: false,
        detectSessionInUrl: false,
      },
      global: { headers: { 'X-Client-Info': 'kitwork' } },
      realtime: { transport: ws as never },
    });

  const signUpAccount: TestServer['signUpAccount'] = async (client, input = {}) => {
    const email = input.email ?? `user-${randomUUID()}@example.com`;
    const password = `pw-${randomUUID()}`;
    const deviceId = input.deviceId ?? randomUUID();
    const { data, error } = await client.auth.signUp({
      email,
      password,
      options: { data: { display_name: 'Test User', phone_number: '01700000000', device_id: deviceId } },
    });
    if (error || !data.user || !data.session) throw error ?? new Error('sign-up gave no session');
    return { id: data.user.id, email, password, deviceId, accessToken: data.session.access_token };
  };

  const fetchPath: TestServer['fetchPath'] = (path, { token, headers, ...init } = {}) =>
    fetch(`${server.url}${path}`, {
      ...init,
      headers: {
        apikey: server.publishableKey,
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
    });

  return {
    ...server,
    newClient,
    signUpAccount,
    fetchPath,
    stop: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
