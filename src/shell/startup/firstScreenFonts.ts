import { loadAsync, type FontSource } from 'expo-font';
import { Platform } from 'react-native';

import firstScreenFaceNames from '../../../assets/fonts/web/firstScreenFaces.json';
import { fontFiles } from '@/kitwork/theme/fontFiles';
import type { FaceName } from '@/kitwork/theme/fonts';
import { loadTextFace } from '@/kitwork/theme/loadTextFace';

/**
 * The faces the first screen (the login page; the splash before it draws no text) is written in.
 * The list is a file of its own because the web build reads it too: index.html fetches these faces
 * alongside the script (scripts/webExport.mjs).
 */
export const firstScreenFaces: readonly FaceName[] = firstScreenFaceNames.map((name) => {
  if (!(name in fontFiles)) throw new Error(`no face named ${name}`);
  return name as FaceName;
});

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

/**
 * Starts loading the faces the first screen waits for, once in the app's run; settles when each
 * has loaded or failed.
 */
export function loadFirstScreenFonts(): Promise<void> {
  firstScreenFonts ??= loadFaces(fontPlan.beforeFirstScreen).then(() => {
    settled = true;
  });
  return firstScreenFonts;
}

/** Whether the faces the first screen waits for have each loaded or failed. */
export function firstScreenFontsSettled(): boolean {
  return settled;
}
