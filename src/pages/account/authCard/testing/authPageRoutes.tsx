import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PelorinSupabaseUser } from '@/auth/authUser';
import { setCurrentAuthUser } from '@/auth/currentUser';
import { SupaFlow } from '@/backend/supaFlow';
import { clearMessageBars } from '@/kitwork/messageBar/messageBar';
import { paperTheme } from '@/kitwork/theme/kitworkTheme';
import { AppStateNotifier } from '@/shell/routing/appStateNotifier';
import { FFAppState } from '@/shell/startup/ffAppState';

import InitializeRoute from '../../../../../app/index';
import CreateRoute from '../../../../../app/auth3Create';
import ForgotPasswordRoute from '../../../../../app/auth3ForgotPassword';
import LoginRoute from '../../../../../app/auth3Login';

function TestLayout() {
  const [queryClient] = useState(() => new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  return (
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={paperTheme}>
        <Stack screenOptions={{ headerShown: false }} />
      </PaperProvider>
    </QueryClientProvider>
  );
}

/** Where the account pages lead after a sign-in; the home page itself is not under test here. */
function HomeArrival() {
  return <Text>Home arrived</Text>;
}

const routes = {
  _layout: TestLayout,
  index: InitializeRoute,
  auth3Login: LoginRoute,
  auth3Create: CreateRoute,
  auth3ForgotPassword: ForgotPasswordRoute,
  homePage: HomeArrival,
};

/** The app's account routes, as the route files give them, opened at `url`. */
export function renderAuthRoutes(url: string) {
  return renderRouter(routes, { initialUrl: url });
}

/**
 * For a test file of the account pages: the app's client and persisted state, and before each
 * test nobody signed in, the splash over and no message bar.
 */
export function prepareAuthPages(): void {
  beforeAll(async () => {
    await SupaFlow.initialize();
    await FFAppState.instance.initializePersistedState();
  });
  beforeEach(() => {
    const signedOut = new PelorinSupabaseUser(null);
    setCurrentAuthUser(signedOut);
    const notifier = AppStateNotifier.instance;
    notifier.clearRedirectLocation();
    notifier.update(signedOut);
    notifier.stopShowingSplashImage();
    clearMessageBars();
  });
  afterEach(async () => {
    await SupaFlow.client.auth.signOut();
  });
}

/** Taps an action button and waits until its action has ended. */
export async function pressAndWait(name: string): Promise<void> {
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name }));
  });
}

const realTimers = jest.requireActual<typeof import('timers')>('timers');
const WAIT_STEP_MS = 10;
const PAGE_CLOCK_STEP_MS = 50;
const WAIT_STEPS = 1000;

/**
 * Waits until `expectation` holds, for at most about ten seconds of real time. The router's test
 * render runs the page's timers on a fake clock while the local backend answers in real time, so
 * each step lets real time pass for the server and moves the page's clock on (a little faster, so
 * that the client's pauses between retries do not hold a test up).
 */
export async function waitForServer(expectation: () => unknown): Promise<void> {
  for (let step = 0; ; step += 1) {
    try {
      expectation();
      return;
    } catch (error) {
      if (step >= WAIT_STEPS) throw error;
    }
    await act(async () => {
      await new Promise((resolve) => realTimers.setTimeout(resolve, WAIT_STEP_MS));
      jest.advanceTimersByTime(PAGE_CLOCK_STEP_MS);
    });
  }
}
