/*
 * Runs small batches of SQL through the read threads against a test database and checks the role
 * and claims they run under, how errors come back, and that parallel answers stay apart. One
 * database and one set of threads, started before the tests, serve the whole suite.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { isDatabaseFault } from '../db/databaseFault';
import { startReadThreads, type ReadThreads } from '../db/readThreads';
import { fromDatabaseError, RestError } from '../rest/restError';
import { startTestDatabase, type TestDatabase } from '../../supabase/tests/support/testDatabase';

describe('read threads', () => {
  let database: TestDatabase;
  let threads: ReadThreads;
  before(async () => {
    database = await startTestDatabase({ seed: false });
    threads = startReadThreads({ connectionString: database.url, max: 4 });
  });
  after(async () => {
    // The threads connect to the database, so they close while it is still up.
    await threads.close();
    await database.stop();
  });

  // Claims are outside input: a quote in them stays data on the thread as on the server's own pool.
  const as = { role: 'anon' as const, claims: { role: 'anon', sub: "o'brien" } };

  test("run a read's statements in one read-only transaction as the role, bodies handed back as bytes", async () => {
    // The result holds one entry per statement, in the order sent.
    const [answer, role] = await threads.read(as, [
      { text: "select 1 as row_count, json_build_object('who', $1::text)::text as body", values: ['রহিম'] },
      {
        text: "select current_user as name, current_setting('request.jwt.claims') as claims, current_setting('transaction_read_only') as read_only",
        values: [],
      },
    ]);
    assert.ok(answer.body instanceof Uint8Array);
    assert.deepEqual(JSON.parse(Buffer.from(answer.body).toString('utf8')), { who: 'রহিম' });
    // The claims come back as JSON text, so they are parsed before comparing and spacing does not
    // matter.
    assert.deepEqual(
      { ...role, claims: JSON.parse(String(role.claims)) },
      { name: 'anon', claims: as.claims, read_only: 'on' },
    );
  });

  test("a database's refusal comes back as its own fault, answered as PostgREST answers it", async () => {
    // The catch turns the rejection into a value; had the read succeeded, its rows would fail the
    // fault check.
    const failed = await threads
      .read(as, [{ text: 'select $1::uuid as id', values: ['not-a-uuid'] }])
      .catch((error) => error);
    assert.ok(isDatabaseFault(failed));
    const answer = fromDatabaseError(failed, 'anon');
    assert.ok(answer instanceof RestError);
    assert.equal(answer.status, 400);
    assert.equal(answer.toJSON().code, '22P02');
  });

  test('many reads at once each get their own answer', async () => {
    // Forty reads share at most four threads. Each sends its own number, so an answer given to the
    // wrong caller shows up at its index.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, n) =>
        threads.read(as, [{ text: 'select $1::int as row_count, null as body', values: [String(n)] }]),
      ),
    );
    assert.deepEqual(
      answers.map(([row]) => row.row_count),
      Array.from({ length: 40 }, (_, n) => n),
    );
  });
});
