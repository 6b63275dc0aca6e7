import { useRouter } from '@/shell/routing/expoRouter';
import { useMemo } from 'react';

import { useAppStateNotifier } from './appStateNotifierContext';
import { createKitworkRouter, type KitworkRouter } from './kitworkRouter';

/** Named navigation and the login helpers for the calling page. */
export function useKitworkRouter(): KitworkRouter {
  const router = useRouter();
  const notifier = useAppStateNotifier();
  return useMemo(() => createKitworkRouter(router, notifier), [router, notifier]);
}
