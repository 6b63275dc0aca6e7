import type { BackendClient } from '../backendClient';

import { SupaFlow } from '../supaFlow';
import { WithdrawRow } from '../tables/withdraw';
import { failureOf, ACCOUNT_REFUSALS, singleResult, type MoneyCallFailure } from './moneyCallResult';

export type WithdrawalRefusal =
  | 'notSignedIn'
  | 'noAccountRow'
  | 'unknownMethod'
  | 'badAccountNumber'
  | 'invalidAmount'
  | 'belowMinimum'
  | 'lowBalance'
  | 'badTransactionId'
  | 'transactionIdUsed';

export type WithdrawalResult =
  { readonly ok: true; readonly request: WithdrawRow } | MoneyCallFailure<WithdrawalRefusal>;

export interface WithdrawalRequest {
  /** In taka. */
  amount: number;
  /** "bKash", "Nagad" or "Rocket". */
  getway: string;
  /** The 11-digit account number. */
  details: string;
  /** 8 letters or digits, drawn by the app. */
  trnsid: string;
}

const REFUSALS: Readonly<Record<string, WithdrawalRefusal>> = {
  ...ACCOUNT_REFUSALS,
  PL006: 'unknownMethod',
  PL007: 'badAccountNumber',
  PL008: 'invalidAmount',
  PL009: 'belowMinimum',
  PL010: 'lowBalance',
  PL011: 'badTransactionId',
  PL012: 'transactionIdUsed',
};

/**
 * Files the signed-in user's withdrawal request and lowers the balance by its amount, both or
 * neither. The backend checks method, account number, minimum and balance itself.
 */
export async function requestWithdrawal(
  { amount, getway, details, trnsid }: WithdrawalRequest,
  client: BackendClient = SupaFlow.client,
): Promise<WithdrawalResult> {
  try {
    const { data, error } = await client.rpc('request_withdrawal', {
      p_amount: amount,
      p_getway: getway,
      p_details: details,
      p_trnsid: trnsid,
    });
    if (error) return failureOf(error, REFUSALS);
    return { ok: true, request: new WithdrawRow(singleResult(data)) };
  } catch (error) {
    return { ok: false, refusal: 'failed', error: String(error) };
  }
}
