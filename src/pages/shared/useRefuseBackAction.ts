import { useFocusEffect } from '@/shell/routing/expoRouter';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { refuseBrowserBack } from '@/shell/routing/browserBackGuard';

/**
 * While the calling page is shown, the system back key and back gesture, and the browser's back, do
 * nothing; `onRefused`, when given, says why each time one is refused.
 */
export function useRefuseBackAction(onRefused?: () => void): void {
  const notice = useRef(onRefused);
  useEffect(() => {
    notice.current = onRefused;
  });
  useFocusEffect(
    useCallback(() => {
      const refused = () => notice.current?.();
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        refused();
        return true;
      });
      const releaseBrowserBack = refuseBrowserBack(refused);
      return () => {
        subscription.remove();
        releaseBrowserBack();
      };
    }, []),
  );
}
