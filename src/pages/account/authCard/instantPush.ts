import { instantFade, TRANSITION_INFO_KEY } from '@/shell/routing/transitionInfo';

/** Navigation options that show the next account page at once (a fade of length 0). */
export const shownAtOnce = { extra: { [TRANSITION_INFO_KEY]: instantFade } } as const;
