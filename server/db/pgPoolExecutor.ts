/** `SqlExecutor` over a `pg` pool, one pooled connection per transaction. */
import { escapeLiteral, type Pool, type PoolClient } from 'pg';

import type { SqlExecutor, SqlRunner, TransactionSettings } from './sqlExecutor';

/** A transaction of a `pg` pool; `client` gives the driver's own answers (row counts, fields). */
export interface PgTransaction extends SqlRunner {
  client: PoolClient;
}

/**
 * BEGIN and the settings as one simple query, so they cost one round trip:
 * `pg` waits for each answer before it sends the next query, and a simple
 * query takes no bind parameters, so the values go in as escaped literals.
 */
function beginWith(settings: TransactionSettings): string {
  const calls = Object.entries(settings).map(
    ([name, value]) => `set_config(${escapeLiteral(name)}, ${escapeLiteral(value)}, true)`,
  );
  return calls.length === 0 ? 'begin' : `begin; select ${calls.join(', ')}`;
}

export function pgPoolExecutor(pool: Pool): SqlExecutor<PgTransaction> {
  return {
    exec: async (sql) => {
      await pool.query(sql);
    },
    query: async <T>(sql: string, params?: unknown[]) => (await pool.query(sql, params)).rows as T[],
    transaction: async (work, { settings = {} } = {}) => {
      const client = await pool.connect();
      const tx: PgTransaction = {
        client,
        exec: async (sql) => {
          await client.query(sql);
        },
        query: async <T>(sql: string, params?: unknown[]) => (await client.query(sql, params)).rows as T[],
      };
      try {
        await client.query(beginWith(settings));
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
