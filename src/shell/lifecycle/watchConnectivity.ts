import { onlineManager } from '@tanstack/react-query';
import * as Network from 'expo-network';

/**
 * Tells the query cache when the phone loses and regains its connection, from the platform's
 * network state: reads wait while it is offline and go on once it is back.
 */
export function watchConnectivity(): void {
  onlineManager.setEventListener((setOnline) => {
    const subscription = Network.addNetworkStateListener((state) => setOnline(state.isConnected !== false));
    return () => subscription.remove();
  });
}
