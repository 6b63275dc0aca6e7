import { takaFaces, type FontWeightValue } from './fonts';

/**
 * The font family a text style names. In a browser, the face and then the bundled taka face of
 * the same weight, which the browser takes only for the taka sign and "ট" the face lacks.
 */
export function withTakaFallback(face: string, weight: FontWeightValue): string {
  return `${face}, ${takaFaces[weight]}`;
}
