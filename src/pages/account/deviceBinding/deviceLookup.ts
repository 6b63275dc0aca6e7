import type { ApiCallResponse } from '@/backend/api/apiCallResponse';

/** Where this device stands for the typed e-mail: no account bound to it, that one, or another. */
export type DeviceVerdict = 'free' | 'yours' | 'taken';

const VERDICTS: readonly string[] = ['free', 'yours', 'taken'] satisfies DeviceVerdict[];

/** The device check's verdict, or null when the call failed or its answer is no verdict. */
export function deviceVerdict(response: ApiCallResponse): DeviceVerdict | null {
  const body = response.jsonBody;
  return response.succeeded && typeof body === 'string' && VERDICTS.includes(body) ? (body as DeviceVerdict) : null;
}
