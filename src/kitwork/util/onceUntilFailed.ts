/** A load run at most once at a time: its answer kept once it has come, a failure forgotten. */
export interface OnceUntilFailed<T> {
  /** The answer, loading it when it has not come and no load is under way. */
  (): Promise<T>;
  /** The answer once it has come. */
  readonly value: T | undefined;
  /** Whether a load is under way or has answered. */
  readonly started: boolean;
}

/**
 * `load` shared by every caller: run on the first call, its answer kept (and handed to
 * `arrived`); when it fails, the next call runs it again.
 */
export function onceUntilFailed<T>(load: () => Promise<T>, arrived?: (value: T) => void): OnceUntilFailed<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  const once = () =>
    (loading ??= load().then(
      (answer) => {
        value = answer;
        arrived?.(answer);
        return answer;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return Object.defineProperties(once, {
    value: { get: () => value },
    started: { get: () => loading !== undefined },
  }) as OnceUntilFailed<T>;
}
