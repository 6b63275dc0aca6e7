import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';

import { NavBarPage } from '@/shell/navBar/NavBarPage';
import { Splash } from '../Splash';
import { useAppStateNotifier, useNotifierChanges } from './appStateNotifierContext';
import { FFParameters } from './ffParameters';
import { goToLocation } from './kitworkRouter';
import { locationText, singleValued } from './location';
import { decideLoginGuard, runLoginGuard } from './loginGuard';
import { navigationExtraFor } from './navigationExtras';
import { choosePage } from './pageChoice';
import { routeNamed, screenPathOf, type RouteEntry, type RouteName } from './routeTable';

/** What a routed page receives: the parameters of the navigation that opened it. */
export interface PageProps {
  params: FFParameters;
}

export type PageComponent = ComponentType<PageProps>;

/**
 * The screen of a route: runs the login guard whenever the route's location is resolved and after
 * every change the notifier announces, shows the splash while the sign-in state settles, and then
 * the page (or the navigation shell, where the route table says so).
 */
export function routeScreen(name: RouteName, page: PageComponent): ComponentType {
  const entry: RouteEntry = routeNamed(name);
  function RouteScreen() {
    return <GuardedRoute entry={entry} page={page} />;
  }
  RouteScreen.displayName = `RouteScreen(${name})`;
  return RouteScreen;
}

function GuardedRoute({ entry, page: Page }: { entry: RouteEntry; page: PageComponent }) {
  const notifier = useAppStateNotifier();
  const changes = useNotifierChanges(notifier);
  const router = useRouter();
  const focused = useIsFocused();
  const searchParams = useLocalSearchParams();
  const query = useMemo(() => singleValued(searchParams), [searchParams]);
  const location = locationText(screenPathOf(entry), query);

  const [redirecting, setRedirecting] = useState(
    () =>
      decideLoginGuard(
        { loggedIn: notifier.loggedIn, redirectLocation: notifier.getRedirectLocation() },
        entry.requiresLogin,
      ).kind !== 'stay',
  );

  useEffect(() => {
    if (!focused) return;
    // One turn later, so that a page which has just signed in finishes its own step first.
    const timer = setTimeout(() => {
      const target = runLoginGuard(notifier, entry.requiresLogin, location);
      setRedirecting(target !== null);
      if (target !== null) goToLocation(router, target);
    }, 0);
    return () => clearTimeout(timer);
  }, [focused, location, changes, notifier, entry, router]);

  const params = useMemo(
    () => new FFParameters({ pathParameters: {}, queryParameters: query, extra: navigationExtraFor(location) }),
    [query, location],
  );

  if (redirecting || notifier.isLoading) return <Splash />;
  const choice = choosePage(entry.navBar, { loggedIn: notifier.loggedIn, paramsEmpty: params.isEmpty });
  return choice.kind === 'navBar' ? <NavBarPage initialTab={choice.initialTab} /> : <Page params={params} />;
}
