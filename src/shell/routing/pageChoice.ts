import type { NavBarChoice, NavBarTab } from './routeTable';

export type PageChoice = { kind: 'navBar'; initialTab?: NavBarTab } | { kind: 'page' };

/**
 * The navigation shell for a signed-in visitor at the start route, and for a tab's route reached
 * without parameters; the route's own page otherwise.
 */
export function choosePage(
  navBar: NavBarChoice | undefined,
  visit: { loggedIn: boolean; paramsEmpty: boolean },
): PageChoice {
  if (navBar === undefined) return { kind: 'page' };
  if (navBar === 'signedInShell') return visit.loggedIn ? { kind: 'navBar' } : { kind: 'page' };
  return visit.paramsEmpty ? { kind: 'navBar', initialTab: navBar } : { kind: 'page' };
}
