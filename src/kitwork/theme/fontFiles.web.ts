import { FontDisplay, type FontSource } from 'expo-font';

import type { FaceName } from './fonts';

/**
 * In a browser, each face as WOFF2 cut to the characters it is there for (written by
 * `npm run fonts:web`). A text drawn before its face has arrived shows in the fallback face at
 * once and changes over when the face comes, instead of staying invisible meanwhile.
 */
function woff2(file: number): FontSource {
  return { uri: file, display: FontDisplay.SWAP };
}

export const fontFiles: Record<FaceName, FontSource> = {
  Outfit_400Regular: woff2(require('../../../assets/fonts/web/Outfit_400Regular.woff2')),
  Outfit_500Medium: woff2(require('../../../assets/fonts/web/Outfit_500Medium.woff2')),
  Outfit_600SemiBold: woff2(require('../../../assets/fonts/web/Outfit_600SemiBold.woff2')),
  Outfit_700Bold: woff2(require('../../../assets/fonts/web/Outfit_700Bold.woff2')),
  PlusJakartaSans_400Regular: woff2(require('../../../assets/fonts/web/PlusJakartaSans_400Regular.woff2')),
  PlusJakartaSans_400Regular_Italic: woff2(
    require('../../../assets/fonts/web/PlusJakartaSans_400Regular_Italic.woff2'),
  ),
  PlusJakartaSans_500Medium: woff2(require('../../../assets/fonts/web/PlusJakartaSans_500Medium.woff2')),
  PlusJakartaSans_600SemiBold: woff2(require('../../../assets/fonts/web/PlusJakartaSans_600SemiBold.woff2')),
  PlusJakartaSans_700Bold: woff2(require('../../../assets/fonts/web/PlusJakartaSans_700Bold.woff2')),
  NotoSansBengaliTaka_400: woff2(require('../../../assets/fonts/web/NotoSansBengaliTaka_400.woff2')),
  NotoSansBengaliTaka_500: woff2(require('../../../assets/fonts/web/NotoSansBengaliTaka_500.woff2')),
  NotoSansBengaliTaka_600: woff2(require('../../../assets/fonts/web/NotoSansBengaliTaka_600.woff2')),
  NotoSansBengaliTaka_700: woff2(require('../../../assets/fonts/web/NotoSansBengaliTaka_700.woff2')),
};
