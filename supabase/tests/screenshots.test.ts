/*
 * Checks how the database records screenshots, which addresses a submission may carry, how uploads
 * are limited and how copies are recognised. Tests claim a screenshot as the service role, file
 * its address as the user who owns it, and then read what the review queue or the copy group says
 * about it. Jobs, the upload settings and the upload counter are shared by the whole file, so
 * tests that change a setting put it back, while accounts and looks are made anew.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from './support/testDatabase';

let db: TestDatabase;
/**
 * Active jobs in a fixed order, read once; tests take them by index and need at least two.
 */
let jobIds: string[];

before(async () => {
  db = await startTestDatabase({ max: 40 });
  jobIds = (await db.pool.query<{ id: string }>('select id from jobs where is_active order by id')).rows.map(
    (r) => r.id,
  );
});

after(() => db.stop());

const service = 'https://abcd.supabase.co/functions/v1/image/files';

/**
 * Inserts as the user, so the checks on the address apply. The returned value is the address as it
 * was stored.
 */
async function submit(userId: string, jobId: string, screenShot: string) {
  return db.queryAs<{ screen_shot: string }>(
    { userId },
    "insert into job_submissions (user_id, job_id, proof, screen_shot) values ($1, $2, 'done', $3) returning screen_shot",
    [userId, jobId, screenShot],
  );
}

let uploads = 0;
/** What the image function records for an upload: a fresh id, its digest, size and address. */
async function claim(owner: string, options: { digest?: string; bytes?: number; id?: string; look?: string } = {}) {
  // Raised before the first await, so claims started side by side still get different numbers, and
  // with them different ids and digests. The 26th upload, for example, gets a digest ending in 1a,
  // filled up with zeros to 64 hex digits.
  uploads++;
  const id = options.id ?? `shot${uploads}x${Date.now()}`;
  const [row] = await db.queryAs<{ id: string; address: string }>(
    'service_role',
    "select id, address from claim_screenshot($1, $2, 'png', $3, $4, $5, $6)",
    [
      owner,
      id,
      options.digest ?? uploads.toString(16).padStart(64, '0'),
      options.bytes ?? 1000,
      `${service}/${id}.png`,
      options.look ?? null,
    ],
  );
  // This can be an earlier screenshot instead of the new id, when the same owner has already
  // stored the same digest. Callers should use the returned id and address.
  return row;
}

/**
 * A limit left out is sent as null, and coalesce then keeps the current value, so a test changes
 * only what it names.
 */
const setLimits = (limits: { filesPerHour?: number; bytesPerHour?: number; filesPerDay?: number }) =>
  db.pool.query(
    `update site_setting set upload_files_per_hour = coalesce($1, upload_files_per_hour),
       upload_bytes_per_hour = coalesce($2, upload_bytes_per_hour), upload_files_per_day = coalesce($3, upload_files_per_day)`,
    [limits.filesPerHour ?? null, limits.bytesPerHour ?? null, limits.filesPerDay ?? null],
  );

