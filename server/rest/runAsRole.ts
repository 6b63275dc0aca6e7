import type { Database, Query } from '../db/database';
import { roleTransaction, type Access } from '../db/roleTransaction';
import type { RequestAuth } from './requestAuth';
import { fromDatabaseError } from './restError';

/** Runs `work` in its own transaction with the request's role and claims; database refusals become PostgREST's answers. */
export async function runAsRole<T>(
  database: Database,
  auth: RequestAuth,
  access: Access,
  work: (query: Query) => Promise<T>,
): Promise<T> {
  try {
    return await roleTransaction(database, auth, access, work);
  } catch (error) {
    throw fromDatabaseError(error, auth.role);
  }
}
