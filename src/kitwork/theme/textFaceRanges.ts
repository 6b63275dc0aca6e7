/** A run of code points, first and last included. */
export type CodePointBlock = readonly [name: string, first: number, last: number];

/**
 * The Unicode blocks the text faces keep in the browser: Latin well beyond English, since people's
 * names and proof texts are shown in these faces, and the punctuation, currency signs and arrows
 * around them. Bengali is not among them: the browser draws it in the system's face (and the taka
 * sign in the bundled taka faces).
 *
 * Each face comes in two files. The first holds ASCII, all an English page draws, so the first
 * screen downloads half the bytes; the browser fetches the second only once a page shows one of
 * its characters.
 */
export const asciiBlocks: readonly CodePointBlock[] = [['Basic Latin', 0x0020, 0x007e]];

export const beyondAsciiBlocks: readonly CodePointBlock[] = [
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

const hex = (code: number) => code.toString(16).toUpperCase();

/** The blocks as a CSS `unicode-range`, such as "U+20-7E". */
export function unicodeRange(blocks: readonly CodePointBlock[]): string {
  return blocks
    .map(([, first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

/** Every character of the blocks, as the text to cut a face's file to. */
export function blockCharacters(blocks: readonly CodePointBlock[]): string {
  let text = '';
  for (const [, first, last] of blocks) {
    for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}