describe("a submission's screen_shot", () => {
  test('is "N/A" or exactly the recorded address of one of the user\'s own screenshots', async () => {
    const alice = await db.signUp();
    const bob = await db.signUp();
    const mine = await claim(alice);
    const bobs = await claim(bob);

    // Each entry is close to a valid address but not equal to one of the user's own: another
    // scheme, another host, an added query, or Bob's screenshot, which is recorded but not
    // Alice's.
    const refused = [
      'javascript:alert(1)',
      // The same path on another host: the sender's own server would see the operators' visits.
      mine.address.replace('abcd.supabase.co', 'evil.example'),
      `https://evil.example/tracker/image/files/${mine.id}.png`,
      mine.address.replace('https:', 'http:'),
      `${mine.address}?x=1`,
      bobs.address,
      '',
    ];
    // The remainder keeps the index inside the list of jobs when there are fewer jobs than
    // addresses.
    for (const [index, address] of refused.entries()) {
      await assert.rejects(submit(alice, jobIds[index % jobIds.length], address), { code: 'PL029' }, address);
    }
    // The accepted cases come after the refusals and use jobs that were already tried, so the
    // address is what decides.
    assert.deepEqual(await submit(alice, jobIds[0], mine.address), [{ screen_shot: mine.address }]);
    assert.deepEqual(await submit(alice, jobIds[1], 'N/A'), [{ screen_shot: 'N/A' }]);
  });

  test('the review queue shows no address the image service did not record', async () => {
    const alice = await db.signUp();
    const recorded = await claim(alice);
    await submit(alice, jobIds[0], recorded.address);
    // A row filed before addresses were checked, pointing elsewhere (written past today's triggers).
    const client = await db.pool.connect();
    try {
      await client.query('begin');
      // With the replica role ordinary triggers do not fire, which lets the row in without the
      // address check. "set local" ends with the transaction, so the client goes back to the pool
      // with its triggers working.
      await client.query('set local session_replication_role = replica');
      await client.query(
        "insert into job_submissions (user_id, job_id, proof, screen_shot) values ($1, $2, 'old', 'https://evil.example/t.png')",
        [alice, jobIds[1]],
      );
      await client.query('commit');
    } finally {
      client.release();
    }
    const shown = await db.queryAs<{ screen_shot: string }>(
      'service_role',
      'select screen_shot from review_queue() where user_id = $1 order by id',
      [alice],
    );
    // The queue still lists the old submission, but shows N/A in place of the address that was not
    // recorded.
    assert.deepEqual(
      shown.map((row) => row.screen_shot),
      [recorded.address, 'N/A'],
    );
  });

  test('screenshots are the service role’s alone', async () => {
    const alice = await db.signUp();
    // Both a visitor and a signed-in user are refused all three ways in: reading the table,
    // writing to it and calling the function that records an upload.
    for (const actor of ['anon', { userId: alice }] as const) {
      await assert.rejects(db.queryAs(actor, 'select * from screenshots'), { code: '42501' });
      await assert.rejects(
        db.queryAs(actor, "insert into screenshots (id, owner, extension) values ('x1', $1, 'png')", [alice]),
        { code: '42501' },
      );
      await assert.rejects(
        db.queryAs(actor, "select claim_screenshot($1, 'x2', 'png', $2, 1, 'https://x/y.png')", [
          alice,
          '0'.repeat(64),
        ]),
        { code: '42501' },
      );
    }
  });
});

