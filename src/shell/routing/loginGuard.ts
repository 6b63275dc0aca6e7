import type { AppStateNotifier } from './appStateNotifier';

export const LOGIN_PATH = '/auth3Login';

/** What the guard does at a location. */
export type GuardDecision = { kind: 'stay' } | { kind: 'restore'; location: string } | { kind: 'toLogin' };

/** The guard's rule, without acting on it. */
export function decideLoginGuard(
  state: { loggedIn: boolean; redirectLocation: string | null },
  requiresLogin: boolean,
): GuardDecision {
  if (state.loggedIn && state.redirectLocation !== null) return { kind: 'restore', location: state.redirectLocation };
  if (requiresLogin && !state.loggedIn) return { kind: 'toLogin' };
  return { kind: 'stay' };
}

/**
 * Runs the guard for a route at `location` (path and query): after a sign-in, the remembered
 * location is taken and forgotten; a visitor without an account at a login-only route is sent to
 * the login page, the location remembered unless one already is. Gives where to go, or null to stay.
 */
export function runLoginGuard(notifier: AppStateNotifier, requiresLogin: boolean, location: string): string | null {
  const decision = decideLoginGuard(
    { loggedIn: notifier.loggedIn, redirectLocation: notifier.getRedirectLocation() },
    requiresLogin,
  );
  switch (decision.kind) {
    case 'restore':
      notifier.clearRedirectLocation();
      return decision.location;
    case 'toLogin':
      notifier.setRedirectLocationIfUnset(location);
      return LOGIN_PATH;
    case 'stay':
      return null;
  }
}
