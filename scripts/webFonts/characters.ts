import { asciiBlocks, beyondAsciiBlocks, blockCharacters } from '../../src/kitwork/theme/textFaceRanges';

/** Every character the text faces keep, both files together. */
export function textFaceCharacters(): string {
  return blockCharacters([...asciiBlocks, ...beyondAsciiBlocks]);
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
