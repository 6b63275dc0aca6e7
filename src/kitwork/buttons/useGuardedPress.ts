import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from '../util/safeSetState';

export type PressFailureHandler = (error: unknown) => void;

/** Where a failed button action goes when the page does not take it itself. */
export const reportPressFailure: PressFailureHandler = (error) => {
  console.error('Button action failed:', error);
};

/**
 * Runs one press handler at a time: taps while it runs are ignored, the button shows `loading`
 * meanwhile, and after the handler ends (or fails, the failure passed to `onFailure`) it is
 * usable again. Nothing is redrawn once the button has gone.
 */
export function useGuardedPress(
  onPressed: () => Promise<unknown> | unknown,
  onFailure: PressFailureHandler = reportPressFailure,
) {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();

  const onPress = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await onPressed();
    } catch (error) {
      onFailure(error);
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [onPressed, onFailure, mounted]);

  return { loading, onPress };
}
