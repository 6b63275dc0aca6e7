import { randomUUID } from 'expo-crypto';
import { useEffect, useState } from 'react';

import { useCreditTask } from '@/backend/money/moneyHooks';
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
import { taskVisitOf } from './taskVisit';

/** What the page offers: the wait, then the credit; or, when the task cannot be credited, the way back. */
export type ViewTaskStage = 'waiting' | 'ready' | 'cannotCredit';

export interface ViewTaskModel {
  stage: ViewTaskStage;
  timerMilliseconds: number;
  timerController: KitworkTimerController;
  /** The reward the list showed, "You Get ৳ 0.5"; null when it named none. */
  rewardText: string | null;
  /** Opens the task's link again. */
  viewAd: () => Promise<void>;
  /** Credits the task and opens the tasks list; a refusal leaves the page where it is. */
  back: () => Promise<void>;
  /** The way out when the task cannot be credited. */
  backToTasks: () => void;
}

/**
 * The task view's state and actions. The page cannot be left with the system back action; once the
 * app's `taskSeconds` has counted down, "Back" credits the task. The request id is drawn once per
 * visit, so a retried tap after a lost answer credits once.
 */
export function useViewTaskModel(params: FFParameters): ViewTaskModel {
  const appState = useFFAppState();
  const [visit] = useState(() => taskVisitOf(params));
  const [requestId] = useState(() => randomUUID());
  const [creditable, setCreditable] = useState(visit !== null);
  const timerController = useKitworkTimerController();
  const credit = useCreditTask();
  const router = useKitworkRouter();
  const mounted = useMountedRef();
  useRefuseBackAction();

  useEffect(() => {
    if (visit === null) return;
    return startTaskView({ link: visit.link, timerController, appState: FFAppState.instance });
  }, [visit, timerController]);

  const back = async () => {
    if (visit === null) return;
    const result = await credit.mutateAsync({ taskId: visit.taskId, requestId });
    if (result.ok) {
      router.push('Tasks');
      replaceMessageBar({ text: creditedText(result.credited), kind: 'success' });
      return;
    }
    // No refusal came back (no connection, or an unknown answer): the button's failure bar says so.
    if (result.refusal === 'failed') throw new Error(result.error);
    replaceMessageBar({ text: creditRefusalText(result.refusal), kind: 'error' });
    if (isFinalRefusal(result.refusal) && mounted.current) setCreditable(false);
  };

  return {
    stage: !creditable ? 'cannotCredit' : appState.taskSeconds > 0 ? 'waiting' : 'ready',
    timerMilliseconds: visit?.timerMilliseconds ?? 0,
    timerController,
    rewardText: taskRewardText(visit?.shownValue ?? null),
    viewAd: () => openTaskLink(visit?.link ?? null),
    back,
    backToTasks: () => router.push('Tasks'),
  };
}
