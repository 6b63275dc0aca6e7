import type { Database, Query } from '../db/database';
import type { RequestAuth } from './requestAuth';
import { fromDatabaseError } from './restError';

export type Access = 'read' | 'write';

/**
 * Runs `work` in its own transaction as PostgREST does: the token's role and
 * claims set for this transaction only, so row security is Postgres's own.
 * Reads run in a read-only transaction.
 */
export async function runAsRole<T>(
  database: Database,
  auth: RequestAuth,
  access: Access,
  work: (query: Query) => Promise<T>,
): Promise<T> {
  const readOnly = access === 'read' ? ", set_config('transaction_read_only', 'on', true)" : '';
  try {
    return await database.withTransaction(async (query) => {
      await query(`select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)${readOnly}`, [
        auth.role,
        JSON.stringify(auth.claims),
      ]);
      return work(query);
    });
  } catch (error) {
    throw fromDatabaseError(error, auth.role);
  }
}
