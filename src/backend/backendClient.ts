import type { SupportedStorage } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';

import { LazyAuthClient, type AuthService } from './auth/lazyAuthClient';
import type { Database } from './database';

type TablesClient = PostgrestClient<Database>;

/** What the app asks of the backend: its auth service, its tables and its functions. */
export interface BackendClient {
  readonly auth: AuthService;
  /** Fetches the auth service's code ahead of the first call that needs it. */
  preloadAuth(): void;
  readonly from: TablesClient['from'];
  readonly rpc: TablesClient['rpc'];
  /** POSTs `body` as JSON to the Edge Function `name`; the answer as it came (a failed send rejects). */
  callFunction(name: string, body: unknown): Promise<Response>;
}

export interface BackendClientOptions {
  url: string;
  publishableKey: string;
  headers: Record<string, string>;
  fetch: typeof fetch;
  /** Where the session is kept across starts; without it the session lives in memory only. */
  storage?: SupportedStorage;
  detectSessionInUrl: boolean;
}

/**
 * The key the session is kept under: the one supabase-js's `createClient` uses, so a session saved
 * by an earlier build is still found.
 */
export function sessionStorageKey(url: string): string {
  return `sb-${new URL(url).hostname.split('.')[0]}-auth-token`;
}

/**
 * The auth and table clients and a plain call of a function, wired as supabase-js wires them (every
 * request carries the anonymous key and the signed-in user's token), without the realtime and
 * storage clients the app never uses.
 */
export function createBackendClient(options: BackendClientOptions): BackendClient {
  const base = options.url.endsWith('/') ? options.url : `${options.url}/`;
  const storageKey = sessionStorageKey(base);
  const { storage } = options;
  const auth = new LazyAuthClient(
    () =>
      import('@supabase/auth-js/dist/module/AuthClient').then(
        ({ default: AuthClient }) =>
          new AuthClient({
            url: new URL('auth/v1', base).href,
            headers: {
              Authorization: `Bearer ${options.publishableKey}`,
              apikey: options.publishableKey,
              ...options.headers,
            },
            storageKey,
            storage,
            persistSession: storage !== undefined,
            autoRefreshToken: storage !== undefined,
            detectSessionInUrl: options.detectSessionInUrl,
            flowType: 'implicit',
            fetch: options.fetch,
          }),
      ),
    async () => storage !== undefined && (await storage.getItem(storageKey)) !== null,
  );
  const rest: TablesClient = new PostgrestClient(new URL('rest/v1', base).href, {
    headers: options.headers,
    fetch: async (input, init) => {
      const headers = new Headers(init?.headers);
      if (!headers.has('apikey')) headers.set('apikey', options.publishableKey);
      if (!headers.has('Authorization')) {
        const { data } = await auth.getSession();
        headers.set('Authorization', `Bearer ${data.session?.access_token ?? options.publishableKey}`);
      }
      return options.fetch(input, { ...init, headers });
    },
  });
  const callFunction = async (name: string, body: unknown) => {
    const { data } = await auth.getSession();
    return options.fetch(new URL(`functions/v1/${encodeURIComponent(name)}`, base).href, {
      method: 'POST',
      headers: {
        ...options.headers,
        apikey: options.publishableKey,
        Authorization: `Bearer ${data.session?.access_token ?? options.publishableKey}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(body),
    });
  };
  return {
    auth,
    preloadAuth: () => auth.preload(),
    from: rest.from.bind(rest) as TablesClient['from'],
    rpc: rest.rpc.bind(rest) as TablesClient['rpc'],
    callFunction,
  };
}
