import { useEffect, useSyncExternalStore } from 'react';

/**
 * A clearance from one edge of the screen, for something drawn over every page (the message bars
 * above the tab bar, the unreachable notice below the title bar): each bar kept at that edge
 * registers its height while it is shown, and the clearance is the tallest of them (pages lower in
 * the stack keep their bars mounted), 0 when there is none.
 */
export function createEdgeClearance() {
  const heights = new Map<object, number>();
  const listeners = new Set<() => void>();
  let clearance = 0;

  function update(): void {
    const tallest = Math.max(0, ...heights.values());
    if (tallest === clearance) return;
    clearance = tallest;
    listeners.forEach((listener) => listener());
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  return {
    /** The current clearance, redrawing the caller when it changes. */
    useClearance(): number {
      return useSyncExternalStore(subscribe, () => clearance);
    },
    /** Keeps the overlay clear of a bar of `height` at this edge while the caller is shown. */
    useKeepClearOf(height: number): void {
      useEffect(() => {
        const bar = {};
        heights.set(bar, height);
        update();
        return () => {
          heights.delete(bar);
          update();
        };
      }, [height]);
    },
  };
}
