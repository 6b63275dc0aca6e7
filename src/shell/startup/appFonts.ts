import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { FontAwesome, MaterialCommunityIcons, MaterialIcons } from '@/kitwork/icons/iconSets';

import type { AppStateNotifier } from '../routing/appStateNotifier';
import { whenFirstPageShows } from '../routing/whenFirstPageShows';
import { firstScreenFontsSettled, fontPlan, loadFaces, loadFirstScreenFonts, loadIconFonts } from './firstScreenFonts';

/** The icon sets' fonts: loaded with the other faces, so a page's icons do not wait for their font. */
const iconFonts: Readonly<Record<string, FontSource>> = {
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
  ...FontAwesome.font,
};

/** Whether the first screen may show as far as its faces go (see `fontLoadPlan`). */
export function useFirstScreenFonts(): boolean {
  const [settled, setSettled] = useState(firstScreenFontsSettled);
  useEffect(() => {
    let mounted = true;
    void loadFirstScreenFonts().then(() => mounted && setSettled(true));
    return () => {
      mounted = false;
    };
  }, []);
  return settled;
}

let remainingFonts: Promise<unknown> | null = null;

/**
 * Loads the faces the first screen did not wait for and the icon fonts, in the background once the
 * first page shows (not during the splash, where they would hold up what the first page needs),
 * once in the app's run.
 */
export function useRemainingFonts(notifier: AppStateNotifier): void {
  useEffect(
    () =>
      whenFirstPageShows(notifier, () => {
        remainingFonts ??= Promise.all([loadFaces(fontPlan.afterFirstScreen), loadIconFonts(iconFonts)]);
      }),
    [notifier],
  );
}
