import type { ApiRole } from '../tokens/jwt';
import type { TransactionSettings, Transactor } from './sqlExecutor';

export type Access = 'read' | 'write';

/** Who a transaction runs as: an API role and the claims of its token. */
export interface RoleClaims {
  role: ApiRole;
  claims: object;
  /** Request headers the database reads (PostgREST's request.headers), by lower-case name. */
  headers?: Readonly<Record<string, string>>;
}

function roleSettings({ role, claims, headers }: RoleClaims): TransactionSettings {
  const settings = { role, 'request.jwt.claims': JSON.stringify(claims) };
  return headers ? { ...settings, 'request.headers': JSON.stringify(headers) } : settings;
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
