import { ApiCallResponse } from '@/backend/api/apiCallResponse';
import type { JsonValue } from '@/backend/json/jsonValue';

import { json, type Answer } from './network';

/** A device lookup's answer as the HTTP layer hands it over: status and raw body text. */
export function lookupAnswer(status: number, body: string): ApiCallResponse {
  if (status === -1) return ApiCallResponse.noAnswer();
  let json: JsonValue | null;
  try {
    json = JSON.parse(body) as JsonValue;
  } catch {
    json = null;
  }
  return new ApiCallResponse(json, status, { body, headers: {} });
}

const accountRows = (emails: (string | null)[]) => emails.map((email) => ({ email, device_id: 'device-1' }));

/** The lookup's JSON array for the given bound accounts. */
export function accountsBody(...emails: (string | null)[]): string {
  return JSON.stringify(accountRows(emails));
}

/** The network stand-in's answer to the device lookup: the given accounts are bound to this device. */
export function boundAccounts(...emails: (string | null)[]): Answer {
  return json(accountRows(emails));
}
