/*
 * Checks the wording of the credit message, with amounts padded to two decimals: 2 must read 2.00.
 */
import { creditedText } from './creditTexts';

describe('the credit message', () => {
  test.each([
    [0.5, 'BDT 0.50 ৳ Credited.'],
    [2, 'BDT 2.00 ৳ Credited.'],
    [1.25, 'BDT 1.25 ৳ Credited.'],
    [0.25, 'BDT 0.25 ৳ Credited.'],
    [10.5, 'BDT 10.50 ৳ Credited.'],
  ])('%d credited reads %s', (credited, text) => {
    expect(creditedText(credited)).toBe(text);
  });
});
