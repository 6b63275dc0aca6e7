import { loadAsync, type FontSource } from 'expo-font';
import { Platform } from 'react-native';

import { fontFiles } from '@/kitwork/theme/fontFiles';
import type { FaceName } from '@/kitwork/theme/fonts';
import { loadTextFace } from '@/kitwork/theme/loadTextFace';

/** The faces the first screen (the login page; the splash before it draws no text) is written in. */
export const firstScreenFaces: readonly FaceName[] = [
  'Outfit_600SemiBold',
  'PlusJakartaSans_400Regular',
  'PlusJakartaSans_600SemiBold',
];

export interface FontLoadPlan {
  /** Loaded from the start of the app's run. */
  atStart: readonly FaceName[];
  /** Whether the first screen waits until each of those has loaded or failed. */
  firstScreenWaits: boolean;
  /** Loaded in the background once the first screen shows. */
  afterFirstScreen: readonly FaceName[];
}

/**
 * When each face loads. On a phone all of them before the first screen: the files are on the
 * device, and a text drawn before its face has loaded would keep the fallback. In a browser the
 * first screen's own faces from the start, but the screen does not wait for them: they would share
 * the slow line with the app's script and hold it up, and arriving while the login card fades in
 * they change its texts over while it is still mostly transparent (on a slow phone they are there
 * before the card). The other faces follow once the screen shows.
 */
export function fontLoadPlan(platform: typeof Platform.OS): FontLoadPlan {
  const all = Object.keys(fontFiles) as FaceName[];
  if (platform !== 'web') return { atStart: all, firstScreenWaits: true, afterFirstScreen: [] };
  return {
    atStart: firstScreenFaces,
    firstScreenWaits: false,
    afterFirstScreen: all.filter((face) => !firstScreenFaces.includes(face)),
  };
}

export const fontPlan = fontLoadPlan(Platform.OS);

type Fonts = Readonly<Record<string, FontSource>>;

/** Loads each font on its own with `load`; one that fails is logged, and its texts keep the fallback face. */
async function loadEach(fonts: Fonts, load: (family: string, source: FontSource) => Promise<void>): Promise<void> {
  await Promise.all(
    Object.entries(fonts).map(([family, source]) =>
      load(family, source).catch((error: unknown) => {
        console.warn(`The font face ${family} did not load; its texts show in a fallback face.`, error);
      }),
    ),
  );
}

/** Text faces by family name. */
export function loadTextFonts(fonts: Fonts): Promise<void> {
  return loadEach(fonts, loadTextFace);
}

/** The icon sets' fonts, through expo-font, whose register the icon components look in before they load a font. */
export function loadIconFonts(fonts: Fonts): Promise<void> {
  return loadEach(fonts, loadAsync);
}

export function loadFaces(faces: readonly FaceName[]): Promise<void> {
  return loadTextFonts(Object.fromEntries(faces.map((face) => [face, fontFiles[face]])));
}

let firstScreenFonts: Promise<void> | null = null;
let settled = false;

/** Starts loading the plan's faces for the start, once in the app's run; settles when each has loaded or failed. */
export function loadFirstScreenFonts(): Promise<void> {
  firstScreenFonts ??= loadFaces(fontPlan.atStart).then(() => {
    settled = true;
  });
  return firstScreenFonts;
}

/** Whether the first screen may show as far as its faces go: they have each loaded or failed, or it does not wait. */
export function firstScreenFontsSettled(): boolean {
  return settled || !fontPlan.firstScreenWaits;
}
