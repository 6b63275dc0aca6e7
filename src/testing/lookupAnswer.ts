import { ApiCallResponse } from '@/backend/api/apiCallResponse';
import type { JsonValue } from '@/backend/json/jsonValue';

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

/** The lookup's JSON array for the given bound accounts. */
export function accountsBody(...emails: (string | null)[]): string {
  return JSON.stringify(emails.map((email) => ({ email, device_id: 'device-1' })));
}
