/** An error reported by Postgres itself (both drivers use pg-protocol's `DatabaseError`). */
export interface DatabaseFault {
  code: string;
  message: string;
  severity: string;
  detail?: string;
  hint?: string;
}

export function isDatabaseFault(error: unknown): error is DatabaseFault {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message, severity } = error as Record<string, unknown>;
  return (
    typeof code === 'string' &&
    /^[0-9A-Z]{5}$/.test(code) &&
    typeof message === 'string' &&
    typeof severity === 'string'
  );
}
