import { renderRouter } from 'expo-router/testing-library';
import { resolve } from 'node:path';

import { PelorinSupabaseUser } from '@/auth/authUser';
import { currentAuthUser, setCurrentAuthUser } from '@/auth/currentUser';
import { SupaFlow } from '@/backend/supaFlow';
import { prefetchPages } from '@/pages/lazyPages';
import { AppStateNotifier } from '@/shell/routing/appStateNotifier';
import { AppProviders } from '@/shell/startup/AppProviders';
import { MyApp } from '@/shell/startup/MyApp';

import { authUser, sessionOf, type AccountFixture } from './backendAnswers';
import { json } from './network';
import { network } from './pageTestSetup';
import { testQueryClient } from './testQueryClient';

const APP_DIR = resolve(__dirname, '../../app');

/** Signs the app's client in as `account`, the way a restored session does. */
export async function signIn(account: AccountFixture): Promise<void> {
  network().on('GET', '/auth/v1/user', json(authUser(account)));
  const { access_token, refresh_token } = sessionOf(account);
  const { data, error } = await SupaFlow.client.auth.setSession({ access_token, refresh_token });
  if (error || !data.user) throw error ?? new Error('the session was not taken');
  setCurrentAuthUser(new PelorinSupabaseUser(data.user));
}

/** A notifier past the splash that knows the current user. */
function settledNotifier(): AppStateNotifier {
  const notifier = new AppStateNotifier();
  notifier.update(currentAuthUser() ?? new PelorinSupabaseUser(null));
  notifier.stopShowingSplashImage();
  return notifier;
}

export interface RenderAppOptions {
  /** The account signed in when the app opens; nobody when not given. */
  signedInAs?: AccountFixture;
  /** The login guard's notifier as the test prepared it; a fresh one past the splash when not given. */
  notifier?: AppStateNotifier;
}

/**
 * The whole app at `url`, with every route file under app/, the app's providers and root, a fresh
 * query cache and a fresh login-guard notifier, past the splash. The network is the test's stand-in
 * (`network()`); timers are jest's fake ones, so a test moves the clock itself.
 */
export async function renderApp(url: string, { signedInAs, notifier: given }: RenderAppOptions = {}) {
  // Every page's code at hand, as after the prefetch: page tests are about the pages, not their fetching.
  await prefetchPages();
  await SupaFlow.initialize();
  if (signedInAs) await signIn(signedInAs);
  const notifier = given ?? settledNotifier();
  const queryClient = testQueryClient();

  function TestRoot() {
    return (
      <AppProviders queryClient={queryClient} notifier={notifier}>
        <MyApp />
      </AppProviders>
    );
  }

  const rendered = renderRouter({ appDir: APP_DIR, overrides: { _layout: TestRoot } }, { initialUrl: url });
  /** The names of the pages on the app's stack, bottom first. */
  const stack = () => rendered.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name) ?? [];
  return { ...rendered, notifier, queryClient, stack };
}
