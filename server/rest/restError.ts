/*
 * Defines the error that REST code throws to answer a request, and translates database failures
 * into it. `fromDatabaseError` derives the HTTP status from the SQLSTATE and keeps the database's
 * own code and texts. The routes' error handler sends the status and headers and takes the body
 * from `toJSON`.
 */
import { isDatabaseFault } from '../db/databaseFault';
import type { ApiRole } from '../tokens/jwt';

/** An answer of the REST interface that is an error, in PostgREST's JSON shape. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'RestError';
  }

  /**
   * Status and headers are left out because they belong to the response itself, not to its body.
   */
  toJSON() {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

export function parseError(message: string, details: string | null = null): RestError {
  return new RestError(400, 'PGRST100', message, details);
}

export function invalidBody(message: string, details: string | null = null): RestError {
  return new RestError(400, 'PGRST102', message, details);
}

export function unknownColumn(relation: string, column: string): RestError {
  return new RestError(400, '42703', `column ${relation}.${column} does not exist`);
}

/** HTTP status for a SQLSTATE, as PostgREST maps them. */
export function statusForSqlState(code: string, role: ApiRole): number {
  // An anonymous caller may still gain the permission by signing in, hence 401; for other roles
  // the refusal is a 403.
  if (code === '42501') return role === 'anon' ? 401 : 403;
  // Lets SQL code pick the status itself: PT404 gives 404. PT600 misses the pattern and falls
  // through to the final 400.
  if (code.startsWith('PT') && /^PT[1-5]\d\d$/.test(code)) return Number(code.slice(2));
  const exact: Record<string, number> = {
    '23503': 409,
    '23505': 409,
    '25006': 405,
    P0001: 400,
    '42883': 404,
    '42P01': 404,
    '42P17': 500,
    '53400': 500,
  };
  // Exact codes must win over their class: 25006 gives 405 although class 25 gives 500, and 53400
  // gives 500 although class 53 gives 503.
  if (exact[code] !== undefined) return exact[code];
  const byClass: Record<string, number> = {
    '08': 503,
    '09': 500,
    '0L': 403,
    '0P': 403,
    '25': 500,
    '28': 403,
    '2D': 500,
    '38': 500,
    '39': 500,
    '3B': 500,
    '40': 500,
    '53': 503,
    '54': 500,
    '55': 500,
    '57': 500,
    '58': 500,
    F0: 500,
    HV: 500,
    P0: 500,
    XX: 500,
  };
  // A class that is not listed counts as the caller's mistake: 22P02 gives 400.
  return byClass[code.slice(0, 2)] ?? 400;
}

/** Turns a failure of the database into PostgREST's answer; anything else is passed through unchanged. */
export function fromDatabaseError(error: unknown, role: ApiRole): unknown {
  if (!isDatabaseFault(error)) return error;
  const status = statusForSqlState(error.code, role);
  // An empty detail or hint becomes null in the body.
  return new RestError(
    status,
    error.code,
    error.message,
    error.detail || null,
    error.hint || null,
    status === 401 ? { 'WWW-Authenticate': 'Bearer' } : {},
  );
}