describe('uploads', () => {
  test('the same content from the same user is the screenshot already stored; another user gets their own', async () => {
    const [alice, bob] = [await db.signUp(), await db.signUp()];
    const digest = 'cd'.repeat(32);
    const first = await claim(alice, { digest });
    // The second call offers a fresh id but gets the first screenshot's id and address back.
    assert.deepEqual(await claim(alice, { digest }), first);
    const bobs = await claim(bob, { digest });
    // The digest is matched per owner: Bob's upload of the same content is a screenshot of its
    // own.
    assert.notEqual(bobs.id, first.id);
  });

  test('are limited per user by files and bytes, also when sent side by side, and say when the next is accepted', async () => {
    // Both limits are lowered, but Alice's uploads of 1,000 bytes reach the 5 files at 5,000
    // bytes, so hers meet the file limit and Bob's larger ones the byte limit.
    await setLimits({ filesPerHour: 5, bytesPerHour: 10_000 });
    try {
      const alice = await db.signUp();
      // allSettled is needed because seven of the twelve are meant to fail. Exactly five accepted
      // shows that uploads running at the same time cannot all pass on the same old count.
      const results = await Promise.allSettled(Array.from({ length: 12 }, () => claim(alice)));
      assert.equal(results.filter((r) => r.status === 'fulfilled').length, 5);
      const refusal = results.find((r) => r.status === 'rejected') as PromiseRejectedResult;
      assert.equal(refusal.reason.code, 'PL042');
      // The refusal's detail is the time when the next upload is accepted. The five files have
      // only just been stored, so that is nearly an hour ahead; the lower bound of 55 minutes
      // leaves room for a slow run.
      const opensAt = new Date(refusal.reason.detail).getTime();
      assert.ok(opensAt > Date.now() + 55 * 60_000 && opensAt <= Date.now() + 60 * 60_000, refusal.reason.detail);

      const bob = await db.signUp();
      await claim(bob, { bytes: 9_000 });
      // 9,000 + 2,000 is over the 10,000 bytes although it is only Bob's second file.
      await assert.rejects(claim(bob, { bytes: 2_000 }), { code: 'PL042' });
      // Another user is not held back by Alice's uploads.
      await claim(await db.signUp());
    } finally {
      // In a finally block, so the low limits do not reach later tests when an assertion here
      // fails.
      await setLimits({ filesPerHour: 30, bytesPerHour: 104857600 });
    }
  });

  test('the daily limit counts the whole day', async () => {
    await setLimits({ filesPerDay: 3 });
    try {
      const alice = await db.signUp();
      for (let i = 0; i < 3; i++) await claim(alice);
      // Two hours back, the three files no longer count for the hour but still do for the day, so
      // this refusal comes from the daily limit.
      await db.pool.query("update screenshots set created_at = now() - interval '2 hours' where owner = $1", [alice]);
      await assert.rejects(claim(alice), { code: 'PL042' });
      // At 25 hours old they have left the day as well, and the same user can upload again.
      await db.pool.query("update screenshots set created_at = now() - interval '25 hours' where owner = $1", [alice]);
      await claim(alice);
    } finally {
      await setLimits({ filesPerDay: 100 });
    }
  });

  test('an image id is never given out again, even after its owner is deleted', async () => {
    const alice = await db.signUp();
    const { id } = await claim(alice);
    // Deletes the account at its root in auth.users. The screenshot's row outlives it with a null
    // owner, and that row is what keeps the id taken.
    await db.pool.query('delete from auth.users where id = $1', [alice]);
    const [kept] = (await db.pool.query('select owner from screenshots where id = $1', [id])).rows;
    assert.deepEqual(kept, { owner: null });
    // A different user asks for the same id with a different digest, so the refusal is about the
    // id and not about repeated content.
    await assert.rejects(claim(await db.signUp(), { id }), { code: 'PL043' });
  });

  test('operators cannot change the upload limits; the service role can, audited', async () => {
    const operator = await db.signUp();
    await db.pool.query("update users set role = 'admin' where id = $1", [operator]);
    // The admin role alone does not open this column; the same setting is changed by the service
    // role just below.
    await assert.rejects(db.queryAs({ userId: operator }, 'update site_setting set upload_files_per_day = 100000'), {
      code: '42501',
    });
    await db.queryAs('service_role', 'update site_setting set upload_files_per_day = 99');
    // The newest event of this kind is the one written by the update just above. It records the
    // role that acted and the row with its new value.
    const [audit] = (
      await db.pool.query(
        "select actor_role, details from audit_events where action = 'site_setting_update' order by id desc limit 1",
      )
    ).rows;
    assert.equal(audit.actor_role, 'service_role');
    assert.equal(audit.details.row.upload_files_per_day, 99);
    // Puts the daily limit back to the value that the earlier test also restores.
    await db.queryAs('service_role', 'update site_setting set upload_files_per_day = 100');
  });
});

