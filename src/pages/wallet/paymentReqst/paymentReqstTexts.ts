import { localMobileDigits } from '@/kitwork/format/bangladeshMobile';
import { texts } from '@/texts/language';

export const PAYMENT_METHODS = ['bKash', 'Nagad', 'Rocket'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** The account number at the payment service: exactly this many digits. */
export const ACCOUNT_NUMBER_LENGTH = 11;

export function numberFieldLabel(method: PaymentMethod | null): string {
  return texts().request.numberLabel(method);
}

export function numberFieldHint(method: PaymentMethod | null): string {
  return texts().request.numberHint(method);
}

export function minimumLine(minimum: number | null): string {
  return texts().request.minimum(minimum);
}

/** The balance as the payment centre passed it; the last letter is the Bengali "ট", not the taka sign. */
export function balanceLine(balance: number | null): string {
  return texts().request.balance(balance);
}

/**
 * What the number field keeps of a typed or pasted text: its digits in their local form (Bangla
 * ones as the same digits, "+880" as the leading 0), at most eleven.
 */
export function maskAccountNumber(text: string): string {
  return localMobileDigits(text).slice(0, ACCOUNT_NUMBER_LENGTH);
}

export function accountNumberError(text: string): string | null {
  const t = texts().request;
  if (text === '') return t.required;
  if (text.length < ACCOUNT_NUMBER_LENGTH) return t.atLeast(ACCOUNT_NUMBER_LENGTH);
  if (text.length > ACCOUNT_NUMBER_LENGTH) return t.atMost(ACCOUNT_NUMBER_LENGTH, text.length);
  return null;
}

/** Only that an amount is there; whether it is a number is decided on submitting. */
export function amountError(text: string): string | null {
  return text === '' ? texts().request.amountRequired : null;
}
