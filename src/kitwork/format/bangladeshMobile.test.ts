/*
 * Runs each typed text through both functions, expecting its local digits and whether they form a
 * mobile number, rejected inputs included.
 */
import { isBangladeshMobile, localMobileDigits } from './bangladeshMobile';

describe('Bangladeshi mobile numbers', () => {
  // A bare "880" keeps its digits, since only a leading 8801 is rewritten to 01.
  test.each([
    ['01712345678', '01712345678', true],
    ['+8801712345678', '01712345678', true],
    ['+880 1712-345678', '01712345678', true],
    ['8801712345678', '01712345678', true],
    ['০১৭১২৩৪৫৬৭৮', '01712345678', true],
    ['০১৯ ১২৩৪ ৫৬৭৮', '01912345678', true],
    ['12345', '12345', false],
    ['01212345678', '01212345678', false],
    ['0171234567', '0171234567', false],
    ['017123456789', '017123456789', false],
    ['880', '880', false],
    ['', '', false],
  ])('%s reads as %s (a mobile number: %s)', (typed, local, valid) => {
    expect(localMobileDigits(typed)).toBe(local);
    expect(isBangladeshMobile(typed)).toBe(valid);
  });
});
