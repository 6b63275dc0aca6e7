import { isBangladeshMobile } from '@/kitwork/format/bangladeshMobile';
import { latinDigits } from '@/kitwork/format/latinDigits';
import type { MessageBarKind } from '@/kitwork/messageBar/messageBar';

import { accountNumberError, amountError, type PaymentMethod } from './paymentReqstTexts';
import { texts } from '@/texts/language';
import type { Texts } from '@/texts/english';

/** A message bar of the submit sequence. */
export interface SubmitMessage {
  text: string;
  kind: MessageBarKind;
  /** Bars still showing or waiting are dropped first. */
  clearsShownBars?: boolean;
}

/** A message whose text is read from the language in use each time it is shown. */
export function requestMessage(
  text: (t: Texts['request']) => string,
  kind: MessageBarKind,
  clearsShownBars?: boolean,
): SubmitMessage {
  return {
    get text() {
      return text(texts().request);
    },
    kind,
    ...(clearsShownBars ? { clearsShownBars } : null),
  };
}

const selectMethodMessage = requestMessage((t) => t.selectPaymentMethod, 'notice');
export const lowBalanceMessage = requestMessage((t) => t.lowBalance, 'error', true);
export const verificationFailedMessage = requestMessage((t) => t.verificationFailed, 'error');
/** A phone with nothing to confirm the owner with: how to set it up, and the way on without it. */
export const noScreenLockMessage = requestMessage((t) => t.noScreenLock, 'notice');
export const submittedMessage = requestMessage((t) => t.submitted, 'success');

export const mobileNumberMessage = requestMessage((t) => t.mobileNumber, 'error');
export const amountNotANumberMessage = requestMessage((t) => t.amountNotANumber, 'error');
export const amountPoishaMessage = requestMessage((t) => t.amountPoisha, 'error');

export function minimumMessage(minimum: number): SubmitMessage {
  return { text: texts().request.belowMinimum(minimum), kind: 'error' };
}

export interface SubmitInput {
  numberText: string;
  amountText: string;
  method: PaymentMethod | null;
  /** The settings' smallest withdrawal; null when there is no settings row or no minimum in it. */
  minimum: number | null;
  /** The balance the page was opened with; null when none was passed. */
  balance: number | null;
}

/** How the page's own checks end: silently, with a message, or cleared for the owner's verification. */
export type SubmitStep =
  | { kind: 'stop' }
  | { kind: 'message'; message: SubmitMessage }
  | { kind: 'verify'; amount: number; method: PaymentMethod; minimum: number };

const STOP = { kind: 'stop' } as const;

/**
 * The checks before the device owner is asked, in order: the fields, the method, the number as a
 * Bangladeshi mobile number (money sent to a wrong number reaches a stranger), the amount as a
 * number of taka and poisha (Bangla digits read as the same digits), the minimum (an equal amount
 * passes), the balance (an equal amount passes). A missing minimum or balance ends the checks
 * where it is needed, without a message: the page already shows it as unknown.
 */
export function decideSubmission({ numberText, amountText, method, minimum, balance }: SubmitInput): SubmitStep {
  if (accountNumberError(numberText) !== null || amountError(amountText) !== null) return STOP;
  if (method === null) return { kind: 'message', message: selectMethodMessage };
  // A mobile-banking account is a Bangladeshi mobile number.
  if (!isBangladeshMobile(numberText)) return { kind: 'message', message: mobileNumberMessage };
  const amount = parseDecimal(latinDigits(amountText));
  if (amount === null) return { kind: 'message', message: amountNotANumberMessage };
  if (Math.abs(Math.round(amount * 100) - amount * 100) > 1e-6)
    return { kind: 'message', message: amountPoishaMessage };
  if (minimum === null) return STOP;
  if (amount < minimum) return { kind: 'message', message: minimumMessage(minimum) };
  if (balance === null) return STOP;
  if (amount > balance) return { kind: 'message', message: lowBalanceMessage };
  return { kind: 'verify', amount, method, minimum };
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number as typed ("12", "12.5", ".5", "1e3"); null for anything else, or too large to hold. */
export function parseDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
