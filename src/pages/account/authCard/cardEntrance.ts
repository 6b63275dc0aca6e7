import { AnimationInfo, TiltEffect, curves, type AnimationEffect } from '@/kitwork/util/animations';

const ENTRANCE_MS = 400;

export interface CardEntrance {
  /** The tilt about the y-axis the card starts from, in radians; it ends level. */
  tiltFromY: number;
  /** The scale the card grows from, when it grows. */
  scaleFrom?: number;
  /** How far to the right the card starts, when it slides in. */
  slideFromX?: number;
}

/**
 * How an account page's card comes in: hidden for the first millisecond, then over 400 ms
 * (ease-in-out) it fades in and levels out, growing or sliding into place as asked.
 */
export function cardEntranceAnimation({ tiltFromY, scaleFrom, slideFromX }: CardEntrance): AnimationInfo {
  return new AnimationInfo('onPageLoad', () => {
    const timing = { durationMs: ENTRANCE_MS, curve: curves.easeInOut };
    const effects: AnimationEffect[] = [
      { kind: 'visibility', delayMs: 1 },
      { kind: 'fade', begin: 0, end: 1, ...timing },
    ];
    if (scaleFrom !== undefined)
      effects.push({ kind: 'scale', begin: { x: scaleFrom, y: scaleFrom }, end: { x: 1, y: 1 }, ...timing });
    effects.push(TiltEffect({ begin: { x: 0, y: tiltFromY }, end: { x: 0, y: 0 }, ...timing }));
    if (slideFromX !== undefined)
      effects.push({ kind: 'move', begin: { x: slideFromX, y: 0 }, end: { x: 0, y: 0 }, ...timing });
    return effects;
  });
}
