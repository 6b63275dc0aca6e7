import { useRoute } from '@/shell/routing/expoRouter';
import { useEffect } from 'react';

import { routeObserver } from '../util/routeObserver';

/** Calls `pause` (keep it stable) whenever another page is pushed over the calling page. */
export function usePauseWhenCovered(pause: () => void): void {
  const route = useRoute();
  useEffect(() => routeObserver.subscribe({ didPushNext: pause }, route.key), [pause, route.key]);
}
