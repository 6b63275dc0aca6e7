import type { NetworkStateEvent } from 'expo-network';

/**
 * Stands in for `expo-network` under jest, where there is no phone radio: the app's listeners are
 * kept, and a test tells them the connection dropped or came back.
 */
const listeners = new Set<(state: NetworkStateEvent) => void>();

export const fakeExpoNetwork = {
  __esModule: true,
  addNetworkStateListener(listener: (state: NetworkStateEvent) => void) {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

/** Tells the app the phone has (or has not) a connection. */
export function setConnected(isConnected: boolean): void {
  listeners.forEach((listener) => listener({ isConnected, isInternetReachable: isConnected }));
}
