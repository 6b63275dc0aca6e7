import { AnimationInfo, curves } from '@/kitwork/util/animations';

/** Tiles "Call Us", "Email Us", "Send SMS", then the three question cards. */
export type SupportAnimationName = `containerOnPageLoadAnimation${1 | 2 | 3 | 4 | 5 | 6}`;

/** Fades in while sliding up from 110 points below, once, as the page first shows. */
function entrance(): AnimationInfo {
  return new AnimationInfo('onPageLoad', () => [
    { kind: 'fade', begin: 0, end: 1, durationMs: 600, curve: curves.easeInOut },
    { kind: 'move', begin: { x: 0, y: 110 }, end: { x: 0, y: 0 }, durationMs: 600, curve: curves.easeInOut },
  ]);
}

/** The support page's six entrance animations, made for one showing of the page. */
export function createSupportAnimations(): Record<SupportAnimationName, AnimationInfo> {
  return {
    containerOnPageLoadAnimation1: entrance(),
    containerOnPageLoadAnimation2: entrance(),
    containerOnPageLoadAnimation3: entrance(),
    containerOnPageLoadAnimation4: entrance(),
    containerOnPageLoadAnimation5: entrance(),
    containerOnPageLoadAnimation6: entrance(),
  };
}
