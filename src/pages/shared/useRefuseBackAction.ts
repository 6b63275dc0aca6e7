import { useFocusEffect } from '@/shell/routing/expoRouter';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { refuseBrowserBack } from '@/shell/routing/browserBackGuard';

/** While the calling page is shown, the system back key and back gesture, and the browser's back, do nothing. */
export function useRefuseBackAction(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      const releaseBrowserBack = refuseBrowserBack();
      return () => {
        subscription.remove();
        releaseBrowserBack();
      };
    }, []),
  );
}
