/*
 * Checks both number writers: doubles gain `.0` only when their text has no point or exponent, and
 * integers round halves away from zero.
 */
import { formatDouble, formatInteger } from './numberText';

describe('number texts', () => {
  test.each([
    [25, '25.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [7.25, '7.25'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('double %p is written %p', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });

  test.each([
    [25, '25'],
    [-4, '-4'],
    [2.5, '3'],
    [-2.5, '-3'],
    [-0.2, '0'],
  ])('integer %p is written %p', (value, text) => {
    expect(formatInteger(value)).toBe(text);
  });
});
