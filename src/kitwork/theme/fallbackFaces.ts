import type { FontWeightValue } from './fonts';

/**
 * The font family a text style names. On a phone, one face: Android draws the taka sign from its
 * own Bengali face (Noto Sans Bengali), the family of the bundled subset, and Bangla text alike.
 */
export function withFallbackFaces(face: string, _weight: FontWeightValue): string {
  return face;
}
