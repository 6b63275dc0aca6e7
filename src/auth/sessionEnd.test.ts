/*
 * Feeds hand-made auth states to `watchSessionEnd` and counts how often it calls its callback.
 * Each test gets a fresh stream and mock, so the watcher starts with no session seen, while the
 * count of the app's own sign-outs lives in `sessionEnd` and is shared by them all. Delivery
 * through `Subject` is synchronous, so an expectation can follow a send directly.
 */
import type { AuthChangeEvent, Session } from '@supabase/auth-js';

import { signingOut, watchSessionEnd } from './sessionEnd';
import { Subject } from './stream';
import type { AuthState } from './userStreams';

const session = { access_token: 'token' } as Session;

/** The auth states a test sends, and how often the end of a session was announced. */
function watched() {
  const states = new Subject<AuthState>();
  const ended = jest.fn();
  watchSessionEnd(states, ended);
  return { send: (event: AuthChangeEvent, current: Session | null) => states.next({ event, session: current }), ended };
}

describe('the end of a session', () => {
  it.each<[string, [AuthChangeEvent, Session | null][], number]>([
    [
      'a refresh refused after a kept session',
      [
        ['INITIAL_SESSION', session],
        ['SIGNED_OUT', null],
      ],
      1,
    ],
    [
      'after a refresh that went through',
      [
        ['SIGNED_IN', session],
        ['TOKEN_REFRESHED', session],
        ['SIGNED_OUT', null],
      ],
      1,
    ],
    [
      'a visitor who never had one',
      [
        ['INITIAL_SESSION', null],
        ['SIGNED_OUT', null],
      ],
      0,
    ],
    [
      'a second sign-out state of the same end',
      [
        ['SIGNED_IN', session],
        ['SIGNED_OUT', null],
        ['SIGNED_OUT', null],
      ],
      1,
    ],
  ])('is announced once it ends by itself: %s', (_case, states, announced) => {
    const { send, ended } = watched();
    for (const [event, current] of states) send(event, current);
    expect(ended).toHaveBeenCalledTimes(announced);
  });

  it('is not announced when the app signs out itself, and is again afterwards', async () => {
    const { send, ended } = watched();
    send('SIGNED_IN', session);
    // The state has to arrive inside the callback, while `signingOut` holds its count at 1; sent
    // after the await, the count would be 0 again and the end would be announced.
    await signingOut(async () => send('SIGNED_OUT', null));
    expect(ended).not.toHaveBeenCalled();
    // Needed because the SIGNED_OUT above also cleared the watcher's record of a session, quiet or
    // not.
    send('SIGNED_IN', session);
    send('SIGNED_OUT', null);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
