import { formatInteger } from '@/kitwork/format/numberText';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';

const theme = KitworkTheme.of();

/** Stands in for a value the backend did not give where a page names no fallback of its own. */
export const MISSING_VALUE = '—';

/** "You Get BDT " + the reward as a whole number + "৳ "; `missing` stands in for a reward not given. */
export function rewardLine(reward: number | null | undefined, missing: string = MISSING_VALUE): string {
  const amount = reward === null || reward === undefined ? missing : formatInteger(reward);
  return `You Get BDT ${amount}৳ `;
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
