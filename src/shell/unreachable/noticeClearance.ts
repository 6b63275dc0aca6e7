import { createEdgeClearance } from '@/kitwork/util/edgeClearance';

/**
 * How far below the top of the screen the unreachable notice sits: under the title bar of the
 * pages that have one, so their back arrow can always be tapped.
 */
const top = createEdgeClearance();

/** The current clearance, redrawing the caller when it changes. */
export const useNoticeClearance = top.useClearance;

/** Keeps the notice below a title bar of `height` while the caller is shown. */
export const useKeepNoticeBelow = top.useKeepClearOf;
