import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PGlite } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';

import { databaseOver, type Database } from './database';
import { prepareDatabase } from './prepareDatabase';
import { pgliteExecutor } from './pgliteExecutor';
import { pgPoolExecutor, pipelinedPool } from './pgPoolExecutor';
import { startReadThreads, type ReadThreads } from './readThreads';
import type { SqlExecutor } from './sqlExecutor';

export interface DatabaseLocation {
  /** Any Postgres; when absent, PGlite keeps its files under `dataDir`. */
  databaseUrl?: string;
  dataDir: string;
  /** Size of the connection pool for `databaseUrl`. */
  poolSize?: number;
}

const localServicesSchema = join(__dirname, 'localServicesSchema.sql');

interface Connected {
  executor: SqlExecutor;
  readThreads?: ReadThreads;
  close: () => Promise<void>;
}

function connect(location: DatabaseLocation): Promise<Connected> {
  if (location.databaseUrl) {
    const config = {
      connectionString: location.databaseUrl,
      max: location.poolSize ?? 16,
      // Timestamps leave the database as on hosted projects: in UTC.
      options: '-c TimeZone=UTC',
    };
    const pool = pipelinedPool(config);
    const readThreads = startReadThreads(config);
    return Promise.resolve({
      executor: pgPoolExecutor(pool),
      readThreads,
      close: async () => {
        await readThreads.close();
        await pool.end();
      },
    });
  }
  return PGlite.create({
    dataDir: join(location.dataDir, 'pgdata'),
    extensions: { pgcrypto },
    // Postgres's own 128 MB of shared buffers is sized for a server; in the backend's memory it
    // stood for about a quarter of the process, and a local project's tables fit in far less.
    startParams: [...PGlite.defaultStartParams, '-c', 'shared_buffers=32MB'],
  }).then((pglite) => ({
    executor: pgliteExecutor(pglite),
    close: () => pglite.close(),
  }));
}

/**
 * Opens the database and brings it to the current schema: bootstrap and seed
 * on the first start, afterwards only the migrations not yet recorded; then
 * the local services' own tables.
 */
export async function openDatabase(location: DatabaseLocation): Promise<Database> {
  const { executor, readThreads, close } = await connect(location);
  try {
    // Migrations run as "postgres", the owner they have on hosted projects.
    await prepareDatabase(executor, { migrationsOwner: 'postgres' });
    await executor.transaction((tx) => tx.exec(readFileSync(localServicesSchema, 'utf8')));
    return databaseOver(executor, close, readThreads);
  } catch (error) {
    await close();
    throw error;
  }
}
