import type { FontSource } from 'expo-font';

import type { BanglaFaceName } from './fonts';

/**
 * On a phone, none: the text styles name one face each, and Android draws the Bengali letters
 * they lack in its own Noto Sans Bengali, the same family the browser loads.
 */
export const banglaFontFiles: Partial<Record<BanglaFaceName, FontSource>> = {};
