import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { texts } from '@/texts/language';

const theme = KitworkTheme.of();

/** "You Get BDT " + the reward as a whole number + "৳ "; `missing` stands in for a reward not given. */
export function rewardLine(reward: number | null | undefined, missing?: string): string {
  return texts().rewardLine(reward ?? null, missing);
}

/**
 * The colour of a submission's review status, by exact comparison: "pending" orange, "rejected"
 * red, anything else (also none, or "Pending") green.
 */
export function submissionStatusColor(status: string | null | undefined): string {
  if (status === 'pending') return theme.tertiary;
  if (status === 'rejected') return theme.error;
  return theme.success;
}
