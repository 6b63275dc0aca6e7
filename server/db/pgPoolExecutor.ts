/** `SqlExecutor` over a `pg` pool, one pooled connection per transaction. */
import type { Pool, PoolClient } from 'pg';

import type { SqlExecutor, SqlRunner } from './sqlExecutor';

/** A transaction of a `pg` pool; `client` gives the driver's own answers (row counts, fields). */
export interface PgTransaction extends SqlRunner {
  client: PoolClient;
}

export function pgPoolExecutor(pool: Pool): SqlExecutor<PgTransaction> {
  return {
    exec: async (sql) => {
      await pool.query(sql);
    },
    query: async <T>(sql: string, params?: unknown[]) => (await pool.query(sql, params)).rows as T[],
    transaction: async (work, { opening = [] } = {}) => {
      const client = await pool.connect();
      const tx: PgTransaction = {
        client,
        exec: async (sql) => {
          await client.query(sql);
        },
        query: async <T>(sql: string, params?: unknown[]) => (await client.query(sql, params)).rows as T[],
      };
      try {
        await client.query('begin');
        for (const statement of opening) await client.query(statement.text, [...statement.values]);
        const result = await work(tx);
        await client.query('commit');
        return result;
      } catch (error) {
        await client.query('rollback').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
  };
}
