/**
 * The Unicode blocks the text faces keep in the browser, by first and last code point: Latin well
 * beyond English, since people's names and proof texts are shown in these faces, and the
 * punctuation, currency signs and arrows around them. Bengali is not among them: the browser draws
 * it in the system's face (and the taka sign in the bundled taka faces).
 */
export const textFaceBlocks: readonly (readonly [name: string, first: number, last: number])[] = [
  ['Basic Latin', 0x0020, 0x007e],
  ['Latin-1 Supplement', 0x00a0, 0x00ff],
  ['Latin Extended-A', 0x0100, 0x017f],
  ['Latin Extended-B', 0x0180, 0x024f],
  ['Spacing Modifier Letters', 0x02b0, 0x02ff],
  ['Combining Diacritical Marks', 0x0300, 0x036f],
  ['General Punctuation', 0x2000, 0x206f],
  ['Currency Symbols', 0x20a0, 0x20cf],
  ['Letterlike Symbols', 0x2100, 0x214f],
  ['Arrows', 0x2190, 0x21ff],
  ['Minus sign', 0x2212, 0x2212],
];

/** Every character of the kept blocks, as the text to cut a text face to. */
export function textFaceCharacters(): string {
  let text = '';
  for (const [, first, last] of textFaceBlocks) {
    for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

/** The characters the taka faces exist for. */
export const takaCharacters = '৳ট';

/**
 * The characters the Bangla faces keep: the Bengali block, the dandas, the joiners that steer
 * conjuncts and the dotted circle a lone vowel sign is drawn on.
 */
export function banglaFaceCharacters(): string {
  let text = '\u0964\u0965\u200c\u200d\u25cc';
  for (let code = 0x0980; code <= 0x09ff; code += 1) text += String.fromCodePoint(code);
  return text;
}
