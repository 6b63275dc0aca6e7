import { useEffect, useState } from 'react';

import { CountDownStopwatch, type Clock } from './countDownStopwatch';

/** Drives a `KitworkTimer`: holds its count-down stopwatch and tells the timer when it starts. */
export class KitworkTimerController {
  readonly stopwatch: CountDownStopwatch;
  private readonly startListeners = new Set<() => void>();

  constructor(clock?: Clock) {
    this.stopwatch = new CountDownStopwatch(clock);
  }

  /** Starts the count-down and notifies the listeners. */
  onStartTimer(): void {
    this.stopwatch.start();
    [...this.startListeners].forEach((listener) => listener());
  }

  /** Calls `listener` after every `onStartTimer`; returns the unsubscribe. */
  addStartListener(listener: () => void): () => void {
    this.startListeners.add(listener);
    return () => this.startListeners.delete(listener);
  }

  dispose(): void {
    this.stopwatch.dispose();
    this.startListeners.clear();
  }
}

/** A timer controller for as long as the calling page is shown. */
export function useKitworkTimerController(): KitworkTimerController {
  const [controller] = useState(() => new KitworkTimerController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
