/*
 * Drives the running app through changes of foreground state, token lifetime and connection, and
 * judges it by the requests it sends and the balance it shows. The app state tests call
 * appStateChanges before renderApp, because the app's listener is caught at the moment it
 * subscribes. Time is jest's fake clock, so hours pass without waiting.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import { SupaFlow } from '@/backend/supaFlow';
import { currentUserUid } from '@/auth/currentUser';
import { restPath, rows, sessionOf } from '@/testing/backendAnswers';
import { setConnected } from '@/testing/fakeNetworkState';
import { rahim, usersRow } from '@/testing/fixtures';
import { json, offline } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

// The home page reads the rewards still under review: none, unless a test says otherwise.
beforeEach(() => network().on('GET', restPath('job_submissions'), rows([])));

const USERS = restPath('users');

/** The app's listener for the platform's foreground and background changes, once the app has added it. */
function appStateChanges(): (state: AppStateStatus) => void {
  // Empty until the app subscribes; if it subscribes more than once, the last handler is the one
  // kept.
  let listener: ((state: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler;
    return { remove: () => undefined };
  });
  return (state) => {
    // Without this, a test expecting that nothing happens would pass even if the app had never
    // subscribed.
    if (!listener) throw new Error('the app follows no app state changes');
    listener(state);
  };
}

const balance = () => screen.getByTestId('user-balance');

describe('the app between foreground and background', () => {
  test('in the background the token is not refreshed; back in front it is, and the shown page reads again, the old answer showing meanwhile', async () => {
    const change = appStateChanges();
    network().on('GET', USERS, rows([usersRow({ blance: 10 })]));
    await renderApp('/homePage', { signedInAs: rahim });
    expect(await screen.findByText('10.0 ৳')).toBeOnTheScreen();
    // Both spies are set after the first drawing, so calls made while the app starts are not
    // counted.
    const stopped = jest.spyOn(SupaFlow.client.auth, 'stopAutoRefresh').mockResolvedValue();
    const started = jest.spyOn(SupaFlow.client.auth, 'startAutoRefresh').mockResolvedValue();

    act(() => change('background'));
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(started).not.toHaveBeenCalled();

    // An operator paid the user meanwhile.
    const read = network().hold('GET', USERS, rows([usersRow({ blance: 35 })]));
    act(() => change('active'));
    expect(started).toHaveBeenCalledTimes(1);
    // The held read has been sent but not answered, so the 10.0 ৳ checked next must be the earlier
    // answer still on screen.
    await waitFor(() => expect(read.sent).toBe(true));
    expect(balance()).toHaveTextContent('10.0 ৳', { exact: true });
    await act(async () => read.release());
    await waitFor(() => expect(balance()).toHaveTextContent('35.0 ৳', { exact: true }));
  });

  test('a change within the foreground reads nothing again', async () => {
    const change = appStateChanges();
    network().on('GET', USERS, rows([usersRow({ blance: 10 })]));
    await renderApp('/homePage', { signedInAs: rahim });
    expect(await screen.findByText('10.0 ৳')).toBeOnTheScreen();
    jest.spyOn(SupaFlow.client.auth, 'startAutoRefresh').mockResolvedValue();
    // Counted once the balance is showing, so the opening read belongs to the baseline.
    const reads = network().sentTo(USERS).length;

    act(() => change('active'));
    // Gives a read scheduled on a timer its chance to go out; counting straight away could miss
    // it.
    await act(async () => jest.runOnlyPendingTimers());
    expect(network().sentTo(USERS)).toHaveLength(reads);
  });
});

describe('a session over a day', () => {
  const HOUR_MS = 60 * 60 * 1000;
  const REFRESH = '/auth/v1/token';
  // The platform says the app starts in the foreground (jest's stand-in of AppState says nothing).
  const platformState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
  // The state at start is read from this property, not from an event. It must be configurable so
  // that afterEach can put the saved descriptor back.
  beforeEach(() => Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true }));
  afterEach(() => Object.defineProperty(AppState, 'currentState', platformState));

  test('lives through three token lifetimes in front, is not refreshed in the background, and is at once when back', async () => {
    const change = appStateChanges();
    network().on('GET', USERS, rows([usersRow({ blance: 10 })]));
    // Every refresh gives a new session whose token lasts an hour from then.
    network().on('POST', REFRESH, () => json(sessionOf(rahim)));
    await renderApp('/homePage', { signedInAs: rahim });
    expect(await screen.findByText('10.0 ৳')).toBeOnTheScreen();

    for (let lifetime = 1; lifetime <= 3; lifetime++) {
      // The async form lets promises settle between timers, so a refresh can finish and schedule
      // the next one within the same advance.
      await act(() => jest.advanceTimersByTimeAsync(HOUR_MS));
      // The count is cumulative: at least 1 after the first hour, 2 after the second, 3 after the
      // third. More is accepted, as a token may be renewed before it runs out.
      expect(network().sentTo(REFRESH, 'POST').length).toBeGreaterThanOrEqual(lifetime);
    }
    const { data } = await SupaFlow.client.auth.getSession();
    // expires_at is in seconds and Date.now() in milliseconds, hence the factor. A missing session
    // counts as 0 and fails.
    expect((data.session?.expires_at ?? 0) * 1000).toBeGreaterThan(Date.now());

    act(() => change('background'));
    const refreshed = network().sentTo(REFRESH, 'POST').length;
    // Two hours outlast the one-hour token, so it has expired by the time the app returns to the
    // front.
    await act(() => jest.advanceTimersByTimeAsync(2 * HOUR_MS));
    expect(network().sentTo(REFRESH, 'POST')).toHaveLength(refreshed);

    act(() => change('active'));
    // Exactly one request more than before the background stay: the return itself causes the
    // refresh.
    await waitFor(() => expect(network().sentTo(REFRESH, 'POST')).toHaveLength(refreshed + 1));
    expect(currentUserUid()).toBe(rahim.id);
    expect(screen.getByTestId('user-balance')).toBeOnTheScreen();
  });
});

describe('the connection', () => {
  test('once it is back, the reads that could not reach the backend go again and the notice goes by itself', async () => {
    network().on('GET', USERS, offline);
    await renderApp('/homePage', { signedInAs: rahim });
    expect(await screen.findByRole('alert')).toBeOnTheScreen();

    act(() => setConnected(false));
    // The new answer is in place before the connection returns, so the repeated read finds it. The
    // test presses nothing, so the reconnection alone must bring the balance and remove the alert.
    network().on('GET', USERS, rows([usersRow({ blance: 5 })]));
    act(() => setConnected(true));

    expect(await screen.findByText('5.0 ৳')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
