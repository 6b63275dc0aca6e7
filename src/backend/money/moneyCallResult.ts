import type { PostgrestError } from '@supabase/postgrest-js';

import { isJsonObject, type JsonObject } from '../json/jsonValue';

/**
 * How a money call ended when it did not go through: one of the backend's refusals that call can
 * give, or `failed` when no refusal came (no network, or an answer the app does not know).
 */
export type MoneyCallFailure<Refusal extends string> =
  | { readonly ok: false; readonly refusal: Refusal }
  /** An operator suspended the account, for the reason given. */
  | { readonly ok: false; readonly refusal: 'suspended'; readonly reason: string }
  | { readonly ok: false; readonly refusal: 'failed'; readonly error: string };

/** Maps a backend error to the call's refusal by its code. */
export function failureOf<Refusal extends string>(
  error: PostgrestError,
  refusalsByCode: Readonly<Record<string, Refusal>>,
): MoneyCallFailure<Refusal> {
  if (error.code === SUSPENDED) return { ok: false, refusal: 'suspended', reason: error.details ?? '' };
  if (Object.hasOwn(refusalsByCode, error.code)) return { ok: false, refusal: refusalsByCode[error.code] };
  return { ok: false, refusal: 'failed', error: error.message || error.code };
}

/** The refusal of everything a suspended account tries that earns or withdraws; its detail is why. */
export const SUSPENDED = 'PL058';

/**
 * The refusals both money calls share. Only signed-in users may run the money functions, so a
 * permission error (42501) also means nobody is signed in.
 */
export const ACCOUNT_REFUSALS = { PL001: 'notSignedIn', '42501': 'notSignedIn', PL002: 'noAccountRow' } as const;

/** The single object a function answers with (some answers wrap it in a list). */
export function singleResult(data: unknown): JsonObject {
  const value: unknown = Array.isArray(data) ? data[0] : data;
  if (!isJsonObject(value)) throw new TypeError('The backend answered without a result');
  return value;
}
