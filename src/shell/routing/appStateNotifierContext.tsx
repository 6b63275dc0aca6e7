import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { useRouter } from 'expo-router';

import { AppStateNotifier } from './appStateNotifier';
import { createKitworkRouter, type KitworkRouter } from './kitworkRouter';

const NotifierContext = createContext<AppStateNotifier | null>(null);

/** Gives the routes below a notifier other than the app's own (tests start each case from a fresh one). */
export function AppStateNotifierProvider({ notifier, children }: { notifier: AppStateNotifier; children: ReactNode }) {
  return <NotifierContext.Provider value={notifier}>{children}</NotifierContext.Provider>;
}

export function useAppStateNotifier(): AppStateNotifier {
  return useContext(NotifierContext) ?? AppStateNotifier.instance;
}

/** Redraws the caller whenever the notifier announces a change; gives the number of announcements so far. */
export function useNotifierChanges(notifier: AppStateNotifier): number {
  return useSyncExternalStore(notifier.subscribe, () => notifier.notificationCount);
}

/** Named navigation and the login helpers for the calling page. */
export function useKitworkRouter(): KitworkRouter {
  const router = useRouter();
  const notifier = useAppStateNotifier();
  return useMemo(() => createKitworkRouter(router, notifier), [router, notifier]);
}
