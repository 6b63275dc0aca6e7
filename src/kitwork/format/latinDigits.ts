const BANGLA_ZERO = 0x09e6;

/** The text with each Bangla digit (০–৯) written as the same Latin digit (0–9); all else as it is. */
export function latinDigits(text: string): string {
  return text.replace(/[\u09e6-\u09ef]/g, (digit) => String(digit.charCodeAt(0) - BANGLA_ZERO));
}
