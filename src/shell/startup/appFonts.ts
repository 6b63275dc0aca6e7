import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { fontFiles } from '@/kitwork/theme/fontFiles';
import { fontFace, type FaceName } from '@/kitwork/theme/fonts';

import type { AppStateNotifier } from '../routing/appStateNotifier';
import { whenFirstPageShows } from '../routing/whenFirstPageShows';

/** The faces the first screen (the login page; the splash before it draws no text) is written in. */
export const firstScreenFaces: readonly FaceName[] = [
  fontFace('Outfit', 600),
  fontFace('Plus Jakarta Sans', 400),
  fontFace('Plus Jakarta Sans', 600),
];

export interface FontLoadPlan {
  /** Loaded (or failed) before the first screen shows. */
  beforeFirstScreen: readonly FaceName[];
  /** Loaded in the background once it shows. */
  afterFirstScreen: readonly FaceName[];
}

/**
 * Which faces the first screen waits for. In a browser only its own, since the others come over
 * the network and the browser redraws a text when its face arrives. On a phone all of them: the
 * files are on the device, and a text drawn before its face has loaded would keep the fallback.
 */
export function fontLoadPlan(platform: typeof Platform.OS): FontLoadPlan {
  const all = Object.keys(fontFiles) as FaceName[];
  if (platform !== 'web') return { beforeFirstScreen: all, afterFirstScreen: [] };
  return {
    beforeFirstScreen: firstScreenFaces,
    afterFirstScreen: all.filter((face) => !firstScreenFaces.includes(face)),
  };
}

const plan = fontLoadPlan(Platform.OS);

/** Loads each face on its own; one that fails is logged, and its texts keep the fallback face. */
async function loadFaces(faces: readonly FaceName[]): Promise<void> {
  await Promise.all(
    faces.map((face) =>
      loadAsync(face, fontFiles[face]).catch((error: unknown) => {
        console.warn(`The font face ${face} did not load; its texts show in a fallback face.`, error);
      }),
    ),
  );
}

let firstScreenFonts: Promise<void> | null = null;
let firstScreenFontsSettled = false;

/**
 * Starts loading the faces the first screen waits for, once in the app's run; settles when each
 * has loaded or failed. (In a browser a face counts as loaded for expo-font as soon as its rule is
 * written, before the file has arrived, so its own check cannot tell.)
 */
export function loadFirstScreenFonts(): Promise<void> {
  firstScreenFonts ??= loadFaces(plan.beforeFirstScreen).then(() => {
    firstScreenFontsSettled = true;
  });
  return firstScreenFonts;
}

/** Whether every face the first screen waits for has loaded or failed. */
export function useFirstScreenFonts(): boolean {
  const [settled, setSettled] = useState(() => firstScreenFontsSettled);
  useEffect(() => {
    let mounted = true;
    void loadFirstScreenFonts().then(() => mounted && setSettled(true));
    return () => {
      mounted = false;
    };
  }, []);
  return settled;
}

let remainingFaces: Promise<void> | null = null;

/**
 * Loads the faces the first screen did not wait for, in the background once the first page shows
 * (not during the splash, where they would hold up what the first page needs), once in the app's run.
 */
export function useRemainingFonts(notifier: AppStateNotifier): void {
  useEffect(
    () =>
      whenFirstPageShows(notifier, () => {
        remainingFaces ??= loadFaces(plan.afterFirstScreen);
      }),
    [notifier],
  );
}
