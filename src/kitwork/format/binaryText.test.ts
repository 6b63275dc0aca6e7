/*
 * Checks that bytes become text one character each, over every byte value and over input split
 * into many chunks.
 */
import { binaryText } from './binaryText';

describe('binaryText', () => {
  test('gives one character per byte, for every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, index) => index);
    const text = binaryText(bytes);
    expect([...text].map((character) => character.charCodeAt(0))).toEqual([...bytes]);
  });

  test('takes a screenshot-sized array, beyond what one call can spread', () => {
    // Takes 92 chunks of 32768 bytes, the last partly filled.
    const bytes = new Uint8Array(3_000_000).fill(0x41);
    expect(binaryText(bytes)).toBe('A'.repeat(3_000_000));
  });
});
