import { formatDouble } from '@/kitwork/format/numberText';
import type { MessageBarKind } from '@/kitwork/messageBar/messageBar';

import { accountNumberError, amountError, type PaymentMethod } from './paymentReqstTexts';

/** A message bar of the submit sequence. */
export interface SubmitMessage {
  text: string;
  kind: MessageBarKind;
  /** Bars still showing or waiting are dropped first. */
  clearsShownBars?: boolean;
}

const selectMethodMessage: SubmitMessage = { text: 'Select Payment Method', kind: 'notice' };
export const lowBalanceMessage: SubmitMessage = { text: 'Low Blance!', kind: 'error', clearsShownBars: true };
export const verificationFailedMessage: SubmitMessage = { text: 'Verification Failed!', kind: 'error' };
export const submittedMessage: SubmitMessage = { text: 'Request Submitted.', kind: 'success' };

export function minimumMessage(minimum: number): SubmitMessage {
  return { text: `Minimum Withdraw BDT  ${formatDouble(minimum)}৳`, kind: 'error' };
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
 * The checks before the device owner is asked, in order: the fields, the method, the amount as a
 * number, the minimum (an equal amount passes), the balance (an equal amount passes). A missing
 * minimum or balance ends the checks where it is needed, without a message.
 */
export function decideSubmission({ numberText, amountText, method, minimum, balance }: SubmitInput): SubmitStep {
  if (accountNumberError(numberText) !== null || amountError(amountText) !== null) return STOP;
  if (method === null) return { kind: 'message', message: selectMethodMessage };
  const amount = parseDecimal(amountText);
  if (amount === null || minimum === null) return STOP;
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
