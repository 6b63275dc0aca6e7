import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_400Regular_Italic } from '@expo-google-fonts/plus-jakarta-sans/400Regular_Italic';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import type { FontSource } from 'expo-font';

import type { FaceName } from './fonts';

/** On a phone, each face's whole TrueType file, bundled with the app. */
export const fontFiles: Record<FaceName, FontSource> = {
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
  PlusJakartaSans_400Regular,
  PlusJakartaSans_400Regular_Italic,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  NotoSansBengaliTaka_400: require('../../../assets/fonts/NotoSansBengaliTaka-400.ttf'),
  NotoSansBengaliTaka_500: require('../../../assets/fonts/NotoSansBengaliTaka-500.ttf'),
  NotoSansBengaliTaka_600: require('../../../assets/fonts/NotoSansBengaliTaka-600.ttf'),
  NotoSansBengaliTaka_700: require('../../../assets/fonts/NotoSansBengaliTaka-700.ttf'),
};
