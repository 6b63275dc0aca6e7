import { latinDigits } from '@/kitwork/format/latinDigits';
import { formatDouble } from '@/kitwork/format/numberText';

export const PAYMENT_METHODS = ['bKash', 'Nagad', 'Rocket'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** The account number at the payment service: exactly this many digits. */
export const ACCOUNT_NUMBER_LENGTH = 11;

/** What the device owner is asked to confirm the request with. */
export const DEVICE_OWNER_REASON = 'Need Verify to  biometric ';

export function numberFieldLabel(method: PaymentMethod | null): string {
  return `${method ?? 'Payment'} Number`;
}

export function numberFieldHint(method: PaymentMethod | null): string {
  return `Your ${method ?? 'Payment'} Number`;
}

export function minimumLine(minimum: number | null): string {
  return minimum === null ? '(Minimum Withdraw: unknown)' : `(Minimum Withdraw: BDT ${formatDouble(minimum)}৳)`;
}

/** The balance as the payment centre passed it; the last letter is the Bengali "ট", not the taka sign. */
export function balanceLine(balance: number | null): string {
  return balance === null ? 'Available Blance: unknown' : `Available Blance: BDT ${formatDouble(balance)}ট`;
}

/** What the number field keeps of a typed or pasted text: its digits (Bangla ones as the same digits), at most eleven. */
export function maskAccountNumber(text: string): string {
  return latinDigits(text).replace(/\D/g, '').slice(0, ACCOUNT_NUMBER_LENGTH);
}

export function accountNumberError(text: string): string | null {
  if (text === '') return ' is required';
  if (text.length < ACCOUNT_NUMBER_LENGTH) return `Requires at least ${ACCOUNT_NUMBER_LENGTH} characters.`;
  if (text.length > ACCOUNT_NUMBER_LENGTH) {
    return `Maximum ${ACCOUNT_NUMBER_LENGTH} characters allowed, currently ${text.length}.`;
  }
  return null;
}

/** Only that an amount is there; whether it is a number is decided on submitting. */
export function amountError(text: string): string | null {
  return text === '' ? 'Amont is required' : null;
}
