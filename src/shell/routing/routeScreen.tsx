import { useMemo, type ComponentType } from 'react';
import { useIsFocused, useLocalSearchParams } from '@/shell/routing/expoRouter';

import { NavBarPage } from '@/shell/navBar/NavBarPage';
import { Splash } from '../Splash';
import { useAppStateNotifier, useNotifierChanges } from './appStateNotifierContext';
import { FFParameters } from './ffParameters';
import { locationText, singleValued } from './location';
import { useGuardHolds } from './LoginGuardLayout';
import { navigationExtraFor } from './navigationExtras';
import { choosePage } from './pageChoice';
import { routeNamed, screenPathOf, type RouteEntry, type RouteName } from './routeTable';

/** What a routed page receives: the parameters of the navigation that opened it. */
export interface PageProps {
  params: FFParameters;
}

export type PageComponent = ComponentType<PageProps>;

/**
 * The screen of a route: the page with the parameters of its navigation (or the navigation shell,
 * where the route table says so), or the splash while the login guard holds the route back.
 */
export function routeScreen(name: RouteName, page: PageComponent): ComponentType {
  const entry: RouteEntry = routeNamed(name);
  function RouteScreen() {
    return <RoutedPage entry={entry} page={page} />;
  }
  RouteScreen.displayName = `RouteScreen(${name})`;
  return RouteScreen;
}

function RoutedPage({ entry, page: Page }: { entry: RouteEntry; page: PageComponent }) {
  const notifier = useAppStateNotifier();
  useNotifierChanges(notifier);
  const guardHolds = useGuardHolds();
  const focused = useIsFocused();
  const searchParams = useLocalSearchParams();
  const query = useMemo(() => singleValued(searchParams), [searchParams]);
  const location = locationText(screenPathOf(entry), query);
  const params = useMemo(
    () => new FFParameters({ pathParameters: {}, queryParameters: query, extra: navigationExtraFor(location) }),
    [query, location],
  );

  if (guardHolds && focused) return <Splash />;
  const choice = choosePage(entry.navBar, { loggedIn: notifier.loggedIn, paramsEmpty: params.isEmpty });
  return choice.kind === 'navBar' ? <NavBarPage initialTab={choice.initialTab} /> : <Page params={params} />;
}
