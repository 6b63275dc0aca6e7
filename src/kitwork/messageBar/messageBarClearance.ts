import { createEdgeClearance } from '../util/edgeClearance';

/**
 * How far above the bottom of the screen the message bars sit: clear of whatever a page keeps at
 * the bottom (the tab bar of the signed-in shell), 0 when nothing is there.
 */
const bottom = createEdgeClearance();

/** The current clearance, redrawing the caller when it changes. */
export const useMessageBarClearance = bottom.useClearance;

/** Keeps the message bars above a bar of `height` at the bottom while the caller is shown. */
export const useKeepMessageBarsAbove = bottom.useKeepClearOf;
