/** A source of values over time: subscribing starts delivery, the returned function stops it. */
export interface Stream<T> {
  subscribe(listener: (value: T) => void): () => void;
}

/** A stream that delivers every value it is given to everyone subscribed at that moment. */
export class Subject<T> implements Stream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    // Each subscription gets its own entry, so the same function subscribed twice hears twice.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  next(value: T): void {
    [...this.listeners].forEach((listener) => listener(value));
  }
}

export function mapStream<T, R>(source: Stream<T>, transform: (value: T) => R): Stream<R> {
  return { subscribe: (listener) => source.subscribe((value) => listener(transform(value))) };
}

/**
 * Passes a value on only when its own quiet period (`windowMs(value)`) ends before a newer value
 * arrives; a newer value replaces the waiting one. A window of 0 waits for the next turn of the
 * event loop.
 */
export function debounceStream<T>(source: Stream<T>, windowMs: (value: T) => number): Stream<T> {
  return {
    subscribe(listener) {
      let pending: ReturnType<typeof setTimeout> | undefined;
      const unsubscribe = source.subscribe((value) => {
        if (pending !== undefined) clearTimeout(pending);
        pending = setTimeout(() => {
          pending = undefined;
          listener(value);
        }, windowMs(value));
      });
      return () => {
        if (pending !== undefined) clearTimeout(pending);
        unsubscribe();
      };
    },
  };
}

/** `value` first, delivered on subscription, then the source's values. */
export function startWith<T>(source: Stream<T>, value: T): Stream<T> {
  return {
    subscribe(listener) {
      listener(value);
      return source.subscribe(listener);
    },
  };
}

/**
 * One subscription to the source shared by every listener: opened with the first listener, closed
 * after the last one leaves.
 */
export function shareStream<T>(source: Stream<T>): Stream<T> {
  const subject = new Subject<T>();
  let listenerCount = 0;
  let closeSource: (() => void) | undefined;
  return {
    subscribe(listener) {
      const unsubscribe = subject.subscribe(listener);
      listenerCount += 1;
      if (listenerCount === 1) closeSource = source.subscribe((value) => subject.next(value));
      let active = true;
      return () => {
        if (!active) return;
        active = false;
        unsubscribe();
        listenerCount -= 1;
        if (listenerCount === 0) {
          closeSource?.();
          closeSource = undefined;
        }
      };
    },
  };
}
