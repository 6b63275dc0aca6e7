import type { WithdrawalRequest, WithdrawalResult } from '@/backend/money/requestWithdrawal';
import { randomString } from '@/kitwork/util/randomData';
import { texts } from '@/texts/language';

import { lowBalanceMessage, minimumMessage, requestMessage, type SubmitMessage } from './submitDecision';

const TRNSID_LENGTH = 8;

/** A new transaction id: 8 letters or digits, each drawn uniformly. */
function newTrnsid(): string {
  return randomString(TRNSID_LENGTH, TRNSID_LENGTH);
}

type RequestDetails = Omit<WithdrawalRequest, 'trnsid'>;

/**
 * The transaction id of the request the user means. It is kept while the user presses again with
 * the same amount, method and number, until the backend has answered it: after a lost answer, the
 * retry carries the same id, and the backend answers the request it filed instead of filing a
 * second one. Other details are another request, with an id of its own.
 */
export class WithdrawalIds {
  private kept: { details: string; trnsid: string } | null = null;

  constructor(private readonly draw: () => string = newTrnsid) {}

  /** The id for these details: the kept one, or a new one. */
  idFor(request: RequestDetails): string {
    const details = JSON.stringify([request.amount, request.getway, request.details]);
    if (this.kept?.details !== details) this.kept = { details, trnsid: this.draw() };
    return this.kept.trnsid;
  }

  /** A new id for the same details (another request holds the kept one). */
  redraw(request: RequestDetails): string {
    this.kept = null;
    return this.idFor(request);
  }

  /** The backend has answered: the next press is a new request. */
  answered(): void {
    this.kept = null;
  }
}

/**
 * Files the request under its transaction id (`ids`). An id another request already holds is
 * drawn anew once; whatever the second try answers is the result. Once the backend has answered,
 * filed or refused, the id is let go; after no answer it is kept for the retry.
 */
export async function fileWithdrawal(
  request: RequestDetails,
  file: (request: WithdrawalRequest) => Promise<WithdrawalResult>,
  ids: WithdrawalIds,
): Promise<WithdrawalResult> {
  let result = await file({ ...request, trnsid: ids.idFor(request) });
  if (!result.ok && result.refusal === 'transactionIdUsed')
    result = await file({ ...request, trnsid: ids.redraw(request) });
  if (result.ok || result.refusal !== 'failed') ids.answered();
  return result;
}

const notSubmittedMessage = requestMessage((t) => t.notSubmitted, 'error');
const refusedMessage = requestMessage((t) => t.refused, 'error');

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
    case 'suspended':
      return { text: texts().suspended(result.reason), kind: 'error' };
    default:
      return refusedMessage;
  }
}
