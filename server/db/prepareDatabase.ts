/**
 * Brings a local Postgres (PGlite or a real server) to the state of a hosted
 * Supabase project with this repository's schema:
 *
 *  1. the bootstrap (`supabase/local/bootstrap.sql`: roles, auth schema,
 *     extensions), once, when the database has no `auth` schema yet;
 *  2. every file of `supabase/migrations` not yet recorded in
 *     `supabase_migrations.schema_migrations`, in name order, each in its own
 *     transaction and recorded there as the Supabase CLI records it;
 *  3. `supabase/seed.sql`, only on the first start (no migration was recorded
 *     before) and unless `seed: false`.
 *
 * With `migrationsOwner`, steps 2 and 3 run under that role (SET ROLE), as
 * they do on hosted projects where the owner `postgres` is no superuser. The
 * bootstrap creates that `postgres` role with its hosted rights when missing.
 *
 * The executor must be a superuser connection.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { quoteIdentifier, type SqlExecutor, type SqlRunner } from './sqlExecutor';

export interface PrepareOptions {
  /** Load the demo data on the first start. Default true. */
  seed?: boolean;
  /** Role that owns the schema objects (e.g. "postgres"); default the connecting superuser. */
  migrationsOwner?: string;
}

export interface PrepareResult {
  /** Versions of the migrations applied by this call, in order. */
  applied: string[];
  seeded: boolean;
}

export const supabaseDir = join(__dirname, '..', '..', 'supabase');
export const bootstrapPath = join(supabaseDir, 'local', 'bootstrap.sql');
export const migrationsDir = join(supabaseDir, 'migrations');
export const seedPath = join(supabaseDir, 'seed.sql');

interface MigrationFile {
  version: string;
  name: string;
  path: string;
}

const migrationFileName = /^(\d+)_(.+)\.sql$/;

export function listMigrations(dir: string = migrationsDir): MigrationFile[] {
  return readdirSync(dir)
    .sort()
    .flatMap((file) => {
      const match = migrationFileName.exec(file);
      return match ? [{ version: match[1], name: match[2], path: join(dir, file) }] : [];
    });
}

export async function prepareDatabase(db: SqlExecutor, options: PrepareOptions = {}): Promise<PrepareResult> {
  const { seed = true, migrationsOwner } = options;

  const [{ bootstrapped }] = await db.query<{ bootstrapped: boolean }>(
    "select exists (select from pg_namespace where nspname = 'auth') as bootstrapped",
  );
  if (!bootstrapped) {
    await db.transaction((tx) => tx.exec(readFileSync(bootstrapPath, 'utf8')));
  }

  const recorded = new Set(
    (await db.query<{ version: string }>('select version from supabase_migrations.schema_migrations')).map(
      (row) => row.version,
    ),
  );
  const pending = listMigrations().filter((migration) => !recorded.has(migration.version));

  const asOwner = async (tx: SqlRunner, sql: string) => {
    if (migrationsOwner) await tx.exec(`set local role ${quoteIdentifier(migrationsOwner)}`);
    await tx.exec(sql);
    if (migrationsOwner) await tx.exec('reset role');
  };

  for (const migration of pending) {
    const sql = readFileSync(migration.path, 'utf8');
    await db.transaction(async (tx) => {
      await asOwner(tx, sql);
      await tx.query(
        'insert into supabase_migrations.schema_migrations (version, name, statements) values ($1, $2, $3)',
        [migration.version, migration.name, [sql]],
      );
    });
  }

  const seeded = seed && recorded.size === 0;
  if (seeded) {
    await db.transaction((tx) => asOwner(tx, readFileSync(seedPath, 'utf8')));
  }
  return { applied: pending.map((migration) => migration.version), seeded };
}
