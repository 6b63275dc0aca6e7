import { pelorinSupabaseUserStream, jwtTokenStream } from '@/auth/userStreams';

import type { AppStateNotifier } from '../routing/appStateNotifier';

const SPLASH_MS = 1000;

/**
 * What the root does when first shown: every user value goes to the notifier, the token stream is
 * kept open, and the splash ends a second later. Gives the function that stops all three.
 */
export function startMyApp(notifier: AppStateNotifier): () => void {
  const stopUsers = pelorinSupabaseUserStream().subscribe((user) => notifier.update(user));
  const stopTokens = jwtTokenStream().subscribe(() => undefined);
  const splashTimer = setTimeout(() => notifier.stopShowingSplashImage(), SPLASH_MS);
  return () => {
    clearTimeout(splashTimer);
    stopTokens();
    stopUsers();
  };
}
