import { formatDouble } from '@/kitwork/format/numberText';
import { valueOrDefault } from '@/kitwork/util/values';

/** A task's name; "Nmae" when it has none. */
export function taskNameText(name: string | null): string {
  return valueOrDefault(name, 'Nmae');
}

/** What a task pays, "You Get ৳ 0.5"; null when the task names no value. */
export function taskRewardText(value: number | null): string | null {
  return value === null ? null : `You Get ৳ ${formatDouble(value)}`;
}
