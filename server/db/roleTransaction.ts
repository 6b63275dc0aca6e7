import type { ApiRole } from '../tokens/jwt';
import type { TransactionSettings, Transactor } from './sqlExecutor';

export type Access = 'read' | 'write';

/** Who a transaction runs as: an API role and the claims of its token. */
export interface RoleClaims {
  role: ApiRole;
  claims: object;
}

function roleSettings({ role, claims }: RoleClaims): TransactionSettings {
  return { role, 'request.jwt.claims': JSON.stringify(claims) };
}

/**
 * Runs `work` in one transaction as PostgREST runs a request: the role and
 * its claims set for this transaction only, so row security is Postgres's
 * own; reads in a read-only transaction.
 */
export function roleTransaction<Tx, T>(
  database: Transactor<Tx>,
  as: RoleClaims,
  access: Access,
  work: (tx: Tx) => Promise<T>,
): Promise<T> {
  return database.transaction(work, { settings: roleSettings(as), readOnly: access === 'read' });
}
