import type { Stream } from './stream';
import type { AuthState } from './userStreams';

/**
 * Tells a session that ended by itself (its refresh was refused: the account was signed out
 * elsewhere, deleted, or its token could no longer be renewed) from one the app ended on purpose.
 */
let ownSignOuts = 0;

/** Runs one of the app's own sign-outs: the end of the session it causes is no surprise to announce. */
export async function signingOut<T>(signOut: () => Promise<T>): Promise<T> {
  ownSignOuts += 1;
  try {
    return await signOut();
  } finally {
    ownSignOuts -= 1;
  }
}

/**
 * Follows the auth service's states and calls `ended` once for each session that ends without the
 * app asking; the guard then leads to the login page, the location kept for after the next login.
 */
export function watchSessionEnd(states: Stream<AuthState>, ended: () => void): () => void {
  let hadSession = false;
  return states.subscribe(({ event, session }) => {
    if (event === 'SIGNED_OUT' && hadSession && ownSignOuts === 0) ended();
    hadSession = session !== null;
  });
}
