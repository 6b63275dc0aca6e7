/*
 * Turns the shared start-up promise into state a component can draw.
 */
import { useEffect, useState } from 'react';

import { startOnce } from './main';

export type StartupState = { status: 'running' } | { status: 'ready' } | { status: 'failed'; error: Error };

/** Runs the start-up sequence once and reports how far it got. */
export function useStartup(): StartupState {
  const [state, setState] = useState<StartupState>({ status: 'running' });
  useEffect(() => {
    // The run cannot be cancelled, so this flag keeps it from setting state after unmount; a
    // failure is still logged.
    let shown = true;
    startOnce().then(
      () => shown && setState({ status: 'ready' }),
      (error: unknown) => {
        // A promise may reject with any value, while the failed state promises an `Error`.
        const failure = error instanceof Error ? error : new Error(String(error));
        console.error(`Start-up failed: ${failure.message}`);
        if (shown) setState({ status: 'failed', error: failure });
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  return state;
}
