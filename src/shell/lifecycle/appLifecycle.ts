import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { isUnreachableRead } from '../unreachable/unreachableReads';
import { watchConnectivity } from './watchConnectivity';

/** What the lifecycle asks of the auth client. */
export interface TokenRefresh {
  startAutoRefresh(): Promise<void>;
  stopAutoRefresh(): Promise<void>;
}

/**
 * Follows the app between the foreground and the background, and the connection: the session's
 * token is refreshed before it expires while the app is in the foreground, from its start and
 * again as soon as it comes back (a timer in the background stalls); when it comes back, the reads of the page it shows are read again, the old answers showing
 * meanwhile (an operator may have paid the user in between); when the connection comes back, the
 * reads that could not reach the backend are read again, which clears the unreachable notice.
 * Gives the function that stops following.
 */
export function startAppLifecycle(auth: TokenRefresh, queryClient: QueryClient): () => void {
  watchConnectivity();
  let current: AppStateStatus = AppState.currentState;
  // An app that starts in the foreground hears no change: its session is refreshed from the start.
  if (current === 'active') void auth.startAutoRefresh();
  const appState = AppState.addEventListener('change', (next) => {
    const cameBack = (current === 'background' || current === 'inactive') && next === 'active';
    current = next;
    if (next === 'active') void auth.startAutoRefresh();
    else void auth.stopAutoRefresh();
    if (cameBack) void queryClient.refetchQueries({ type: 'active' });
  });
  const stopOnline = onlineManager.subscribe((online) => {
    if (online) void queryClient.refetchQueries({ predicate: isUnreachableRead });
  });
  return () => {
    appState.remove();
    stopOnline();
  };
}
