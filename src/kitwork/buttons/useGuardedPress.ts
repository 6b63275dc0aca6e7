import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from '../util/safeSetState';

/**
 * Runs one press handler at a time: taps while it runs are ignored, the button shows `loading`
 * meanwhile, and after the handler ends (or fails, the failure passed on) it is usable again.
 * Nothing is redrawn once the button has gone.
 */
export function useGuardedPress(onPressed: () => Promise<unknown> | unknown) {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();

  const onPress = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await onPressed();
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [onPressed, mounted]);

  return { loading, onPress };
}
