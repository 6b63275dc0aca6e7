import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from './support/testDatabase';

let db: TestDatabase;
let jobIds: string[];

before(async () => {
  db = await startTestDatabase();
  jobIds = (await db.pool.query<{ id: string }>('select id from jobs where is_active order by id')).rows.map(
    (r) => r.id,
  );
});

after(() => db.stop());

const service = 'https://abcd.supabase.co/functions/v1/image/files';

async function submit(userId: string, jobId: string, screenShot: string) {
  return db.queryAs<{ screen_shot: string }>(
    { userId },
    "insert into job_submissions (user_id, job_id, proof, screen_shot) values ($1, $2, 'done', $3) returning screen_shot",
    [userId, jobId, screenShot],
  );
}

describe("a submission's screen_shot", () => {
  test('is "N/A" or the address of one of the user\'s own screenshots', async () => {
    const alice = await db.signUp();
    const bob = await db.signUp();
    await db.queryAs('service_role', "insert into screenshots (id, owner, extension) values ('alice1', $1, 'png')", [
      alice,
    ]);
    await db.queryAs('service_role', "insert into screenshots (id, owner, extension) values ('bob1', $1, 'jpg')", [
      bob,
    ]);

    const refused = [
      'javascript:alert(1)',
      'https://evil.example/x.png',
      `${service}/bob1.jpg`,
      `${service}/alice1.gif`.replace('alice1.gif', 'nobody1.png'),
      `${service}/alice1.png?x=1`,
      '',
    ];
    for (const [index, address] of refused.entries()) {
      await assert.rejects(submit(alice, jobIds[index % jobIds.length], address), { code: 'PL029' }, address);
    }
    assert.deepEqual(await submit(alice, jobIds[0], `${service}/alice1.png`), [
      { screen_shot: `${service}/alice1.png` },
    ]);
    assert.deepEqual(await submit(alice, jobIds[1], 'N/A'), [{ screen_shot: 'N/A' }]);
    // The local backend's address has the same shape.
    await db.queryAs('service_role', "insert into screenshots (id, owner, extension) values ('local1', $1, 'gif')", [
      bob,
    ]);
    await submit(bob, jobIds[0], 'http://127.0.0.1:54321/functions/v1/image/files/local1.gif');
  });

  test('screenshots are the service role’s alone', async () => {
    const alice = await db.signUp();
    for (const actor of ['anon', { userId: alice }] as const) {
      await assert.rejects(db.queryAs(actor, 'select * from screenshots'), { code: '42501' });
      await assert.rejects(
        db.queryAs(actor, "insert into screenshots (id, owner, extension) values ('x1', $1, 'png')", [alice]),
        { code: '42501' },
      );
    }
  });
});
