/** How a page comes in: a fade of the given length when enabled, else the platform's own transition. */
export interface TransitionInfo {
  readonly enabled: boolean;
  readonly kind: 'fade';
  readonly durationMs: number;
}

const appDefaultTransition: TransitionInfo = { enabled: false, kind: 'fade', durationMs: 300 };

/** The fade of length 0 that shows the new page at once. */
export const instantFade: TransitionInfo = { enabled: true, kind: 'fade', durationMs: 0 };

/** Where a navigation's extra map carries its transition. */
export const TRANSITION_INFO_KEY = '__transition_info__';

function isTransitionInfo(value: unknown): value is TransitionInfo {
  return typeof value === 'object' && value !== null && (value as TransitionInfo).kind === 'fade';
}

/** The transition an extra map asks for, else the app's default. */
export function transitionInfoOf(extraMap: Readonly<Record<string, unknown>>): TransitionInfo {
  const info = extraMap[TRANSITION_INFO_KEY];
  return isTransitionInfo(info) ? info : appDefaultTransition;
}
