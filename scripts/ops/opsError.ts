/**
 * A failure the tool reports in one line and a non-zero exit: `usage` for a command typed wrongly
 * and `setup` for a backend it cannot find (exit 2), `refused` for what the backend or the data
 * refused (exit 1).
 */
export class OpsError extends Error {
  constructor(
    message: string,
    readonly kind: 'usage' | 'setup' | 'refused' = 'refused',
  ) {
    super(message);
    this.name = 'OpsError';
  }
}

/** A refusal of the backend (PostgREST's `{ code, message }`), e.g. "job submission already reviewed (PL021)". */
export function backendRefusal(error: { code?: string; message: string }): OpsError {
  return new OpsError(error.code ? `${error.message} (${error.code})` : error.message);
}

/** The data of a backend answer, or its refusal thrown. */
export function dataOf<T>({ data, error }: { data: T | null; error: { code?: string; message: string } | null }): T {
  if (error) throw backendRefusal(error);
  return data as T;
}
