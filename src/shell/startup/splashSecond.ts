import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { AppStateNotifier } from '../routing/appStateNotifier';

const SPLASH_MS = 1000;

/**
 * How long the splash has shown already when the root first draws. In a browser the page itself
 * shows it from its first paint (public/index.html), while the app's script is still loading.
 */
function splashShownMs(): number {
  if (Platform.OS !== 'web' || typeof performance === 'undefined') return 0;
  const firstPaint = performance.getEntriesByName?.('first-contentful-paint')[0]?.startTime;
  return firstPaint === undefined ? 0 : Math.max(0, performance.now() - firstPaint);
}

/**
 * Ends the splash once it has shown for a second. The second runs while the fonts, the backend
 * client and the kept state load, so a slow start-up does not add it on top.
 */
export function useSplashSecond(notifier: AppStateNotifier): void {
  useEffect(() => {
    const timer = setTimeout(() => notifier.stopShowingSplashImage(), Math.max(0, SPLASH_MS - splashShownMs()));
    return () => clearTimeout(timer);
  }, [notifier]);
}
