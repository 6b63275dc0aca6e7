/** `SqlExecutor` adapters for the two ways we reach a local Postgres. */
import type { PGlite } from '@electric-sql/pglite';
import type { Pool, PoolClient } from 'pg';

import type { SqlExecutor, SqlRunner } from './sqlExecutor';

/** PGlite must have been opened with the pgcrypto extension (the bootstrap creates it). */
export function pgliteExecutor(db: PGlite): SqlExecutor {
  return {
    exec: async (sql) => {
      await db.exec(sql);
    },
    query: async <T>(sql: string, params?: unknown[]) => (await db.query<T>(sql, params)).rows,
    transaction: (work, { opening = [] } = {}) =>
      db.transaction(async (tx) => {
        for (const statement of opening) await tx.query(statement.text, [...statement.values]);
        return work({
          exec: async (sql) => {
            await tx.exec(sql);
          },
          query: async <T>(sql: string, params?: unknown[]) => (await tx.query<T>(sql, params)).rows,
        });
      }),
  };
}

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
