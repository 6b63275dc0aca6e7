/*
 * Checks that Bangla digits turn Latin while other characters, Bangla letters included, stay
 * unchanged.
 */
import { latinDigits } from './latinDigits';

describe('latinDigits', () => {
  test.each([
    ['০১২৩৪৫৬৭৮৯', '0123456789'],
    ['১০০.৫০ ৳', '100.50 ৳'],
    ['01712345678', '01712345678'],
    ['টাকা ১২', 'টাকা 12'],
  ])('%j reads as %j', (text, latin) => {
    expect(latinDigits(text)).toBe(latin);
  });
});
