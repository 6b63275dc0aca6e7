export type FontFamilyName = 'Outfit' | 'Plus Jakarta Sans';
export type FontWeightValue = 400 | 500 | 600 | 700;

const faceNames = {
  Outfit: { 400: 'Outfit_400Regular', 500: 'Outfit_500Medium', 600: 'Outfit_600SemiBold', 700: 'Outfit_700Bold' },
  'Plus Jakarta Sans': {
    400: 'PlusJakartaSans_400Regular',
    500: 'PlusJakartaSans_500Medium',
    600: 'PlusJakartaSans_600SemiBold',
    700: 'PlusJakartaSans_700Bold',
  },
} as const satisfies Record<FontFamilyName, Record<FontWeightValue, string>>;

const ITALIC_FACE = 'PlusJakartaSans_400Regular_Italic';

/**
 * The taka sign "৳" and the letter "ট" alone, at each weight: subsets of Noto Sans Bengali
 * (@expo-google-fonts/noto-sans-bengali 0.4.4, SIL Open Font License, see assets/fonts), so
 * money texts show them in a face that matches the digits instead of whatever the system has.
 */
export const takaFaces = {
  400: 'NotoSansBengaliTaka_400',
  500: 'NotoSansBengaliTaka_500',
  600: 'NotoSansBengaliTaka_600',
  700: 'NotoSansBengaliTaka_700',
} as const satisfies Record<FontWeightValue, string>;

/**
 * Bangla text in a browser, at each weight: Noto Sans Bengali (@expo-google-fonts/noto-sans-bengali
 * 0.4.4, SIL Open Font License) cut to the Bengali block. Loaded only once Bangla is chosen; until
 * then the text styles name a family the browser does not have and skips.
 */
export const banglaFaces = {
  400: 'NotoSansBengali_400',
  500: 'NotoSansBengali_500',
  600: 'NotoSansBengali_600',
  700: 'NotoSansBengali_700',
} as const satisfies Record<FontWeightValue, string>;
export type BanglaFaceName = (typeof banglaFaces)[FontWeightValue];

/** A face of the two text families, as the text styles name it. */
export type TextFaceName = (typeof faceNames)[FontFamilyName][FontWeightValue] | typeof ITALIC_FACE;
export type TakaFaceName = (typeof takaFaces)[FontWeightValue];
/** A bundled face, by the name the text styles use. */
export type FaceName = TextFaceName | TakaFaceName;

/** Every text face the app bundles. */
export const textFaceNames: readonly TextFaceName[] = [
  ...Object.values(faceNames).flatMap((weights) => Object.values(weights)),
  ITALIC_FACE,
];

/**
 * The loaded face for a family and weight. Each weight is its own face, so styles name the face
 * instead of asking the platform to embolden a regular one.
 */
export function fontFace(family: FontFamilyName, weight: FontWeightValue, italic = false): TextFaceName {
  if (italic && family === 'Plus Jakarta Sans' && weight === 400) return ITALIC_FACE;
  return faceNames[family][weight];
}
