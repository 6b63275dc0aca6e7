import { useGlobalSearchParams, usePathname, useRouter } from '@/shell/routing/expoRouter';
import { createContext, useContext, useEffect, useReducer, type ReactNode } from 'react';

import { useAppStateNotifier, useNotifierChanges } from './appStateNotifierContext';
import { goToLocation } from './kitworkRouter';
import { locationText, singleValued } from './location';
import { decideLoginGuard, runLoginGuard } from './loginGuard';
import { routeAt, screenPathOf } from './routeTable';

const GuardHoldsContext = createContext(false);

/**
 * The login guard of every route, run once for the app's navigator: whenever the shown location
 * changes and after every change the notifier announces, it sends a visitor without an account at
 * a login-only route to the login page (the location remembered), and a visitor who has just signed
 * in to the remembered location. While the sign-in state settles, or a redirect is on its way, the
 * shown route is held: its screen draws the splash instead of its page.
 */
export function LoginGuardLayout({ children }: { children: ReactNode }) {
  const notifier = useAppStateNotifier();
  const changes = useNotifierChanges(notifier);
  const router = useRouter();
  const entry = routeAt(usePathname());
  const location = locationText(screenPathOf(entry), singleValued(useGlobalSearchParams()));
  const [, guardRan] = useReducer((runs: number) => runs + 1, 0);

  useEffect(() => {
    // One turn later, so that a page which has just signed in finishes its own step first.
    const timer = setTimeout(() => {
      const target = runLoginGuard(notifier, entry.requiresLogin, location);
      if (target !== null) goToLocation(router, target);
      guardRan();
    }, 0);
    return () => clearTimeout(timer);
  }, [location, changes, notifier, entry, router]);

  const redirectDue =
    decideLoginGuard(
      { loggedIn: notifier.loggedIn, redirectLocation: notifier.getRedirectLocation() },
      entry.requiresLogin,
    ).kind !== 'stay';
  return <GuardHoldsContext.Provider value={notifier.isLoading || redirectDue}>{children}</GuardHoldsContext.Provider>;
}

/** Whether the login guard holds the shown route back (the splash shows meanwhile). */
export function useGuardHolds(): boolean {
  return useContext(GuardHoldsContext);
}
