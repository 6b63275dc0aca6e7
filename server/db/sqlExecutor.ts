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

/** Configuration settings (`set_config(name, value, true)`) that hold for one transaction only. */
export type TransactionSettings = Readonly<Record<string, string>>;

export interface TransactionOptions {
  /**
   * Set before `work` runs (the role of a request and its claims, say); each
   * driver sends them in as few round trips as it can.
   */
  settings?: TransactionSettings;
  /**
   * Opened READ ONLY. Such a transaction has nothing to keep, so a driver
   * may hand back `work`'s result without waiting for its COMMIT.
   */
  readOnly?: boolean;
}

/** BEGIN, READ ONLY when asked for. */
export function beginStatement({ readOnly = false }: TransactionOptions): string {
  return readOnly ? 'begin read only' : 'begin';
}

/**
 * The settings as one statement with bind parameters, whose text depends only
 * on how many there are (so a driver that prepares statements prepares it once).
 */
export function settingsStatement(settings: TransactionSettings): SqlStatement | undefined {
  const entries = Object.entries(settings);
  if (entries.length === 0) return undefined;
  const calls = entries.map((_, index) => `set_config($${2 * index + 1}, $${2 * index + 2}, true)`);
  return { text: `select ${calls.join(', ')}`, values: entries.flat() };
}

/** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
export interface Transactor<Tx> {
  transaction<T>(work: (tx: Tx) => Promise<T>, options?: TransactionOptions): Promise<T>;
}

export interface SqlExecutor<Tx extends SqlRunner = SqlRunner> extends SqlRunner, Transactor<Tx> {}

export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}
