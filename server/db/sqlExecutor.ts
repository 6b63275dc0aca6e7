/** How the server and the database tests reach a Postgres: PGlite or a `pg` pool (`pgliteExecutor.ts`, `pgPoolExecutor.ts`). */

export interface SqlRunner {
  exec(sql: string): Promise<void>;
  query<T>(sql: string, params?: unknown[]): Promise<T[]>;
}

/** SQL text with its bind parameters. */
export interface SqlStatement {
  text: string;
  values: readonly unknown[];
}

export interface TransactionOptions {
  /**
   * Statements that open the transaction before `work` runs (the settings of
   * its role, say); a driver that can batch sends them together with the
   * first statement of `work`.
   */
  opening?: readonly SqlStatement[];
}

/** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
export interface Transactor<Tx> {
  transaction<T>(work: (tx: Tx) => Promise<T>, options?: TransactionOptions): Promise<T>;
}

export interface SqlExecutor<Tx extends SqlRunner = SqlRunner> extends SqlRunner, Transactor<Tx> {}

export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}
