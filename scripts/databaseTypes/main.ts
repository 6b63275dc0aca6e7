/**
 * `npm run db:types`: builds a throw-away Postgres from the migrations and writes its types to
 * supabase/functions/_shared/database.types.ts. Run it after adding a migration; a test fails while
 * the file is out of date.
 */
import { writeFileSync } from 'node:fs';

import { startTestDatabase } from '../../supabase/tests/support/testDatabase';
import { databaseTypesPath, generateDatabaseTypes } from './databaseTypes';

async function main() {
  const db = await startTestDatabase({ seed: false });
  try {
    writeFileSync(databaseTypesPath, await generateDatabaseTypes(db.url));
    console.log(`wrote ${databaseTypesPath}`);
  } finally {
    await db.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
