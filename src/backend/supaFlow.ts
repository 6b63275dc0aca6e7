import AsyncStorage from '@react-native-async-storage/async-storage';

import { createBackendClient, type BackendClient } from './backendClient';
import { BACKEND_REQUEST_TIMEOUT_MS, fetchWithTimeout } from './networkFetch';

/** The deployment settings of the backend, read from the build's environment. */
export interface BackendSettings {
  url: string;
  /** The project's publishable key (or the legacy anon key of a project that kept it). */
  publishableKey: string;
}

function required(name: string, value: string | undefined): string {
  if (!value) {
    throw new Error(`${name} is not set. Set it in the environment of the build (see the README).`);
  }
  return value;
}

/**
 * The project address and publishable key. Each setting is written out as `process.env.EXPO_PUBLIC_…`
 * so that the bundler inlines it; a missing one stops start-up with its name. A build for a project
 * that still uses its legacy keys may set EXPO_PUBLIC_SUPABASE_ANON_KEY instead.
 */
export function backendSettings(): BackendSettings {
  return {
    url: required('EXPO_PUBLIC_SUPABASE_URL', process.env.EXPO_PUBLIC_SUPABASE_URL),
    publishableKey: required(
      'EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY',
      process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY || process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY,
    ),
  };
}

/** Holder of the app's one backend client. */
export class SupaFlow {
  private static shared: SupaFlow | undefined;

  private constructor(readonly client: BackendClient) {}

  /** Creates the client; the session it keeps in AsyncStorage is restored by the client itself. */
  static async initialize(): Promise<void> {
    if (SupaFlow.shared) return;
    const { url, publishableKey } = backendSettings();
    const client = createBackendClient({
      url,
      publishableKey,
      headers: { 'X-Client-Info': 'kitwork' },
      fetch: fetchWithTimeout(BACKEND_REQUEST_TIMEOUT_MS),
      storage: AsyncStorage,
      // Mailed links are taken by the app's own pages (see authLinkInbox), never straight into the session.
      detectSessionInUrl: false,
    });
    SupaFlow.shared = new SupaFlow(client);
  }

  static get isInitialized(): boolean {
    return SupaFlow.shared !== undefined;
  }

  static get instance(): SupaFlow {
    if (!SupaFlow.shared) throw new Error('SupaFlow is used before SupaFlow.initialize() has completed');
    return SupaFlow.shared;
  }

  static get client(): BackendClient {
    return SupaFlow.instance.client;
  }
}
