/**
 * Runs before every test of the unit project: the app's settings point at an address nothing
 * listens on, every request goes to a fresh network stand-in, and the app state, the kept values,
 * the message bars and the signed-in user start empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup } from '@testing-library/react-native';

import { PelorinSupabaseUser } from '@/auth/authUser';
import { setCurrentAuthUser } from '@/auth/currentUser';
import { setFetchStandIn } from '@/backend/networkFetch';
import { SupaFlow } from '@/backend/supaFlow';
import { clearMessageBars } from '@/kitwork/messageBar/messageBar';
import { FFAppState } from '@/shell/startup/ffAppState';

import { NetworkStandIn } from './network';

export const TEST_BACKEND_URL = 'http://backend.pelorin.test';
export const TEST_ANON_KEY = 'test.anon.key';

process.env.EXPO_PUBLIC_SUPABASE_URL = TEST_BACKEND_URL;
process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = TEST_ANON_KEY;
process.env.EXPO_PUBLIC_IMAGE_SERVICE_URL = TEST_BACKEND_URL;

let current: NetworkStandIn | undefined;

/** This test's network edge. */
export function network(): NetworkStandIn {
  if (!current) throw new Error('network() is used outside a test');
  return current;
}

beforeEach(async () => {
  current = new NetworkStandIn();
  setFetchStandIn(current.fetch);
  FFAppState.reset();
  await AsyncStorage.clear();
  await FFAppState.instance.initializePersistedState();
  clearMessageBars();
  setCurrentAuthUser(new PelorinSupabaseUser(null));
});

afterAll(async () => {
  if (SupaFlow.isInitialized) await SupaFlow.client.auth.stopAutoRefresh();
});

afterEach(async () => {
  jest.useRealTimers();
  // The app comes down before its user is signed out, so the sign-out reaches no page of it.
  cleanup();
  if (SupaFlow.isInitialized) await SupaFlow.client.auth.signOut({ scope: 'local' });
  setFetchStandIn(null);
  current = undefined;
});