describe('near copies', () => {
  /** A look (hex of 1,024 bits) of its own, and the same look with its first n bits turned over. */
  const someLook = () => randomBytes(128).toString('hex');
  // The mask is n ones: for n = 3 it is 8 - 1 = 7, which turns over the three lowest bits. The
  // result is exactly n bits from the look it was given, and n = 0 returns the same look.
  const turned = (look: string, n: number) => {
    const bits = BigInt(`0x${look}`) ^ ((1n << BigInt(n)) - 1n);
    // toString drops leading zeros, so they are filled in again to keep the full 256 hex digits.
    return bits.toString(16).padStart(256, '0');
  };
  /** How many other accounts' screenshots the review queue says look like each of the user's. */
  async function flagged(userId: string, address: string) {
    // A submission has to be waiting before the queue shows anything for this user. Only the first
    // row is read, so each user should be passed here once and have no other submission waiting.
    await submit(userId, jobIds[0], address);
    const [row] = await db.queryAs<{ same_screenshot_accounts: number }>(
      'service_role',
      'select same_screenshot_accounts from review_queue() where user_id = $1',
      [userId],
    );
    return row.same_screenshot_accounts;
  }

  test("a look at most 48 bits from another account's is a copy, one further is not", async () => {
    // 48 and 49 stand on either side of the limit; 0 and 300 are the plain cases.
    const cases = [
      { apart: 0, copy: true },
      { apart: 48, copy: true },
      { apart: 49, copy: false },
      { apart: 300, copy: false },
    ];
    for (const { apart, copy } of cases) {
      // A new random look for each case: two of them differ in about half of their 1,024 bits, so
      // cases do not match each other.
      const look = someLook();
      const original = await db.signUp();
      const originalShot = await claim(original, { look });
      const other = await db.signUp();
      const shot = await claim(other, { look: turned(look, apart) });
      // Counted before the original account has filed anything, so the number comes from stored
      // screenshots and not from submissions.
      assert.equal(await flagged(other, shot.address), copy ? 1 : 0, `${apart} bits apart`);
      // It works in both directions: the earlier screenshot is flagged too, once a later one
      // resembles it.
      assert.equal(await flagged(original, originalShot.address), copy ? 1 : 0, `${apart} bits apart`);
    }
  });

  test('near copies sent by 10 accounts at the same moment form one group', async () => {
    const look = someLook();
    const owners = await Promise.all(Array.from({ length: 10 }, () => db.signUp()));
    // Any two of these looks are at most 9 bits apart, well within the 48. Claimed at the same
    // moment, each could miss the others and start its own group if the claims did not wait for
    // one another.
    const shots = await Promise.all(owners.map((owner, n) => claim(owner, { look: turned(look, n) })));
    const { rows } = await db.pool.query<{ groups: string }>(
      'select count(distinct look_group) as groups from screenshots where id = any($1)',
      [shots.map((shot) => shot.id)],
    );
    assert.equal(Number(rows[0].groups), 1);
  });

  test('a copy joins the group of the first screenshot, also through a copy of a copy', async () => {
    const look = someLook();
    const [first, second, third] = [await db.signUp(), await db.signUp(), await db.signUp()];
    // Claimed one after another, as the group is chosen from the screenshots already stored.
    const shots = [
      await claim(first, { look }),
      await claim(second, { look: turned(look, 40) }),
      // 80 bits from the first, 40 from the second: the second's group.
      await claim(third, { look: turned(turned(look, 40), 80) }),
    ];
    const groups = await db.pool.query<{ look_group: string }>(
      'select look_group from screenshots where id = any($1) order by created_at',
      [shots.map((shot) => shot.id)],
    );
    // A group is named by the id of its first screenshot, and that first one carries its own id as
    // well.
    assert.deepEqual(
      groups.rows.map((row) => row.look_group),
      [shots[0].id, shots[0].id, shots[0].id],
    );
  });

  test('the same content is a copy without a look, a look older than 30 days is not compared, a bad look is none', async () => {
    const digest = randomBytes(32).toString('hex');
    const [owner, copier] = [await db.signUp(), await db.signUp()];
    // Neither upload has a look, so the shared digest is all that can link the two accounts.
    await claim(owner, { digest });
    const copy = await claim(copier, { digest });
    assert.equal(await flagged(copier, copy.address), 1);

    const look = someLook();
    const old = await claim(await db.signUp(), { look });
    // Moved to 31 days old, one day past the limit. The later look is identical, and the count is
    // still 0.
    await db.pool.query("update screenshots set created_at = now() - interval '31 days' where id = $1", [old.id]);
    const late = await db.signUp();
    assert.equal(await flagged(late, (await claim(late, { look })).address), 0);

    // The upload itself is accepted: a look that is not in the expected form is stored as null and
    // the screenshot goes without one.
    const odd = await claim(await db.signUp(), { look: "'; drop table screenshots; --" });
    const [row] = (await db.pool.query('select look from screenshots where id = $1', [odd.id])).rows;
    assert.equal(row.look, null);
  });

  test('a copies flag opens its group: the submissions and accounts it refers to, and a queue of its waiting ones', async () => {
    const look = someLook();
    const [original, nearCopier, proofCopier, stranger] = [
      await db.signUp(),
      await db.signUp(),
      await db.signUp(),
      await db.signUp(),
    ];
    // Unlike submit above, this lets each submission have its own proof, so copies by proof and
    // copies by screenshot can be told apart.
    const file = async (userId: string, proof: string, address = 'N/A') => {
      const [row] = await db.queryAs<{ id: string }>(
        { userId },
        'insert into job_submissions (user_id, job_id, proof, screen_shot) values ($1, $2, $3, $4) returning id',
        [userId, jobIds[1], proof, address],
      );
      return Number(row.id);
    };
    const first = await file(original, `words of ${original}`, (await claim(original, { look })).address);
    // This submission links both kinds of copy: 20 bits from the original's look, and the same
    // proof as the next one once capitals and outer spaces are ignored.
    const near = await file(nearCopier, 'ring proof', (await claim(nearCopier, { look: turned(look, 20) })).address);
    const sameProof = await file(proofCopier, '  RING proof ');
    // Shares neither look nor proof with the others, and so must appear in none of the results
    // below.
    await file(stranger, 'my own', (await claim(stranger, { look: someLook() })).address);
    // The original was paid before the copies came.
    await db.queryAs('service_role', "select review_submission($1, 'approved')", [first]);

    const group = await db.queryAs<{
      submission_id: string;
      status: string;
      same_screenshot: boolean;
      same_proof: boolean;
      user_id: string;
      decided: number;
    }>('service_role', 'select * from copy_group($1)', [near]);
    // The two flags are relative to the submission asked about, so its own row has neither. The
    // original matches by screenshot and the third account by proof. The last number is 1 for the
    // original because its one submission has been decided.
    assert.deepEqual(
      group.map((row) => [Number(row.submission_id), row.status, row.same_screenshot, row.same_proof, row.decided]),
      [
        [first, 'approved', true, false, 1],
        [near, 'pending', false, false, 0],
        [sameProof, 'pending', false, true, 0],
      ],
    );
    // The same group as a queue leaves out the approved original and keeps the two still pending,
    // the one asked about included.
    const waiting = await db.queryAs<{ id: string }>('service_role', 'select id from review_queue(p_copies_of => $1)', [
      near,
    ]);
    assert.deepEqual(
      waiting.map((row) => Number(row.id)),
      [near, sameProof],
    );
    const [{ review_queue_count: count }] = await db.queryAs<{ review_queue_count: number }>(
      'service_role',
      'select review_queue_count(p_copies_of => $1)',
      [near],
    );
    // The count uses the same filter and has to agree with the length of the list above.
    assert.equal(count, 2);

    // A signed-in user without the operator role gets the function's own code, while anon, in the
    // next check, is stopped by missing privileges.
    await assert.rejects(db.queryAs({ userId: stranger }, 'select * from copy_group($1)', [near]), { code: 'PL036' });
    await assert.rejects(db.queryAs('anon', 'select * from copy_group($1)', [near]), { code: '42501' });
  });
});
