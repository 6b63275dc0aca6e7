import { useNavigationContainerRef } from '@/shell/routing/expoRouter';
import { useEffect } from 'react';

import { routeObserver } from '@/kitwork/util/routeObserver';

interface NavigationState {
  index?: number;
  routes: { key: string; state?: NavigationState }[];
}

/** The keys of the app's page stack: the root layout's stack, below the router's own root. */
function pageStackKeys(root: NavigationState | undefined): string[] {
  const focused = root?.routes[root.index ?? 0];
  const stack = focused?.state ?? root;
  return stack?.routes.map((route) => route.key) ?? [];
}

/** Reports every change of the page stack (by screen key) to the app-wide route observer. */
export function useRouteObserverBridge(): void {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    let previous: string[] = [];
    const report = () => {
      const root = navigation.isReady() ? (navigation.getRootState() as NavigationState) : undefined;
      const next = pageStackKeys(root);
      let shared = 0;
      while (shared < previous.length && shared < next.length && previous[shared] === next[shared]) shared++;
      if (shared === previous.length - 1 && shared === next.length - 1) {
        routeObserver.didChangeRoute(next[shared], 'replace');
      } else {
        for (let i = previous.length - 1; i >= shared; i--) routeObserver.didChangeRoute(previous[i], 'pop');
        for (let i = shared; i < next.length; i++) routeObserver.didChangeRoute(next[i], 'push');
      }
      previous = next;
    };
    report();
    return navigation.addListener('state', report);
  }, [navigation]);
}
