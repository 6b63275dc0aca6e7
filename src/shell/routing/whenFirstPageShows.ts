import type { AppStateNotifier } from './appStateNotifier';

/** Runs `run` once the routes show their first page instead of the splash. Gives the function that stops waiting. */
export function whenFirstPageShows(notifier: AppStateNotifier, run: () => void): () => void {
  if (!notifier.isLoading) {
    run();
    return () => undefined;
  }
  const stop = notifier.subscribe(() => {
    if (notifier.isLoading) return;
    stop();
    run();
  });
  return stop;
}
