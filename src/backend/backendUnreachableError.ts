/**
 * A read that got no answer from the backend: no connection, the request could not be sent, or
 * no answer came in time. Unlike a refusal or a missing row, trying again later may succeed.
 */
export class BackendUnreachableError extends Error {
  override readonly name = 'BackendUnreachableError';

  constructor(readonly detail: string) {
    super(`The backend could not be reached (${detail})`);
  }
}

/** The status the backend client (tables and accounts alike) reports for a request that got no HTTP answer. */
const NO_ANSWER_STATUS = 0;

/** Whether a backend client's result or error is one for a request that got no HTTP answer. */
export function gotNoAnswer(result: { status?: number }): boolean {
  return result.status === NO_ANSWER_STATUS;
}

/** What a person is told when the backend could not be reached. */
export const UNREACHABLE_NOTICE = 'Could not reach Pelorin. Check your connection and try again.';
