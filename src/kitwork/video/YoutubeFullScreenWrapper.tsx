import * as ScreenOrientation from 'expo-screen-orientation';
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

/** The player that takes the screen: one player, handed into full screen and back. */
export interface YoutubePlayerController {
  readonly videoId: string;
}

export interface YoutubeFullScreenState {
  /** Hands the screen to `controller`, or gives it back to the page when called without one. */
  updateYoutubePlayer(controller?: YoutubePlayerController): void;
}

const FullScreenContext = createContext<YoutubeFullScreenState | null>(null);

/** Full screen is landscape only (left or right); otherwise the device may turn any way. */
function allowOrientations(fullScreen: boolean): void {
  const lock = fullScreen ? ScreenOrientation.OrientationLock.LANDSCAPE : ScreenOrientation.OrientationLock.ALL;
  // Browsers that cannot lock the orientation refuse; the player works the same without it.
  ScreenOrientation.lockAsync(lock).catch((error: unknown) => console.warn('Orientation lock refused:', error));
}

/**
 * Wraps a page so that its YouTube player can take over the screen and give it back. The player
 * goes full screen itself (the platform shows that one player over the page), so its video and
 * position stay as they were; the wrapper holds which player has the screen and the orientation
 * rule that goes with it.
 */
export function YoutubeFullScreenWrapper({ children }: { children: ReactNode }) {
  const fullScreenPlayer = useRef<YoutubePlayerController | null>(null);

  const state = useMemo<YoutubeFullScreenState>(
    () => ({
      updateYoutubePlayer(controller) {
        const entering = controller !== undefined;
        if (entering !== (fullScreenPlayer.current !== null)) allowOrientations(entering);
        fullScreenPlayer.current = controller ?? null;
      },
    }),
    [],
  );

  useEffect(
    () => () => {
      if (fullScreenPlayer.current !== null) allowOrientations(false);
    },
    [],
  );

  return <FullScreenContext.Provider value={state}>{children}</FullScreenContext.Provider>;
}

/** The nearest enclosing full-screen wrapper, or null outside any. */
export function useYoutubeFullScreenWrapper(): YoutubeFullScreenState | null {
  return useContext(FullScreenContext);
}
