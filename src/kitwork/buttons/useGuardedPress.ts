import { useCallback, useRef, useState } from 'react';

import { showMessageBar } from '../messageBar/messageBar';
import { useMountedRef } from '../util/safeSetState';
import { texts } from '@/texts/language';

/**
 * The one rule for an action that fails: the failure goes to the log, and the user sees an error
 * bar with `failureText`. The button is usable again afterwards.
 */
function reportPressFailure(error: unknown, failureText: string = texts().actionFailed): void {
  console.error('Button action failed:', error);
  showMessageBar({ text: failureText, kind: 'error' });
}

/**
 * Runs one press handler at a time: taps while it runs are ignored, the button shows `loading`
 * meanwhile, and after the handler ends (or fails, the failure passed to `onFailure`) it is
 * usable again. A failure is reported by `reportPressFailure` with the page's `failureText`.
 * Nothing is redrawn once the button has gone.
 */
export function useGuardedPress(onPressed: () => Promise<unknown> | unknown, failureText?: string) {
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
      reportPressFailure(error, failureText);
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [onPressed, failureText, mounted]);

  return { loading, onPress };
}
