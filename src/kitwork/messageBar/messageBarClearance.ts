import { useEffect, useSyncExternalStore } from 'react';

/**
 * How far above the bottom of the screen the message bars sit: clear of whatever a page keeps at
 * the bottom (the tab bar of the signed-in shell), 0 when nothing is there.
 */
let clearance = 0;
const listeners = new Set<() => void>();

function setClearance(height: number): void {
  if (clearance === height) return;
  clearance = height;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current clearance, redrawing the caller when it changes. */
export function useMessageBarClearance(): number {
  return useSyncExternalStore(subscribe, () => clearance);
}

/** Keeps the message bars above a bar of `height` at the bottom while the caller is shown. */
export function useKeepMessageBarsAbove(height: number): void {
  useEffect(() => {
    setClearance(height);
    return () => setClearance(0);
  }, [height]);
}
