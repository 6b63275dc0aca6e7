import type { NativeStackNavigationOptions } from '@/shell/routing/expoRouter';

import { locationText, singleValued } from './location';
import { navigationExtraFor } from './navigationExtras';
import { transitionInfoOf } from './transitionInfo';

/** The stack animation for a screen: the fade its navigation asked for (none at length 0), else the platform's. */
export function stackAnimationFor(route: { name: string; params?: object }): NativeStackNavigationOptions {
  const path = route.name === 'index' ? '/' : `/${route.name}`;
  const query = singleValued((route.params ?? {}) as Record<string, string | string[] | undefined>);
  const transition = transitionInfoOf(navigationExtraFor(locationText(path, query)) ?? {});
  if (!transition.enabled) return {};
  return transition.durationMs === 0
    ? { animation: 'none' }
    : { animation: 'fade', animationDuration: transition.durationMs };
}
