import { CountDownStopwatch } from '@/kitwork/timer/countDownStopwatch';
import type { KitworkTimerController } from '@/kitwork/timer/kitworkTimerController';
import { launchURL } from '@/kitwork/util/launchURL';

/** The pause between the opener returning and the clock starting. */
const START_PAUSE_MS = 500;

/** Opens the task's link outside the app; fails when the task has none or it cannot be opened. */
export async function openTaskLink(link: string | null): Promise<void> {
  if (link === null) throw new Error('The task has no link to open');
  await launchURL(link);
}

/**
 * Lowers `taskSeconds` to 0 by the seconds that pass on the clock, however late its ticks run.
 * Returns the function that stops it.
 */
function startTaskCountDown(state: { taskSeconds: number }): () => void {
  const stopwatch = new CountDownStopwatch();
  stopwatch.setPreset(state.taskSeconds * 1000);
  stopwatch.onValue((milliseconds) => {
    state.taskSeconds = Math.ceil(milliseconds / 1000);
  });
  stopwatch.start();
  return () => stopwatch.dispose();
}

export interface TaskViewStart {
  link: string | null;
  timerController: KitworkTimerController;
  appState: { taskSeconds: number };
}

/**
 * What the task view does when first shown: opens the link, waits `START_PAUSE_MS`, then starts the
 * clock and the count-down of `taskSeconds`. A link that does not open is logged; the wait goes on.
 * Returns the function that stops whatever is still to come.
 */
export function startTaskView({ link, timerController, appState }: TaskViewStart): () => void {
  let stopped = false;
  let pause: ReturnType<typeof setTimeout> | undefined;
  let stopCountDown = () => {};
  void openTaskLink(link)
    .catch((error: unknown) => console.log(`Could not open the task's link: ${error}`))
    .then(() => {
      if (stopped) return;
      pause = setTimeout(() => {
        timerController.onStartTimer();
        stopCountDown = startTaskCountDown(appState);
      }, START_PAUSE_MS);
    });
  return () => {
    stopped = true;
    clearTimeout(pause);
    stopCountDown();
  };
}
