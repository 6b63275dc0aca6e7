import { formatDouble, formatInteger } from '@/kitwork/format/numberText';

const BANGLA_ZERO = 0x09e6;

/** The text with each Latin digit (0–9) written as the same Bangla digit (০–৯); all else as it is. */
export function banglaDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(BANGLA_ZERO + Number(digit)));
}

/**
 * A whole number's digits grouped as Bangladesh writes amounts: the last three together, then
 * pairs (12,34,567 for 1234567). A sign and anything that is not a plain digit run stay as they are.
 */
export function groupLakh(digits: string): string {
  const match = /^(-?)(\d+)$/.exec(digits);
  if (!match || match[2].length <= 3) return digits;
  const [, sign, whole] = match;
  const last = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${sign}${rest},${last}`;
}

/** A number in Bangla digits, in the double form ("২৫.০"). */
export function banglaDouble(value: number): string {
  return banglaDigits(formatDouble(value));
}

export function banglaInteger(value: number): string {
  return banglaDigits(formatInteger(value));
}

/** A taka amount in Bangla digits, grouped in lakhs ("১,২৫,০০০.৫"). */
export function banglaMoney(value: number): string {
  const text = formatDouble(value);
  const [whole, fraction] = text.split('.');
  if (fraction === undefined || /e/i.test(text)) return banglaDigits(text);
  return banglaDigits(`${groupLakh(whole)}.${fraction}`);
}
