/**
 * The database's TypeScript types, made by Supabase's own generator (postgres-meta, the code
 * behind `supabase gen types typescript`) from a database the migrations built, laid out as the
 * repository's other files are.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

const root = join(__dirname, '..', '..');

/** Where the types are kept: beside the Edge Functions, which import them as Deno modules; the app imports them too. */
export const databaseTypesPath = join(root, 'supabase', 'functions', '_shared', 'database.types.ts');

const generator = join(root, 'node_modules', '@supabase', 'postgres-meta', 'dist', 'server', 'server.js');

const header = `// The database's types, generated from supabase/migrations by \`npm run db:generate\`: do not edit.\n`;

/** The types of the public schema of the database at `databaseUrl`, as the file keeps them. */
export async function generateDatabaseTypes(databaseUrl: string): Promise<string> {
  const generated = await runGenerator(databaseUrl);
  const options = await resolveConfig(databaseTypesPath);
  return format(header + generated, { ...options, filepath: databaseTypesPath });
}

function runGenerator(databaseUrl: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [generator], {
      env: {
        ...process.env,
        PG_META_GENERATE_TYPES: 'typescript',
        PG_META_GENERATE_TYPES_INCLUDED_SCHEMAS: 'public',
        PG_META_DB_URL: databaseUrl,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let errors = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`the type generator stopped (${code}): ${errors}`)),
    );
  });
}
