import type { AuthChangeEvent, Session } from '@supabase/auth-js';

import { SupaFlow } from '@/backend/supaFlow';

import { PelorinSupabaseUser } from './authUser';
import { loggedIn, setCurrentAuthUser } from './currentUser';
import { debounceStream, mapStream, shareStream, startWith, type Stream } from './stream';

/** One authentication state of the service: what happened and the session after it. */
export interface AuthState {
  event: AuthChangeEvent;
  session: Session | null;
}

/** The client's authentication states; a new subscriber first gets the most recent one. */
export function authStates(): Stream<AuthState> {
  return {
    subscribe(listener) {
      const { data } = SupaFlow.client.auth.onAuthStateChange((event, session) => listener({ event, session }));
      return () => data.subscription.unsubscribe();
    },
  };
}

const TOKEN_REFRESH_HOLD_MS = 1000;

/**
 * The signed-in user, once per authentication change. Token refreshes are held for a second and
 * dropped when another state follows within it; other states pass on the next turn. When nobody is
 * signed in as the stream is built, an empty value comes first. Every value becomes the current user.
 */
export function pelorinSupabaseUserStream(source: Stream<AuthState> = authStates()): Stream<PelorinSupabaseUser> {
  const settled = debounceStream(source, (state) => (state.event === 'TOKEN_REFRESHED' ? TOKEN_REFRESH_HOLD_MS : 0));
  const states: Stream<AuthState | null> = loggedIn() ? settled : startWith<AuthState | null>(settled, null);
  return mapStream(states, (state) => {
    const user = new PelorinSupabaseUser(state?.session?.user ?? null);
    setCurrentAuthUser(user);
    return user;
  });
}

let sharedTokenStream: Stream<string | null> | undefined;

/** The access token after each authentication change (null without a session), for any number of listeners. */
export function jwtTokenStream(): Stream<string | null> {
  sharedTokenStream ??= shareStream(mapStream(authStates(), (state) => state.session?.access_token ?? null));
  return sharedTokenStream;
}
