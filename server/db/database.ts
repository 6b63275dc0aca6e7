import type { ReadThreads } from './readThreads';
import type { SqlExecutor, SqlRunner, Transactor } from './sqlExecutor';

/** One statement with bind parameters; rows come back as plain objects. */
export type Query = SqlRunner['query'];

/**
 * The server's only way to the database: every piece of work runs in its own
 * transaction, committed when `work` resolves and rolled back when it throws.
 */
export interface Database extends Transactor<Query> {
  /** Threads that run reads of many rows off the server's thread, where the database is a server of its own. */
  readonly readThreads?: ReadThreads;
  close(): Promise<void>;
}

export function databaseOver(executor: SqlExecutor, close: () => Promise<void>, readThreads?: ReadThreads): Database {
  return {
    transaction: (work, options) => executor.transaction((tx) => work(tx.query), options),
    readThreads,
    close,
  };
}
