import type { WithdrawalRequest, WithdrawalResult } from '@/backend/money/requestWithdrawal';
import { randomString } from '@/kitwork/util/randomData';

import { lowBalanceMessage, minimumMessage, type SubmitMessage } from './submitDecision';

const TRNSID_LENGTH = 8;

/** A new transaction id: 8 letters or digits, each drawn uniformly. */
function newTrnsid(): string {
  return randomString(TRNSID_LENGTH, TRNSID_LENGTH);
}

/**
 * Files the request under a fresh transaction id. An id another request already holds is drawn
 * anew once; whatever the second try answers is the result.
 */
export async function fileWithdrawal(
  request: Omit<WithdrawalRequest, 'trnsid'>,
  file: (request: WithdrawalRequest) => Promise<WithdrawalResult>,
  drawTrnsid: () => string = newTrnsid,
): Promise<WithdrawalResult> {
  const first = await file({ ...request, trnsid: drawTrnsid() });
  if (first.ok || first.refusal !== 'transactionIdUsed') return first;
  return file({ ...request, trnsid: drawTrnsid() });
}

const notSubmittedMessage: SubmitMessage = {
  text: 'Could not submit your request. Check your connection and try again.',
  kind: 'error',
};

const refusedMessage: SubmitMessage = {
  text: 'Your request was not accepted. Check the details and try again.',
  kind: 'error',
};

/**
 * What the page says when the backend did not file the request. Its own minimum and balance
 * refusals read as the page's checks do; `minimum` is the one the page showed.
 */
export function messageForFailure(result: Extract<WithdrawalResult, { ok: false }>, minimum: number): SubmitMessage {
  switch (result.refusal) {
    case 'belowMinimum':
      return minimumMessage(minimum);
    case 'lowBalance':
      return lowBalanceMessage;
    case 'failed':
      return notSubmittedMessage;
    default:
      return refusedMessage;
  }
}
