/*
 * Checks LazyAuthClient against a hand-written client whose loading is a counted mock, so a test
 * can tell whether and how often the client was fetched. Listeners record the events they hear,
 * and each test then compares that record with what `getSession` or a sign-in answered. Deliveries
 * run in microtasks, so the tests let pending work finish before they look at the record. The
 * cases differ in whether a session is kept, whether the load succeeds, and what was asked before
 * the client arrived.
 */
import type { AuthChangeEvent, GoTrueClient, Session } from '@supabase/auth-js';

import { authGotNoAnswer } from '../accounts/separateAuthClient';
import { isAuthRetryableFetchError } from './authErrors';
import { LazyAuthClient } from './lazyAuthClient';

type Listener = (event: AuthChangeEvent, session: Session | null) => void;

const session = { access_token: 'token', user: { id: 'u1' } } as Session;

/** Enough of the auth client's behaviour: listeners hear the current state first, then each change. */
function clientStandIn(initial: Session | null) {
  const listeners = new Set<Listener>();
  let current = initial;
  const client = {
    getSession: jest.fn(async () => ({ data: { session: current }, error: null })),
    onAuthStateChange: jest.fn((listener: Listener) => {
      listeners.add(listener);
      // `current` is read when the microtask runs, not when the listener registers, so a sign-in
      // that slips in between makes this first event carry the new session.
      void Promise.resolve().then(() => listener('INITIAL_SESSION', current));
      return { data: { subscription: { id: 'x', callback: listener, unsubscribe: () => listeners.delete(listener) } } };
    }),
    signInWithPassword: jest.fn(async () => {
      current = session;
      listeners.forEach((listener) => listener('SIGNED_IN', session));
      return { data: { session, user: session.user }, error: null };
    }),
    startAutoRefresh: jest.fn(async () => undefined),
    stopAutoRefresh: jest.fn(async () => undefined),
  };
  return client;
}

/**
 * `kept` sets both the device's answer and the client's starting session, so the two agree unless
 * a test passes its own client.
 */
function lazyClient(kept: boolean, client = clientStandIn(kept ? session : null)) {
  const load = jest.fn(async () => client as unknown as GoTrueClient);
  return { auth: new LazyAuthClient(load, async () => kept), load, client };
}

/**
 * A zero timer fires after the queued microtasks, so promise chains begun before this call have
 * run by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the auth service fetched when needed', () => {
  test('a visitor without a kept session is told "no session" and "signed out" without the client', async () => {
    const { auth, load } = lazyClient(false);
    const heard: [AuthChangeEvent, Session | null][] = [];
    auth.onAuthStateChange((event, state) => void heard.push([event, state]));
    expect(await auth.getSession()).toEqual({ data: { session: null }, error: null });
    await settle();
    expect(heard).toEqual([['INITIAL_SESSION', null]]);
    expect(load).not.toHaveBeenCalled();
  });

  test('a sign-in fetches the client once, and an earlier listener hears the client from then on', async () => {
    const { auth, load } = lazyClient(false);
    const heard: [AuthChangeEvent, Session | null][] = [];
    auth.onAuthStateChange((event, state) => void heard.push([event, state]));
    await settle();
    // The sign-in comes first so that the load is under way when `getSession` asks; both then wait
    // for the same client, which the count of 1 below confirms.
    await Promise.all([auth.signInWithPassword({ email: 'a@b.c', password: 'p' }), auth.getSession()]);
    await settle();
    expect(heard[0]).toEqual(['INITIAL_SESSION', null]);
    expect(heard).toContainEqual(['SIGNED_IN', session]);
    // The order of the client's first state and SIGNED_IN is left open. If INITIAL_SESSION is
    // delivered last, it already carries the new session, so the last event has it either way.
    expect(heard.at(-1)?.[1]).toBe(session);
    expect((await auth.getSession()).data.session).toBe(session);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('with a kept session the client is fetched at once and answers for itself', async () => {
    const { auth, load } = lazyClient(true);
    const heard: [AuthChangeEvent, Session | null][] = [];
    auth.onAuthStateChange((event, state) => void heard.push([event, state]));
    expect((await auth.getSession()).data.session).toBe(session);
    await settle();
    // Exact equality also rules out an INITIAL_SESSION with null sent ahead of the client's own.
    expect(heard).toEqual([['INITIAL_SESSION', session]]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a listener that stopped before the client came hears nothing of it', async () => {
    const { auth, client } = lazyClient(true);
    const listener = jest.fn();
    // Unsubscribing in the same tick takes the listener out of the waiting set before the
    // kept-session check can resolve, so the arriving client is never subscribed to.
    auth.onAuthStateChange(listener).data.subscription.unsubscribe();
    await auth.getSession();
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(client.onAuthStateChange).not.toHaveBeenCalled();
  });

  test('a client that could not be fetched answers as a request that got no answer, and is fetched again at the next call', async () => {
    const client = clientStandIn(null);
    const load = jest
      .fn<Promise<GoTrueClient>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(client as unknown as GoTrueClient);
    const auth = new LazyAuthClient(load, async () => false);
    const unreached = await auth.signInWithPassword({ email: 'a@b.c', password: 'p' });
    expect(unreached.data.session).toBeNull();
    // The error has to satisfy the auth library's guard as well as the app's own check, since
    // callers may use either.
    expect(isAuthRetryableFetchError(unreached.error) && authGotNoAnswer(unreached.error)).toBe(true);
    await expect(auth.signInWithPassword({ email: 'a@b.c', password: 'p' })).resolves.toMatchObject({ error: null });
  });

  test('the token refresh asked for before the client came is started when it comes', async () => {
    const { auth, client } = lazyClient(false);
    // Only the last wish is remembered: stop sets it to false, start overwrites it with true, and
    // the arriving client gets the single start call.
    await auth.stopAutoRefresh();
    await auth.startAutoRefresh();
    auth.preload();
    await settle();
    expect(client.startAutoRefresh).toHaveBeenCalledTimes(1);
    expect(client.stopAutoRefresh).not.toHaveBeenCalled();
  });
});
