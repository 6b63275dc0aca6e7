import type { ImperativeRouter } from '@/shell/routing/expoRouter';

import type { AppStateNotifier } from './appStateNotifier';
import { locationText } from './location';
import { recordNavigationExtra } from './navigationExtras';
import { routeNamed, screenPathOf, type RouteName, type RouteParamName } from './routeTable';

export interface NavigationOptions<N extends RouteName> {
  /** Serialised parameter texts, usually through `withoutNulls`. */
  queryParameters?: Partial<Record<RouteParamName<N>, string>>;
  /** Values passed along without going through the address, such as a transition. */
  extra?: Readonly<Record<string, unknown>>;
}

/** Navigation by route name, as pages use it. */
export interface KitworkRouter {
  /** Opens the route on top of the current page. */
  push<N extends RouteName>(name: N, options?: NavigationOptions<N>): void;
  /** Opens the route in place of the current page, which leaves the history. */
  replace<N extends RouteName>(name: N, options?: NavigationOptions<N>): void;
  /** Goes to the route, replacing the whole page stack. */
  go<N extends RouteName>(name: N, options?: NavigationOptions<N>): void;
  /** Back to the previous page; to "/" when there is none. */
  safePop(): void;
  /** Back to the nearest page of the route below this one; in place of this page when there is none. */
  backTo<N extends RouteName>(name: N, options?: NavigationOptions<N>): void;
  /** `go`, unless the calling page has gone or a location is waiting to be restored after login. */
  goNamedAuth<N extends RouteName>(name: N, mounted: boolean, options?: NavigationOptions<N>): void;
  /** Keeps the next user change from moving the router, unless a location is waiting to be restored. */
  prepareAuthEvent(): void;
  /** Forgets the location remembered for after login. */
  clearRedirectLocation(): void;
}

/** Replaces the whole stack with `href`. */
export function goToLocation(router: ImperativeRouter, href: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href);
}

function targetOf<N extends RouteName>(name: N, options: NavigationOptions<N> | undefined): string {
  const query = (options?.queryParameters ?? {}) as Record<string, string>;
  const location = locationText(screenPathOf(routeNamed(name)), query);
  recordNavigationExtra(location, options?.extra);
  return location;
}

export function createKitworkRouter(router: ImperativeRouter, notifier: AppStateNotifier): KitworkRouter {
  const go = <N extends RouteName>(name: N, options?: NavigationOptions<N>) =>
    goToLocation(router, targetOf(name, options));
  return {
    push: (name, options) => router.push(targetOf(name, options)),
    replace: (name, options) => router.replace(targetOf(name, options)),
    go,
    safePop: () => (router.canGoBack() ? router.back() : goToLocation(router, '/')),
    backTo: (name, options) => router.dismissTo(targetOf(name, options)),
    goNamedAuth: (name, mounted, options) => {
      if (!mounted || notifier.hasRedirect()) return;
      go(name, options);
    },
    prepareAuthEvent: () => {
      if (notifier.hasRedirect()) return;
      notifier.notifyOnUserChange = false;
    },
    clearRedirectLocation: () => notifier.clearRedirectLocation(),
  };
}

/** A copy of the map without its null and undefined entries. */
export function withoutNulls<K extends string>(
  map: Readonly<Record<K, string | null | undefined>>,
): Partial<Record<K, string>> {
  const kept: Partial<Record<K, string>> = {};
  for (const [name, value] of Object.entries(map) as [K, string | null | undefined][]) {
    if (value !== null && value !== undefined) kept[name] = value;
  }
  return kept;
}
