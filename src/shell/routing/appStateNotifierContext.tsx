import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { AppStateNotifier } from './appStateNotifier';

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
