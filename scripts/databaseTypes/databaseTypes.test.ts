/*
 * Regenerates the types from a throw-away database, started without seed data, and compares them
 * character for character with the committed file.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from '../../supabase/tests/support/testDatabase';
import { databaseTypesPath, generateDatabaseTypes } from './databaseTypes';

let db: TestDatabase;
before(async () => {
  db = await startTestDatabase({ seed: false });
});
after(() => db.stop());

test('the kept database types are those of the migrations (npm run db:types writes them)', async () => {
  const generated = await generateDatabaseTypes(db.url);
  // Comes first, so that output lacking the schema is not reported as a stale file.
  assert.ok(generated.includes('review_submission: {'), 'the generator saw the schema');
  assert.equal(readFileSync(databaseTypesPath, 'utf8'), generated, 'stale: run npm run db:types and commit the file');
});
