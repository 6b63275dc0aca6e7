import { useEffect } from 'react';

import type { AppStateNotifier } from '../routing/appStateNotifier';

const SPLASH_MS = 1000;

/**
 * Ends the splash a second after the root is first shown. The second runs while the fonts, the
 * backend client and the kept state load, so a slow start-up does not add it on top.
 */
export function useSplashSecond(notifier: AppStateNotifier): void {
  useEffect(() => {
    const timer = setTimeout(() => notifier.stopShowingSplashImage(), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [notifier]);
}
