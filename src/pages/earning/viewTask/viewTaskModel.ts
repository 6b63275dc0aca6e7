import { useEffect, useState } from 'react';

import { useCreditTaskVisit } from '@/backend/money/moneyHooks';
import { useTasks } from '@/backend/queries/tasksQueries';
import { useTaskVisit, type TaskVisitRead } from '@/backend/queries/taskVisitQueries';
import { replaceMessageBar } from '@/kitwork/messageBar/messageBar';
import { useKitworkTimerController, type KitworkTimerController } from '@/kitwork/timer/kitworkTimerController';
import { useMountedRef } from '@/kitwork/util/safeSetState';
import { useRefuseBackAction } from '@/pages/shared/useRefuseBackAction';
import type { FFParameters } from '@/shell/routing/ffParameters';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';
import { FFAppState, useFFAppState } from '@/shell/startup/ffAppState';

import { taskRewardText } from '../tasks/taskTexts';
import { creditedText, creditRefusalText, isFinalRefusal } from './creditTexts';
import { openTaskLink, startTaskView } from './taskViewSequence';
import { secondsLeftOf, taskVisitAddressOf, type TaskVisitAddress } from './taskVisit';
import { texts } from '@/texts/language';

type ReadyVisit = Extract<TaskVisitRead, { status: 'ready' }>;

/** What the page shows: nothing yet, the way back when nothing can be credited, or the visit. */
export type ViewTaskPage =
  | { readonly stage: 'loading' }
  | { readonly stage: 'cannotCredit'; readonly text: string; readonly backToTasks: () => void }
  | { readonly stage: 'visit'; readonly address: TaskVisitAddress; readonly read: ReadyVisit };

/**
 * The task view's page: reads the visit its address names from the backend, whose record of when
 * the visit began decides the time left (a reload or a pasted address shows the real time left).
 * The system back action cannot leave the page; during a visit it says how long the wait still is,
 * or that Back collects the reward.
 */
export function useViewTaskPage(params: FFParameters): ViewTaskPage {
  const [address] = useState(() => taskVisitAddressOf(params));
  const read = useTaskVisit(address?.visitId ?? null);
  const router = useKitworkRouter();
  const page = viewTaskPageOf(address, read, () => router.replace('Tasks'));
  useRefuseBackAction(page.stage === 'visit' ? sayWhatIsLeft : undefined);
  return page;
}

/** What a refused back says during a visit: how long the wait still is, or that Back collects the reward. */
function sayWhatIsLeft(): void {
  const secondsLeft = FFAppState.instance.taskSeconds;
  const t = texts().task;
  replaceMessageBar({ text: secondsLeft > 0 ? t.waitMore(secondsLeft) : t.ready, kind: 'error' });
}

function viewTaskPageOf(address: TaskVisitAddress | null, read: TaskVisitRead, backToTasks: () => void): ViewTaskPage {
  if (read.status === 'loading') return { stage: 'loading' };
  if (address === null || read.visit === null)
    return { stage: 'cannotCredit', text: texts().task.cannotCredit, backToTasks };
  if (read.visit.creditedAt !== null) return { stage: 'cannotCredit', text: texts().task.alreadyCredited, backToTasks };
  return { stage: 'visit', address, read };
}

export interface ViewTaskModel {
  /** The wait, then the credit; or, after a final refusal, the way back. */
  stage: 'waiting' | 'ready' | 'cannotCredit';
  timerMilliseconds: number;
  timerController: KitworkTimerController;
  /** The reward the backend credits, the task's own value: "You Get ৳ 0.5"; null until the task is read. */
  rewardText: string | null;
  /** Opens the task's link again. */
  viewAd: () => Promise<void>;
  /** Credits the visit and replaces the page by the tasks list; a refusal leaves the page where it is. */
  back: () => Promise<void>;
  backToTasks: () => void;
}

/**
 * One visit's wait and credit. The clock starts from the seconds left by the backend's count; once
 * the app's `taskSeconds` has counted down, "Back" credits the visit. The visit is the request's
 * identity, so a retried tap after a lost answer credits once.
 */
export function useTaskWaitModel(address: TaskVisitAddress, read: ReadyVisit): ViewTaskModel {
  const appState = useFFAppState();
  const [timerMilliseconds] = useState(() => {
    const seconds = secondsLeftOf(read, Date.now());
    FFAppState.instance.taskSeconds = seconds;
    return seconds * 1000;
  });
  const [creditable, setCreditable] = useState(true);
  const timerController = useKitworkTimerController();
  const credit = useCreditTaskVisit();
  const router = useKitworkRouter();
  const mounted = useMountedRef();
  // The task's own value, which the backend credits; the address's value is only what the list showed.
  const tasks = useTasks();
  const taskValue =
    tasks.status === 'ready' ? (tasks.rows.find((task) => task.id === read.visit?.taskId)?.value ?? null) : null;

  useEffect(
    () => startTaskView({ link: address.link, timerController, appState: FFAppState.instance }),
    [address, timerController],
  );

  const back = async () => {
    const result = await credit.mutateAsync(address.visitId);
    if (result.ok) {
      // Replaced, not covered: the credited visit is not left in the history to come back to.
      router.replace('Tasks');
      replaceMessageBar({ text: creditedText(result.credited), kind: 'success' });
      return;
    }
    // No refusal came back (no connection, or an unknown answer): the button's failure bar says so.
    if (result.refusal === 'failed') throw new Error(result.error);
    replaceMessageBar({ text: creditRefusalText(result), kind: 'error' });
    if (isFinalRefusal(result.refusal) && mounted.current) setCreditable(false);
  };

  return {
    stage: !creditable ? 'cannotCredit' : appState.taskSeconds > 0 ? 'waiting' : 'ready',
    timerMilliseconds,
    timerController,
    rewardText: taskRewardText(taskValue),
    viewAd: () => openTaskLink(address.link),
    back,
    backToTasks: () => router.replace('Tasks'),
  };
}
