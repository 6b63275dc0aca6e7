/*
 * Drives a real AppStateNotifier through the two events that together end its loading, a known
 * user and the end of the splash, and counts the callback's runs. The cases cover a notifier
 * already done loading, both orders of the events, and a wait stopped early.
 */
import { PelorinSupabaseUser } from '@/auth/authUser';

import { AppStateNotifier } from './appStateNotifier';
import { whenFirstPageShows } from './whenFirstPageShows';

/**
 * Wrapping null still counts as a known user: the loading ends without anyone signed in.
 */
const signedOut = new PelorinSupabaseUser(null);

describe('whenFirstPageShows', () => {
  test('runs at once when a page already shows', () => {
    const notifier = new AppStateNotifier();
    notifier.update(signedOut);
    notifier.stopShowingSplashImage();
    const run = jest.fn();
    whenFirstPageShows(notifier, run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test.each<[string, (notifier: AppStateNotifier) => void, (notifier: AppStateNotifier) => void]>([
    ['the user is known before the splash ends', (n) => n.update(signedOut), (n) => n.stopShowingSplashImage()],
    ['the splash ends before the user is known', (n) => n.stopShowingSplashImage(), (n) => n.update(signedOut)],
  ])('waits while the splash shows, runs once when %s, and not again later', (_case, first, second) => {
    const notifier = new AppStateNotifier();
    const run = jest.fn();
    whenFirstPageShows(notifier, run);
    first(notifier);
    // After one event isLoading is still true, so the wait must go on.
    expect(run).not.toHaveBeenCalled();
    second(notifier);
    expect(run).toHaveBeenCalledTimes(1);
    // The wait unsubscribed itself before its run, so later changes must leave the count at 1.
    notifier.update(new PelorinSupabaseUser(null));
    notifier.stopShowingSplashImage();
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('stopping before the first page shows keeps it from running', () => {
    const notifier = new AppStateNotifier();
    const run = jest.fn();
    const stop = whenFirstPageShows(notifier, run);
    stop();
    notifier.update(signedOut);
    notifier.stopShowingSplashImage();
    expect(run).not.toHaveBeenCalled();
  });
});
