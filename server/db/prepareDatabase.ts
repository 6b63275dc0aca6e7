/**
 * Brings a local Postgres (PGlite or a real server) to the state of a hosted
 * Supabase project with this repository's schema:
 *
 *  1. the bootstrap (`supabase/local/bootstrap.sql`: roles, auth schema,
 *     extensions), once, when the database has no `auth` schema yet, and the
 *     storage schema (`supabase/local/storage.sql`) when it is missing;
 *  2. every file of `supabase/migrations` not yet recorded in
 *     `supabase_migrations.schema_migrations`, in name order, recorded there
 *     as the Supabase CLI records it;
 *  3. `supabase/seed.sql`, only on the first start (no migration was recorded
 *     before) and unless `seed: false`.
 *
 * The first start does all three in one transaction; later starts apply
 * each pending migration in its own.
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
/** The storage schema a hosted project has; applied on every start, as it may be new to a database bootstrapped before. */
export const storageSchemaPath = join(supabaseDir, 'local', 'storage.sql');
export const migrationsDir = join(supabaseDir, 'migrations');
/** The current definition of everything, one file per domain, applied in name order. */
export const schemasDir = join(supabaseDir, 'schemas');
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

/** The schema files in the order they apply: each needs only what the ones before it define. */
export function listSchemaFiles(dir: string = schemasDir): string[] {
  return readdirSync(dir)
    .filter((file) => file.endsWith('.sql'))
    .sort()
    .map((file) => join(dir, file));
}

async function isBootstrapped(db: SqlRunner): Promise<boolean> {
  const [{ bootstrapped }] = await db.query<{ bootstrapped: boolean }>(
    "select exists (select from pg_namespace where nspname = 'auth') as bootstrapped",
  );
  return bootstrapped;
}

async function recordedVersions(db: SqlRunner): Promise<Set<string>> {
  const rows = await db.query<{ version: string }>('select version from supabase_migrations.schema_migrations');
  return new Set(rows.map((row) => row.version));
}

async function runAsOwner(tx: SqlRunner, sql: string, owner: string | undefined): Promise<void> {
  if (owner) await tx.exec(`set local role ${quoteIdentifier(owner)}`);
  await tx.exec(sql);
  if (owner) await tx.exec('reset role');
}

/**
 * Builds an empty database from `supabase/schemas/` instead of the migrations, in one
 * transaction: what the test that keeps the two equal compares against the migrated one.
 */
export async function prepareFromSchemaFiles(db: SqlExecutor, options: Pick<PrepareOptions, 'migrationsOwner'> = {}) {
  await db.transaction(async (tx) => {
    await tx.exec(readFileSync(bootstrapPath, 'utf8'));
    await tx.exec(readFileSync(storageSchemaPath, 'utf8'));
    for (const path of listSchemaFiles()) await runAsOwner(tx, readFileSync(path, 'utf8'), options.migrationsOwner);
  });
}

export async function prepareDatabase(db: SqlExecutor, options: PrepareOptions = {}): Promise<PrepareResult> {
  const { seed = true, migrationsOwner } = options;
  const bootstrapped = await isBootstrapped(db);
  const recorded = bootstrapped ? await recordedVersions(db) : new Set<string>();
  const pending = listMigrations().filter((migration) => !recorded.has(migration.version));
  const firstStart = recorded.size === 0;
  const seeded = seed && firstStart;

  const asOwner = (tx: SqlRunner, sql: string) => runAsOwner(tx, sql, migrationsOwner);
  const apply = async (tx: SqlRunner, migration: MigrationFile) => {
    const sql = readFileSync(migration.path, 'utf8');
    await asOwner(tx, sql);
    await tx.query(
      'insert into supabase_migrations.schema_migrations (version, name, statements) values ($1, $2, $3)',
      [migration.version, migration.name, [sql]],
    );
  };

  if (firstStart) {
    // All or nothing: a crash part of the way leaves no half-made database
    // (one without its seed, say); the next start begins again.
    await db.transaction(async (tx) => {
      if (!bootstrapped) await tx.exec(readFileSync(bootstrapPath, 'utf8'));
      await tx.exec(readFileSync(storageSchemaPath, 'utf8'));
      for (const migration of pending) await apply(tx, migration);
      if (seeded) await asOwner(tx, readFileSync(seedPath, 'utf8'));
    });
  } else {
    await db.transaction((tx) => tx.exec(readFileSync(storageSchemaPath, 'utf8')));
    for (const migration of pending) await db.transaction((tx) => apply(tx, migration));
  }
  return { applied: pending.map((migration) => migration.version), seeded };
}
