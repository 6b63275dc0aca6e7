import { pelorinSupabaseUserStream, jwtTokenStream } from '@/auth/userStreams';

import type { AppStateNotifier } from '../routing/appStateNotifier';

/**
 * What the root does when first shown: every user value goes to the notifier and the token stream
 * is kept open. Gives the function that stops both.
 */
export function startMyApp(notifier: AppStateNotifier): () => void {
  const stopUsers = pelorinSupabaseUserStream().subscribe((user) => notifier.update(user));
  const stopTokens = jwtTokenStream().subscribe(() => undefined);
  return () => {
    stopTokens();
    stopUsers();
  };
}
