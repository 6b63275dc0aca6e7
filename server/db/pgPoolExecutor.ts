/**
 * `SqlExecutor` over a `pg` pool, one pooled connection per transaction.
 *
 * The pool's connections pipeline (`pipelinedPool`): a statement is written
 * as soon as it is asked for and the answers come back in order, so BEGIN,
 * the settings and the work's first statement share one round trip, and a
 * read-only transaction hands back its result without waiting for COMMIT.
 * Statements run prepared under a name (`StatementNames`), planned once per connection.
 */
import pg, { type Pool, type PoolClient, type PoolConfig, type QueryConfig } from 'pg';

import {
  beginStatement,
  settingsStatement,
  type SqlExecutor,
  type SqlRunner,
  type TransactionOptions,
} from './sqlExecutor';
import { StatementNames } from './statementNames';

/** A transaction of a `pg` pool; `client` gives the driver's own answers (row counts, fields). */
export interface PgTransaction extends SqlRunner {
  client: PoolClient;
}

/**
 * A pool whose connections pipeline, the only kind `pgPoolExecutor` runs on, with the names of
 * the statements its connections have prepared (shared by every executor over it).
 */
export type PipelinedPool = Pool & { readonly pipelined: true; readonly statementNames: StatementNames };

export function pipelinedPool(config: PoolConfig): PipelinedPool {
  return Object.assign(new pg.Pool({ ...config, pipeline: true }), {
    pipelined: true as const,
    statementNames: new StatementNames(),
  });
}

/**
 * Holds what is written to the connection until this tick's work is done, so
 * statements asked for together leave in one write (one system call) rather
 * than one each.
 */
function writeAtEndOfTick(client: PoolClient): void {
  const { stream } = client.connection;
  stream.cork();
  process.nextTick(() => stream.uncork());
}

/**
 * Writes BEGIN and the settings without waiting; the promise settles once
 * both are answered. Nothing else is answered before them, so a statement
 * written after them fails only if they did.
 */
function openTransaction(
  client: PoolClient,
  options: TransactionOptions,
  prepared: (text: string, values: unknown[]) => QueryConfig,
): Promise<void> {
  const settings = settingsStatement(options.settings ?? {});
  const begun = client.query(beginStatement(options));
  const set = settings && client.query(prepared(settings.text, [...settings.values]));
  return Promise.all([begun, set]).then(() => undefined);
}

export function pgPoolExecutor(pool: PipelinedPool): SqlExecutor<PgTransaction> {
  const names = pool.statementNames;
  const prepared = (text: string, values?: unknown[]): QueryConfig => ({ name: names.nameOf(text), text, values });
  return {
    exec: async (sql) => {
      // Statements run this way change the schema (the migrations).
      names.renew();
      await pool.query(sql);
    },
    query: async <T>(sql: string, params?: unknown[]) => (await pool.query(prepared(sql, params))).rows as T[],
    transaction: async (work, options = {}) => {
      const client = await pool.connect();
      // With the work's first statement, asked for as `work` starts.
      writeAtEndOfTick(client);
      const opened = openTransaction(client, options, prepared);
      // A statement's own failure is reported only when opening did not fail first.
      const afterOpening = async <R>(answer: Promise<R>): Promise<R> => {
        answer.catch(() => undefined);
        await opened;
        return answer;
      };
      const tx: PgTransaction = {
        client,
        exec: async (sql) => {
          names.renew();
          await afterOpening(client.query(sql));
        },
        query: async <T>(sql: string, params?: unknown[]) =>
          (await afterOpening(client.query(prepared(sql, params)))).rows as T[],
      };
      let result;
      try {
        result = await work(tx);
        await opened;
      } catch (error) {
        await client.query('rollback').catch(() => undefined);
        client.release();
        throw await opened.then(
          () => error,
          (openingError: unknown) => openingError,
        );
      }
      // With the next transaction's opening, when one waits for this connection.
      writeAtEndOfTick(client);
      const committed = client.query('commit');
      if (options.readOnly) {
        // The connection answers its next user after this COMMIT, in order.
        committed.catch(() => undefined);
        client.release();
        return result;
      }
      try {
        await committed;
        return result;
      } finally {
        client.release();
      }
    },
  };
}
