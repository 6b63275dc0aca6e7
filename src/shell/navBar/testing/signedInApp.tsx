import { randomUUID } from 'node:crypto';

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { act, renderRouter } from 'expo-router/testing-library';

import { PelorinSupabaseUser } from '@/auth/authUser';
import { currentAuthUser, setCurrentAuthUser } from '@/auth/currentUser';
import { pelorinSupabaseUserStream } from '@/auth/userStreams';
import { SupaFlow } from '@/backend/supaFlow';
import { fund, withLocalBackend } from '@/backend/testing/localBackend';
import { clearMessageBars } from '@/kitwork/messageBar/messageBar';
import { paperTheme } from '@/kitwork/theme/kitworkTheme';
import { placeholderPage } from '@/pages/placeholder/PlaceholderPage';

import AboutUsRoute from '../../../../app/aboutUs';
import CreateProfileRoute from '../../../../app/createProfile';
import DeveloperRoute from '../../../../app/developer';
import HomeRoute from '../../../../app/homePage';
import InitializeRoute from '../../../../app/index';
import JobHistoryRoute from '../../../../app/jobHistory';
import JobsRoute from '../../../../app/jobs';
import NotificationsRoute from '../../../../app/notifications';
import PaymentRoute from '../../../../app/payment';
import PrivacyPolicyRoute from '../../../../app/privacyPolicy';
import ProfileRoute from '../../../../app/profile';
import SupportRoute from '../../../../app/support';
import TasksRoute from '../../../../app/tasks';
import TermsOfServiceRoute from '../../../../app/termsofService';
import TutorialsRoute from '../../../../app/tutorials';
import { queryClient as appQueryClient } from '../../queryClient';
import { AppStateNotifier } from '../../routing/appStateNotifier';
import { AppStateNotifierProvider } from '../../routing/appStateNotifierContext';
import { routeScreen } from '../../routing/routeScreen';

/** Columns of a test user's row; the balance is put on the account the way the operators do it. */
export interface UserRowFixture {
  display_name?: string | null;
  phone_number?: string | null;
  address?: string | null;
  blance?: number;
}

export interface AppUser {
  id: string;
  email: string;
}

let stopHidingOwnRow: (() => void) | undefined;

/**
 * Answers the app's reads of this account's `users` row with no row, as the backend answers for an
 * account older versions left without one. Sign-up always creates the row now, so no such account
 * can be made; until the end of the test.
 */
function hideOwnRow(id: string): void {
  const backendFetch = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const readsOwnRow =
      url.pathname.endsWith('/rest/v1/users') && url.searchParams.get('id') === `eq.${id}` && (init?.method ?? 'GET') === 'GET';
    if (!readsOwnRow) return backendFetch(input, init);
    return Promise.resolve(new Response('[]', { status: 200, headers: { 'Content-Type': 'application/json' } }));
  });
  stopHidingOwnRow = () => spy.mockRestore();
}

/**
 * A new account, signed in on the app's own backend client and set as the current user, with these
 * columns on its `users` row; with `row` null, the app finds no row for it.
 */
export async function signInNewUser(row: UserRowFixture | null = {}): Promise<AppUser> {
  const email = `page-${randomUUID()}@test.pelorin.example`;
  const { data, error } = await SupaFlow.client.auth.signUp({
    email,
    password: 'test-password-1',
    options: { data: { device_id: '' } },
  });
  if (error || !data.user) throw error ?? new Error('sign-up gave no user');
  const id = data.user.id;
  if (row === null) hideOwnRow(id);
  const { blance, ...profile } = row ?? {};
  if (Object.keys(profile).length > 0) {
    const updated = await SupaFlow.client.from('users').update(profile).eq('id', id);
    if (updated.error) throw updated.error;
  }
  if (blance) await fund(id, blance);
  setCurrentAuthUser(new PelorinSupabaseUser(data.user));
  return { id, email };
}

/** The user's row as the backend holds it now. */
export async function storedUserRow(id: string): Promise<Record<string, unknown>> {
  const { data, error } = await SupaFlow.client.from('users').select('*').eq('id', id).single();
  if (error) throw error;
  return data;
}

// The login page is a stand-in here: these tests only need to see the app arrive at its route.
const LoginRoute = routeScreen('auth_3_Login', placeholderPage('auth_3_Login'));

const appRoutes = {
  index: InitializeRoute,
  auth3Login: LoginRoute,
  homePage: HomeRoute,
  tasks: TasksRoute,
  jobs: JobsRoute,
  profile: ProfileRoute,
  createProfile: CreateProfileRoute,
  jobHistory: JobHistoryRoute,
  payment: PaymentRoute,
  notifications: NotificationsRoute,
  tutorials: TutorialsRoute,
  support: SupportRoute,
  termsofService: TermsOfServiceRoute,
  privacyPolicy: PrivacyPolicyRoute,
  aboutUs: AboutUsRoute,
  developer: DeveloperRoute,
};

const openCaches: QueryClient[] = [];

/**
 * For a test file of signed-in pages: the local backend and the app's client on it; after each
 * test, the test's query caches and message bars are dropped.
 */
export function withSignedInApp(): void {
  withLocalBackend();
  beforeAll(() => SupaFlow.initialize());
  afterEach(() => {
    openCaches.splice(0).forEach((cache) => cache.clear());
    clearMessageBars();
    stopHidingOwnRow?.();
    stopHidingOwnRow = undefined;
  });
}

/**
 * The signed-in routes of the app at `initialUrl`, for the current user: past the splash, with a
 * fresh query cache set up like the app's, and the user stream feeding the notifier as in the app.
 */
export function renderSignedInApp(initialUrl: string) {
  const notifier = new AppStateNotifier();
  notifier.update(currentAuthUser() ?? new PelorinSupabaseUser(null));
  notifier.stopShowingSplashImage();
  const queryClient = new QueryClient({ defaultOptions: appQueryClient.getDefaultOptions() });
  openCaches.push(queryClient);

  function TestLayout() {
    useEffect(() => pelorinSupabaseUserStream().subscribe((user) => notifier.update(user)), []);
    return (
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={paperTheme}>
          <AppStateNotifierProvider notifier={notifier}>
            <Stack screenOptions={{ headerShown: false }} />
          </AppStateNotifierProvider>
        </PaperProvider>
      </QueryClientProvider>
    );
  }

  const rendered = renderRouter({ _layout: TestLayout, ...appRoutes }, { initialUrl });
  // renderRouter turns on fake timers; the answers of a real backend arrive in real time.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  /** The names of the pages on the app's stack, bottom first. */
  const stack = () => rendered.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name) ?? [];
  return { ...rendered, notifier, queryClient, stack };
}
