import type { TextFaceName } from './fonts';

/**
 * In a browser, the second file of each text face: its characters beyond ASCII (written by
 * `npm run fonts:web`, see textFaceRanges). Read by the browser's face loading only.
 */
export const beyondAsciiFaceFiles: Record<TextFaceName, number> = {
  Outfit_400Regular: require('../../../assets/fonts/web/Outfit_400Regular_beyondAscii.woff2'),
  Outfit_500Medium: require('../../../assets/fonts/web/Outfit_500Medium_beyondAscii.woff2'),
  Outfit_600SemiBold: require('../../../assets/fonts/web/Outfit_600SemiBold_beyondAscii.woff2'),
  Outfit_700Bold: require('../../../assets/fonts/web/Outfit_700Bold_beyondAscii.woff2'),
  PlusJakartaSans_400Regular: require('../../../assets/fonts/web/PlusJakartaSans_400Regular_beyondAscii.woff2'),
  PlusJakartaSans_400Regular_Italic: require('../../../assets/fonts/web/PlusJakartaSans_400Regular_Italic_beyondAscii.woff2'),
  PlusJakartaSans_500Medium: require('../../../assets/fonts/web/PlusJakartaSans_500Medium_beyondAscii.woff2'),
  PlusJakartaSans_600SemiBold: require('../../../assets/fonts/web/PlusJakartaSans_600SemiBold_beyondAscii.woff2'),
  PlusJakartaSans_700Bold: require('../../../assets/fonts/web/PlusJakartaSans_700Bold_beyondAscii.woff2'),
};
