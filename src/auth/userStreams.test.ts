/*
 * Drives the user stream by hand through a Subject in place of the auth client, with fake timers
 * deciding when a debounced state settles. Each value the stream delivers also sets the
 * module-wide current user, which the getters read. That user outlives a subscription and carries
 * over between tests, so the first test needs to start with nobody signed in.
 */
import type { Session } from '@supabase/auth-js';

import type { PelorinSupabaseUser } from './authUser';
import { currentUserEmail, currentUserUid, loggedIn } from './currentUser';
import { Subject } from './stream';
import { pelorinSupabaseUserStream, type AuthState } from './userStreams';

const session = { access_token: 'token-1', user: { id: 'user-1', email: 'rahim@example.com' } } as Session;
const signedIn: AuthState = { event: 'SIGNED_IN', session };
const refreshed: AuthState = { event: 'TOKEN_REFRESHED', session: { ...session, access_token: 'token-2' } };
const signedOut: AuthState = { event: 'SIGNED_OUT', session: null };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function describeUser(user: PelorinSupabaseUser): string {
  return user.loggedIn ? `in:${user.uid}` : 'out';
}

test('the user stream: a leading empty value, states settled per kind, the getters following it', () => {
  expect([currentUserUid(), currentUserEmail(), loggedIn()]).toEqual(['', '', false]);

  const states = new Subject<AuthState>();
  const seen: string[] = [];
  const stop = pelorinSupabaseUserStream(states).subscribe((user) => seen.push(describeUser(user)));
  expect(seen).toEqual(['out']);

  // Even a window of 0 goes through setTimeout, so nothing arrives until the timers advance.
  states.next(signedIn);
  expect(seen).toEqual(['out']);
  jest.advanceTimersByTime(0);
  expect(seen).toEqual(['out', 'in:user-1']);
  expect([currentUserUid(), currentUserEmail()]).toEqual(['user-1', 'rahim@example.com']);

  states.next(refreshed);
  // One millisecond short of the 1000 ms hold for token refreshes.
  jest.advanceTimersByTime(999);
  expect(seen).toHaveLength(2);
  jest.advanceTimersByTime(1);
  expect(seen).toEqual(['out', 'in:user-1', 'in:user-1']);

  // A sign-out within the refresh's second replaces it: only the signed-out value comes.
  states.next(refreshed);
  jest.advanceTimersByTime(500);
  states.next(signedOut);
  jest.advanceTimersByTime(2000);
  expect(seen).toEqual(['out', 'in:user-1', 'in:user-1', 'out']);
  expect([currentUserUid(), currentUserEmail(), loggedIn()]).toEqual(['', '', false]);

  // Stopping unsubscribes from the source, so the later sign-in adds no fifth value.
  stop();
  states.next(signedIn);
  jest.advanceTimersByTime(0);
  expect(seen).toHaveLength(4);
});

test('no leading empty value when someone is already signed in as the stream is built', () => {
  const states = new Subject<AuthState>();
  // The stream sets the current user only while someone is subscribed; warmUp() then ends the
  // subscription but leaves user-1 signed in.
  const warmUp = pelorinSupabaseUserStream(states).subscribe(() => undefined);
  states.next(signedIn);
  jest.advanceTimersByTime(0);
  warmUp();

  const seen: string[] = [];
  // The choice of a leading empty value is made when the stream is built, so this call has to
  // follow the warm-up.
  pelorinSupabaseUserStream(states).subscribe((user) => seen.push(describeUser(user)));
  expect(seen).toEqual([]);
});
