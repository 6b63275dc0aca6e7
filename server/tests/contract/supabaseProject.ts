/**
 * A Supabase project (hosted, or `supabase start`) as the contract suite uses a backend. Accounts
 * are made through the admin interface, confirmed at once whatever the project's e-mail setting,
 * bound to a device of their own; they are deleted again when the run stops.
 */
import { randomUUID } from 'node:crypto';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import type { ContractServer } from '../restContract';

export interface ProjectSettings {
  /**
   * Needs to end without a slash, because paths that begin with one are appended to it directly.
   */
  url: string;
  publishableKey: string;
  secretKey: string;
}

export function supabaseProject({ url, publishableKey, secretKey }: ProjectSettings) {
  const admin = createClient(url, secretKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: ws as never },
  });
  // Ids of the accounts made in this run: signUpAccount adds to it and `stop` deletes what it
  // lists.
  const made: string[] = [];

  // Each call gives a client with a session of its own, held in memory, so several accounts can be
  // signed in side by side.
  const newClient = (): SupabaseClient =>
    createClient(url, publishableKey, {
      auth: { flowType: 'implicit', persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      global: { headers: { 'X-Client-Info': 'kitwork' } },
      realtime: { transport: ws as never },
    });

  // The admin client makes the account, then the caller's client signs in to it, so that client is
  // left holding the session.
  const signUpAccount: ContractServer['signUpAccount'] = async (client, input = {}) => {
    const email = input.email ?? `contract-${randomUUID()}@example.com`;
    const password = `pw-${randomUUID()}`;
    const deviceId = input.deviceId ?? randomUUID();
    const created = await admin.auth.admin.createUser({
      email,
      password,
      email_confirm: true,
      user_metadata: { display_name: 'Test User', phone_number: '01700000000', device_id: deviceId },
    });
    if (created.error || !created.data.user) throw created.error ?? new Error('no account was made');
    // Recorded before the sign-in, so the account is deleted at the end even if signing in fails.
    made.push(created.data.user.id);
    const { data, error } = await client.auth.signInWithPassword({ email, password });
    if (error || !data.session) throw error ?? new Error('the new account could not sign in');
    return { id: created.data.user.id, email, password, deviceId, accessToken: data.session.access_token };
  };

  const server: ContractServer = {
    url,
    publishableKey,
    secretKey,
    newClient,
    signUpAccount,
    // The caller's headers come last and so can replace the API key or the bearer token.
    fetchPath: (path, { token, headers, ...init } = {}) =>
      fetch(`${url}${path}`, {
        ...init,
        headers: { apikey: publishableKey, ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers },
      }),
  };
  return {
    server,
    stop: async () => {
      for (const id of made) await admin.auth.admin.deleteUser(id);
    },
  };
}
