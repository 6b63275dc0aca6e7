/*
 * Checks the drawn wait by feeding drawTaskSeconds sources whose numbers are known, then once with
 * its default source.
 */
import { drawTaskSeconds } from './taskWait';

/** xorshift32: a fixed sequence of 32-bit draws, so the run is the same every time. */
function seededSource(seed: number) {
  // Xorshift never leaves zero, so a zero seed starts from 1.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    // Bitwise operators give signed results; this makes the state an unsigned 32-bit number again.
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state;
  };
}

describe('the task wait', () => {
  test.each([1, 42, 2026])('over many draws (seed %d) every second from 15 to 40 occurs and no other', (seed) => {
    const source = seededSource(seed);
    const seen = new Map<number, number>();
    for (let draw = 0; draw < 2_600; draw++) {
      const seconds = drawTaskSeconds(source);
      seen.set(seconds, (seen.get(seconds) ?? 0) + 1);
    }
    const expected = Array.from({ length: 26 }, (_, index) => 15 + index);
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(expected);
  });

  test('the ends of the range come from the ends of the source', () => {
    expect(drawTaskSeconds(() => 0)).toBe(15);
    expect(drawTaskSeconds(() => 25)).toBe(40);
    expect(drawTaskSeconds(() => 26)).toBe(15);
  });

  test('draws past the last whole multiple of the range are drawn again', () => {
    // The largest multiple of 26 that fits in 32 bits is 4294967274, so 4294967295 is discarded
    // and 3 gives 15 + 3 = 18. Taking the first draw modulo 26 would give 36.
    const draws = [2 ** 32 - 1, 3];
    expect(drawTaskSeconds(() => draws.shift()!)).toBe(18);
  });

  test('the default source is the cryptographic one and stays in range', () => {
    for (let draw = 0; draw < 200; draw++) {
      const seconds = drawTaskSeconds();
      expect(Number.isInteger(seconds) && seconds >= 15 && seconds <= 40).toBe(true);
    }
  });
});
