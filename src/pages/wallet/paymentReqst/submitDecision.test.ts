/*
 * Checks which typed texts parseDecimal reads as a number and which it answers with null.
 */
import { parseDecimal } from './submitDecision';

describe('reading the typed amount', () => {
  test.each([
    ['200', 200],
    ['99.5', 99.5],
    [' 12 ', 12],
    ['12.', 12],
    ['.5', 0.5],
    ['+7', 7],
    ['-20', -20],
    ['1e3', 1000],
  ])('%j is %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // "1e400" matches the decimal pattern but becomes Infinity in Number, so the finite check is
  // what turns it into null.
  test.each(['', ' ', '12a', '1,5', '1.2.3', '0x10', 'NaN', 'Infinity', '1e400', '.', '-'])(
    '%j is no number',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );
});
