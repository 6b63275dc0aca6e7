import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_400Regular_Italic } from '@expo-google-fonts/plus-jakarta-sans/400Regular_Italic';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';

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

/** The bundled faces, keyed by the names the text styles use (for expo-font's `useFonts`). */
export const appFonts = {
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
  PlusJakartaSans_400Regular,
  PlusJakartaSans_400Regular_Italic,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  [takaFaces[400]]: require('../../../assets/fonts/NotoSansBengaliTaka-400.ttf'),
  [takaFaces[500]]: require('../../../assets/fonts/NotoSansBengaliTaka-500.ttf'),
  [takaFaces[600]]: require('../../../assets/fonts/NotoSansBengaliTaka-600.ttf'),
  [takaFaces[700]]: require('../../../assets/fonts/NotoSansBengaliTaka-700.ttf'),
};

/**
 * The loaded face for a family and weight. Each weight is its own face, so styles name the face
 * instead of asking the platform to embolden a regular one.
 */
export function fontFace(family: FontFamilyName, weight: FontWeightValue, italic = false): string {
  if (italic && family === 'Plus Jakarta Sans' && weight === 400) return 'PlusJakartaSans_400Regular_Italic';
  return faceNames[family][weight];
}
