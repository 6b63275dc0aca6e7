import { watchSessionEnd } from '@/auth/sessionEnd';
import { authStates, pelorinSupabaseUserStream, jwtTokenStream } from '@/auth/userStreams';
import { replaceMessageBar } from '@/kitwork/messageBar/messageBar';
import { texts } from '@/texts/language';

import type { AppStateNotifier } from '../routing/appStateNotifier';

/**
 * What the root does when first shown: every user value goes to the notifier, the token stream
 * is kept open, and a session that ends without the user logging out is announced (the guard
 * leads to the login page). Gives the function that stops all three.
 */
export function startMyApp(notifier: AppStateNotifier): () => void {
  const stopUsers = pelorinSupabaseUserStream().subscribe((user) => notifier.update(user));
  const stopTokens = jwtTokenStream().subscribe(() => undefined);
  const stopSessionEnd = watchSessionEnd(authStates(), () =>
    replaceMessageBar({ text: texts().account.login.sessionEnded, kind: 'error' }),
  );
  return () => {
    stopSessionEnd();
    stopTokens();
    stopUsers();
  };
}
