/**
 * Runs before every test of the unit project: the app's settings point at an address nothing
 * listens on, every request goes to a fresh network stand-in, and the app state, the kept values,
 * the message bars and the signed-in user start empty. A test fails when it made a request it
 * planned no answer for, or when the code wrote to the console without the test expecting it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { cleanup } from '@testing-library/react-native';

import { PelorinSupabaseUser } from '@/auth/authUser';
import { setCurrentAuthUser } from '@/auth/currentUser';
import { setFetchStandIn } from '@/backend/networkFetch';
import { SupaFlow } from '@/backend/supaFlow';
import { clearMessageBars } from '@/kitwork/messageBar/messageBar';
import { FFAppState } from '@/shell/startup/ffAppState';

import { rows } from './backendAnswers';
import { fakePush } from './fakePush';
import { json, NetworkStandIn } from './network';

export const TEST_BACKEND_URL = 'http://backend.pelorin.test';
export const TEST_PUBLISHABLE_KEY = 'sb_publishable_test';

process.env.EXPO_PUBLIC_SUPABASE_URL = TEST_BACKEND_URL;
process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY = TEST_PUBLISHABLE_KEY;
process.env.EXPO_PUBLIC_IMAGE_SERVICE_URL = TEST_BACKEND_URL;

let current: NetworkStandIn | undefined;

/**
 * What the code under test wrote to the console and no test claimed. A test that expects a line
 * silences it with its own spy (`jest.spyOn(console, 'log').mockImplementation(...)`), which stands
 * in front of this one until the test ends.
 */
const CONSOLE_METHODS = ['log', 'info', 'warn', 'error'] as const;
const unclaimedOutput: string[] = [];
for (const method of CONSOLE_METHODS) {
  console[method] = (...values: unknown[]) => {
    unclaimedOutput.push(`console.${method}: ${values.map((value) => String(value)).join(' ')}`);
  };
}

/** This test's network edge. */
export function network(): NetworkStandIn {
  if (!current) throw new Error('network() is used outside a test');
  return current;
}

beforeEach(async () => {
  current = new NetworkStandIn();
  // The signed-in shell reads the worker's notices for its badges: none, unless a test says otherwise.
  current.on('GET', '/rest/v1/notices', rows([]));
  // The profile reads the worker's level: a new account's, unless a test says otherwise.
  current.on('POST', '/rest/v1/rpc/my_level', json({ level: 1, next_level: 2, approvals_needed: 10 }));
  setFetchStandIn(current.fetch);
  FFAppState.reset();
  await AsyncStorage.clear();
  await FFAppState.instance.initializePersistedState();
  clearMessageBars();
  fakePush.reset();
  setCurrentAuthUser(new PelorinSupabaseUser(null));
});

afterAll(async () => {
  if (SupaFlow.isInitialized) await SupaFlow.client.auth.stopAutoRefresh();
});

afterEach(async () => {
  jest.useRealTimers();
  const unplanned = [...(current?.unexpected ?? [])];
  // The app comes down before its user is signed out, so the sign-out reaches no page of it.
  cleanup();
  onlineManager.setOnline(true);
  current?.on('POST', '/auth/v1/logout', { kind: 'reply', status: 204, body: '' });
  if (SupaFlow.isInitialized) await SupaFlow.client.auth.signOut({ scope: 'local' });
  setFetchStandIn(null);
  current = undefined;
  // Taken after the app came down, so that what its pages write as they close is this test's.
  const output = unclaimedOutput.splice(0);
  // A request nobody planned for is a fault of the page or of the test: the test fails naming it.
  if (unplanned.length > 0) {
    const listed = unplanned.map((request) => `${request.method} ${request.url.pathname}${request.url.search}`);
    throw new Error(`The test made requests nobody planned for:\n  ${listed.join('\n  ')}`);
  }
  if (output.length > 0) throw new Error(`The test wrote to the console unasked:\n  ${output.join('\n  ')}`);
});
