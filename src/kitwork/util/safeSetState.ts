import { useEffect, useReducer, useRef } from 'react';

/** Whether the calling component is still shown; for work that finishes after an await. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * `safeSetState(fn)`: applies the change and redraws while the page is still shown; does nothing
 * after it has closed. For page models that keep their state outside React.
 */
export function useSafeSetState(): (change?: () => void) => void {
  const mounted = useMountedRef();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (change?: () => void) => {
    if (!mounted.current) return;
    change?.();
    redraw();
  };
}
