import type { Database, Query } from '../db/database';
import { roleTransaction, type Access } from '../db/roleTransaction';
import type { RequestAuth } from './requestAuth';
import { fromDatabaseError } from './restError';

/** Thrown out of a transaction to roll it back while keeping what its work answered. */
class RolledBack<T> {
  constructor(readonly result: T) {}
}

/**
 * Runs `work` in its own transaction with the request's role and claims; database refusals become
 * PostgREST's answers. With `rollback` (Prefer: tx=rollback) the answer is the work's, and nothing
 * it did stays.
 */
export async function runAsRole<T>(
  database: Database,
  auth: RequestAuth,
  access: Access,
  work: (query: Query) => Promise<T>,
  { rollback = false }: { rollback?: boolean } = {},
): Promise<T> {
  try {
    return await roleTransaction(database, auth, access, async (query) => {
      const result = await work(query);
      if (rollback) throw new RolledBack(result);
      return result;
    });
  } catch (error) {
    if (error instanceof RolledBack) return error.result as T;
    throw fromDatabaseError(error, auth.role);
  }
}
