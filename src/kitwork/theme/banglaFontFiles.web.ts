import { FontDisplay, type FontSource } from 'expo-font';

import type { BanglaFaceName } from './fonts';

function woff2(file: number): FontSource {
  return { uri: file, display: FontDisplay.SWAP };
}

/** In a browser, the Bangla faces as WOFF2 cut to the Bengali block (written by `npm run fonts:web`). */
export const banglaFontFiles: Record<BanglaFaceName, FontSource> = {
  NotoSansBengali_400: woff2(require('../../../assets/fonts/web/NotoSansBengali_400.woff2')),
  NotoSansBengali_500: woff2(require('../../../assets/fonts/web/NotoSansBengali_500.woff2')),
  NotoSansBengali_600: woff2(require('../../../assets/fonts/web/NotoSansBengali_600.woff2')),
  NotoSansBengali_700: woff2(require('../../../assets/fonts/web/NotoSansBengali_700.woff2')),
};
