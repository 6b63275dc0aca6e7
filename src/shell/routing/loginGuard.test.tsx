/*
 * Checks where visitors end up: first the guard's decision as a plain function, then each entry of
 * routeTable, then the guard inside a rendered app, and last whether a route draws the navigation
 * shell or its bare page. A rendering test assigns notifier before openAt, because openAt reads it
 * to choose the client's session and then builds navigation for the rendered app. The test can
 * then drive the app through those two shared variables, notifier for the user's state and
 * navigation for what a page would call.
 */
import type { User } from '@supabase/auth-js';
import { router as expoRouter } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { PelorinSupabaseUser } from '@/auth/authUser';
import { SupaFlow } from '@/backend/supaFlow';
import { anyTableRead, rows } from '@/testing/backendAnswers';
import { rahim } from '@/testing/fixtures';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

import { AppStateNotifier } from './appStateNotifier';
import { createKitworkRouter, type KitworkRouter } from './kitworkRouter';
import { decideLoginGuard, LOGIN_PATH } from './loginGuard';
import { routeTable, screenPathOf } from './routeTable';
import { instantFade, TRANSITION_INFO_KEY } from './transitionInfo';

// The pages behind the routes read no rows: these tests are about where the router goes. The
// failure line of each single-row read is expected.
beforeEach(() => {
  network().on('GET', anyTableRead, rows([]));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const signedOut = new PelorinSupabaseUser(null);
const signedIn = new PelorinSupabaseUser({ id: rahim.id, email: rahim.email } as User);

let notifier: AppStateNotifier;
let navigation: KitworkRouter;

/** A notifier past the splash, with the given user. */
function settledNotifier(user: PelorinSupabaseUser): AppStateNotifier {
  // Both calls are needed: isLoading stays true, and the route stays held, until a user has been
  // received and the splash has been stopped.
  const fresh = new AppStateNotifier();
  fresh.update(user);
  fresh.stopShowingSplashImage();
  return fresh;
}

/** The app at `url` with the test's notifier; the app's client is signed in when the notifier says so. */
async function openAt(url: string) {
  const app = await renderApp(url, { signedInAs: notifier.loggedIn ? rahim : undefined, notifier });
  navigation = createKitworkRouter(expoRouter, app.notifier);
  return app;
}

describe('the guard rule', () => {
  // The columns are loggedIn, redirectLocation, requiresLogin and the decision; a remembered
  // location counts only once signed in, so a signed-out visitor with '/jobs' remembered stays at
  // an open route.
  test.each([
    ['signed in with a remembered location', true, '/jobs', false, { kind: 'restore', location: '/jobs' }],
    ['signed out at a login-only route', false, null, true, { kind: 'toLogin' }],
    ['signed out at an open route', false, '/jobs', false, { kind: 'stay' }],
    ['signed in at a login-only route', true, null, true, { kind: 'stay' }],
  ] as const)('%s', (_name, loggedIn, redirectLocation, requiresLogin, expected) => {
    expect(decideLoginGuard({ loggedIn, redirectLocation }, requiresLogin)).toEqual(expected);
  });
});

describe("every route's rule", () => {
  // Built from routeTable itself, so a route added there is tested with no change here.
  const routes = routeTable.map((entry) => [entry.name, screenPathOf(entry), entry.requiresLogin] as const);

  test.each(routes)('%s at %s, signed out (login needed: %s)', async (_name, path, requiresLogin) => {
    notifier = settledNotifier(signedOut);
    const router = await openAt(path);
    await waitFor(() => expect(router.getPathname()).toBe(requiresLogin ? LOGIN_PATH : path));
    expect(notifier.getRedirectLocation()).toBe(requiresLogin ? path : null);
  });

  test.each(routes)('%s at %s, signed in, shows its page without the splash', async (_name, path) => {
    notifier = settledNotifier(signedIn);
    network().on('POST', /^\/rest\/v1\/rpc\//, rows([]));
    const router = await openAt(path);
    // The hold is worked out while rendering, not in the guard's timer, so the splash must be
    // absent even before the timers run below.
    expect(screen.queryByTestId('splash')).toBeNull();
    // The guard has run (one turn after the screen showed) and left the page where it is.
    await act(async () => jest.runOnlyPendingTimers());
    expect(router.getPathname()).toBe(path);
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

describe('the login guard in the router', () => {
  test('a refused location is remembered, kept against a second one, and restored after a sign-in', async () => {
    notifier = settledNotifier(signedOut);
    const router = await openAt('/jobDetails?jobID=5');

    await waitFor(() => expect(router.getPathname()).toBe('/auth3Login'));
    expect(await screen.findByText('Reset It Now')).toBeOnTheScreen();
    expect(notifier.getRedirectLocation()).toBe('/jobDetails?jobID=5');

    // This push is refused as well, but the notifier keeps the location remembered first, so
    // Profile does not replace jobDetails.
    act(() => navigation.push('Profile'));
    await waitFor(() => expect(router.getPathname()).toBe('/auth3Login'));
    expect(notifier.getRedirectLocation()).toBe('/jobDetails?jobID=5');

    // With a location remembered, goNamedAuth returns early, so nothing moves even though mounted
    // is true.
    act(() => navigation.goNamedAuth('HomePage', true));
    expect(router.getPathname()).toBe('/auth3Login');

    // As the login page does it: the sign-in notifies, then the page asks to go home.
    await act(async () => {
      // The guard answers this change a timer turn later, so the location is still remembered when
      // goNamedAuth runs. That call therefore does nothing, and the guard then restores jobDetails
      // instead of HomePage.
      notifier.update(signedIn);
      await Promise.resolve();
      navigation.goNamedAuth('HomePage', true);
    });
    await waitFor(() => expect(router.getPathnameWithParams()).toBe('/jobDetails?jobID=5'));
    await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull());
    expect(notifier.getRedirectLocation()).toBeNull();
  });

  test('a sign-out that notifies sends a login-only page to the login page', async () => {
    notifier = settledNotifier(signedIn);
    const router = await openAt('/jobDetails?jobID=7');
    await waitFor(() => expect(router.getPathnameWithParams()).toBe('/jobDetails?jobID=7'));

    network().on('POST', '/auth/v1/logout', { kind: 'reply', status: 204, body: '' });
    await act(async () => {
      // The test does not call notifier.update here: the client's sign-out has to reach the
      // notifier through the app.
      const { error } = await SupaFlow.client.auth.signOut();
      expect(error).toBeNull();
    });
    await waitFor(() => expect(router.getPathname()).toBe('/auth3Login'));
    expect(notifier.getRedirectLocation()).toBe('/jobDetails?jobID=7');
  });

  test('a silenced sign-out leaves the page where it is', async () => {
    notifier = settledNotifier(signedIn);
    // The query parameter makes the page show bare, without the shell, as the nav-bar-page check
    // confirms.
    const router = await openAt('/profile?from=menu');
    await waitFor(() => expect(router.getPathnameWithParams()).toBe('/profile?from=menu'));
    expect(screen.queryByTestId('nav-bar-page')).toBeNull();

    act(() => {
      // No location is remembered, so this does silence the next update, which then turns
      // notifying on again. The listeners are not told, so the guard neither moves the page nor
      // remembers /profile?from=menu, and goNamedAuth is free to act.
      navigation.prepareAuthEvent();
      notifier.update(signedOut);
    });
    act(() => navigation.goNamedAuth('auth_3_Login', true));
    expect(await screen.findByText('Reset It Now')).toBeOnTheScreen();
    expect(notifier.getRedirectLocation()).toBeNull();
  });

  test('every page shows the splash until the first user value and the splash end', async () => {
    // A fresh notifier has no user and its splash on; the two steps below lift one condition each,
    // and the splash must outlast the first.
    notifier = new AppStateNotifier();
    await openAt('/');
    expect(await screen.findByTestId('splash')).toBeOnTheScreen();

    act(() => notifier.update(signedOut));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    act(() => notifier.stopShowingSplashImage());
    expect(await screen.findByText('Reset It Now')).toBeOnTheScreen();
  });
});

describe('page choice', () => {
  test.each([
    ['/homePage', ' Home'],
    ['/tasks', ' Tasks'],
    ['/profile', 'Profile'],
    ['/jobs', 'Jobs'],
  ])('%s without parameters shows the navigation shell on its tab', async (url, tabLabel) => {
    notifier = settledNotifier(signedIn);
    await openAt(url);
    expect(await screen.findByTestId('nav-bar-page')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe(tabLabel);
  });

  test('with a real parameter the bare page shows, with only a transition the shell', async () => {
    notifier = settledNotifier(signedIn);
    const app = await openAt('/tasks?sort=new');
    // The splash has to go first, since a missing shell would prove nothing while the page is
    // still held back.
    await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull());
    expect(screen.queryByTestId('nav-bar-page')).toBeNull();

    // The transition travels in extra, outside the address, and isEmpty ignores it, so jobs counts
    // as opened without parameters.
    act(() => navigation.push('jobs', { extra: { [TRANSITION_INFO_KEY]: instantFade } }));
    expect(await screen.findByTestId('nav-bar-page')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/jobs');
  });

  test.each([
    ['signed in', signedIn, 'nav-bar-page'],
    ['signed out', signedOut, null],
  ])('the start route and unknown locations, %s, show the start choice', async (_name, user, shellId) => {
    notifier = settledNotifier(user);
    for (const url of ['/', '/no/such/place']) {
      const router = await openAt(url);
      const title = await (shellId ? screen.findByTestId(shellId) : screen.findByText('Reset It Now'));
      expect(title).toBeOnTheScreen();
      expect(screen.queryByTestId('nav-bar-page') !== null).toBe(shellId !== null);
      // Each url renders a whole new app, so the previous one is removed before the next.
      router.unmount();
    }
  });

  test('safePop on the first page goes to "/"', async () => {
    notifier = settledNotifier(signedIn);
    // Opened directly, so there is no page to go back to and safePop falls back to "/".
    const router = await openAt('/jobDetails?jobID=5');
    await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull());

    act(() => navigation.safePop());
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(await screen.findByTestId('nav-bar-page')).toBeOnTheScreen();
  });
});
