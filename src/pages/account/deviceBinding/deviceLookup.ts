import type { ApiCallResponse } from '@/backend/api/apiCallResponse';
import { isJsonObject } from '@/backend/json/jsonValue';

/**
 * The e-mails of the accounts a successful device lookup reports as bound to this device (null
 * for an account whose e-mail is not set), or null when the answer is no list of accounts: a
 * failed call, or a body that is not the lookup's JSON array.
 */
export function boundAccountEmails(response: ApiCallResponse): (string | null)[] | null {
  const body = response.jsonBody;
  if (!response.succeeded || !Array.isArray(body)) return null;
  return body.map((account) => (isJsonObject(account) && typeof account.email === 'string' ? account.email : null));
}
