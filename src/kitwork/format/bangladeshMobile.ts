import { latinDigits } from './latinDigits';

/** A Bangladeshi mobile number in its local form: 11 digits, "01", then an operator's 3 to 9. */
const LOCAL_MOBILE = /^01[3-9]\d{8}$/;

/**
 * The digits of a typed or pasted number in their local form: Bangla digits read as the same
 * digits, spaces, dashes and "+" dropped, and the country code (880 before the number's own 1)
 * read as its leading 0, so "+880 1712-345678" is 01712345678.
 */
export function localMobileDigits(text: string): string {
  const digits = latinDigits(text).replace(/\D/g, '');
  return digits.startsWith('8801') ? `0${digits.slice(3)}` : digits;
}

/** Whether the text is a Bangladeshi mobile number, written in either script, local or with +880. */
export function isBangladeshMobile(text: string): boolean {
  return LOCAL_MOBILE.test(localMobileDigits(text));
}
