/*
 * Builds a database from the migrations once, makes the types and the README reference from it in
 * memory, and compares each with the kept file, writing nothing.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from '../../supabase/tests/support/testDatabase';
import { databaseTypesPath, generateDatabaseTypes } from './databaseTypes';
import { functionReference, supabaseReadmePath, withFunctionReference } from './functionReference';

let db: TestDatabase;
before(async () => {
  db = await startTestDatabase({ seed: false });
});
after(() => db.stop());

const stale = 'stale: run npm run db:generate and commit what it writes';

test('the kept database types are those of the migrations', async () => {
  const generated = await generateDatabaseTypes(db.url);
  // Rules out output without the schema's functions before the comparison, whose message would
  // only say stale.
  assert.ok(generated.includes('review_submission: {'), 'the generator saw the schema');
  assert.equal(readFileSync(databaseTypesPath, 'utf8'), generated, stale);
});

test("supabase/README.md's function reference is that of the migrations and the schema files", async () => {
  const readme = readFileSync(supabaseReadmePath, 'utf8');
  const reference = await functionReference(db.pool);
  assert.match(reference, /\| `request_withdrawal\(p_amount, p_getway, p_details, p_trnsid\)` \| signed in \|/);
  assert.match(reference, /\| PL036 \| operators only \| `adjust_balance`, `appeal_queue`, `confirm_limit_change`/);
  // Putting the fresh reference between the markers must change nothing. Prose outside them is on
  // both sides, so editing it can't fail this.
  assert.equal(readme, withFunctionReference(readme, reference), stale);
});
