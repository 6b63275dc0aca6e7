import { randomInteger, type Uint32Source } from '@/kitwork/util/randomData';

/** The shortest and longest wait a task asks for, in seconds. */
const TASK_WAIT_SECONDS = { shortest: 15, longest: 40 } as const;

/** A task's waiting time: every whole second in the range equally likely. */
export function drawTaskSeconds(source?: Uint32Source): number {
  return randomInteger(TASK_WAIT_SECONDS.shortest, TASK_WAIT_SECONDS.longest, source);
}
