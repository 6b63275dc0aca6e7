import { ApiCallResponse } from '@/backend/api/apiCallResponse';
import type { JsonValue } from '@/backend/json/jsonValue';

import { json, type Answer, type SentRequest } from './network';

/** A device check's answer as the HTTP layer hands it over: status and raw body text. */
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

/**
 * The network stand-in's answer to the device check when `email` (or nobody, without one) is bound
 * to this device: the verdict the server gives for the e-mail the page sent.
 */
export function boundAccount(email?: string): (request: SentRequest) => Answer {
  return (request) => {
    const typed = (JSON.parse(request.body ?? '{}') as { p_email?: string }).p_email;
    return json(email === undefined ? 'free' : email === typed ? 'yours' : 'taken');
  };
}
