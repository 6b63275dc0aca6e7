import { banglaFaces, takaFaces, type FontWeightValue } from './fonts';

/**
 * The font family a text style names. In a browser, the face, then the Bangla face of the same
 * weight (there only in Bangla mode; the browser skips a family it does not have), then the
 * bundled taka face, which the browser takes only for the taka sign and "ট" the others lack.
 */
export function withFallbackFaces(face: string, weight: FontWeightValue): string {
  return `${face}, ${banglaFaces[weight]}, ${takaFaces[weight]}`;
}
