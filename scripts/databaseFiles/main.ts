/**
 * `npm run db:generate`: builds a throw-away Postgres from the migrations and writes what is made
 * from it: the database's types (supabase/functions/_shared/database.types.ts) and the reference of
 * its functions and error codes in supabase/README.md. Run it after adding a migration; a test
 * fails while either is out of date.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import { startTestDatabase } from '../../supabase/tests/support/testDatabase';
import { databaseTypesPath, generateDatabaseTypes } from './databaseTypes';
import { functionReference, supabaseReadmePath, withFunctionReference } from './functionReference';

async function main() {
  const db = await startTestDatabase({ seed: false });
  try {
    writeFileSync(databaseTypesPath, await generateDatabaseTypes(db.url));
    const readme = readFileSync(supabaseReadmePath, 'utf8');
    writeFileSync(supabaseReadmePath, withFunctionReference(readme, await functionReference(db.pool)));
    console.log(`wrote ${databaseTypesPath} and the reference in ${supabaseReadmePath}`);
  } finally {
    await db.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
