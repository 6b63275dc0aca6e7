import { randomUUID } from 'node:crypto';

import { createBackendClient, type BackendClient } from '../backendClient';
import type { Database, Tables, TablesInsert } from '../database';
import { withNodeFetch } from './nodeFetch';

/** The local backend the jest run started (see globalSetup.js). */
export interface LocalBackend {
  url: string;
  publishableKey: string;
  secretKey: string;
}

export function localBackend(): LocalBackend {
  const url = process.env.PELORIN_TEST_BACKEND_URL;
  const publishableKey = process.env.PELORIN_TEST_PUBLISHABLE_KEY;
  const secretKey = process.env.PELORIN_TEST_SECRET_KEY;
  if (!url || !publishableKey || !secretKey)
    throw new Error('The local backend of the jest run is not running (globalSetup)');
  return { url, publishableKey, secretKey };
}

/**
 * For a test file that talks to the local backend: Node's fetch, and the app's deployment settings
 * pointing at the backend while the file runs.
 */
export function withLocalBackend(): void {
  withNodeFetch();
  const saved = { ...process.env };
  beforeAll(() => {
    const { url, publishableKey } = localBackend();
    process.env.EXPO_PUBLIC_SUPABASE_URL = url;
    process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY = publishableKey;
    process.env.EXPO_PUBLIC_IMAGE_SERVICE_URL = `${url}/functions/v1`;
  });
  afterAll(() => {
    for (const name of [
      'EXPO_PUBLIC_SUPABASE_URL',
      'EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY',
      'EXPO_PUBLIC_IMAGE_SERVICE_URL',
    ]) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });
}

function clientWithKey(url: string, key: string): BackendClient {
  return createBackendClient({
    url,
    publishableKey: key,
    headers: {},
    fetch: (input, init) => fetch(input, init),
    detectSessionInUrl: false,
  });
}

/** A client with the anonymous key and nobody signed in. */
export function anonymousClient(url = localBackend().url): BackendClient {
  return clientWithKey(url, localBackend().publishableKey);
}

/** The operators' client, for fixtures; it bypasses row security. */
export function serviceClient(): BackendClient {
  const { url, secretKey } = localBackend();
  return clientWithKey(url, secretKey);
}

export interface TestUser {
  client: BackendClient;
  id: string;
  email: string;
}

/**
 * A new account, signed in on its own client; the database creates its `users` row at sign-up,
 * bound to `deviceId` (to no device without one).
 */
export async function signedUpUser({ deviceId = '' }: { deviceId?: string } = {}): Promise<TestUser> {
  const client = anonymousClient();
  const email = `user-${randomUUID()}@test.pelorin.example`;
  const { data, error } = await client.auth.signUp({
    email,
    password: 'test-password-1',
    options: { data: { device_id: deviceId } },
  });
  if (error || !data.user) throw error ?? new Error('sign-up gave no user');
  return { client, id: data.user.id, email };
}

/** Puts money on an account the way the operators do. */
export async function fund(userId: string, amount: number): Promise<void> {
  const { error } = await serviceClient().rpc('adjust_balance', {
    p_user_id: userId,
    p_delta: amount,
    p_reference: 'test',
  });
  if (error) throw error;
}

/** Inserts fixture rows as the operators and returns them. */
export async function insertAsOperator<Table extends keyof Database['public']['Tables']>(
  table: Table,
  rows: TablesInsert<Table>[],
): Promise<Tables<Table>[]> {
  // The rows are checked against their own table here; the builder of a table named by a type
  // parameter takes only what every table would, hence the cast.
  const { data, error } = await serviceClient()
    .from(table as keyof Database['public']['Tables'])
    .insert(rows as never)
    .select('*');
  if (error) throw error;
  return data as Tables<Table>[];
}

/** Ends a task visit's wait at once (a route only the local backend has), so that it can be credited. */
export async function finishTaskVisit(visitId: string): Promise<void> {
  const { url, secretKey } = localBackend();
  const response = await fetch(new URL('/_dev/task-visits/finish', url), {
    method: 'POST',
    headers: { apikey: secretKey, Authorization: `Bearer ${secretKey}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ visit_id: visitId }),
  });
  if (!response.ok) throw new Error(`finishing the visit answered ${response.status}: ${await response.text()}`);
}
