/*
 * Checks, against a test database, that the database itself ties accounts, their users rows and
 * their devices together. An insert into auth.users must yield a matching users row or fail whole,
 * bind_account_to_device may change a device id only in certain cases, and device_verdict answers
 * with one word. The tests share one database and nothing is reset between them, so random e-mails
 * and device ids not used by other tests keep them apart. Statements on db.pool run as the pool's
 * own connection, while queryAs and runAs take the role or user to act as.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from './support/testDatabase';

/**
 * Assigned in the hook below, so read it only inside hooks, tests and helpers they call; a
 * describe body that used it directly could find it still undefined.
 */
let db: TestDatabase;

before(async () => {
  db = await startTestDatabase();
});

// The arrow reads db when the hook runs; passing db.stop itself would read it while the module
// loads, before it is assigned.
after(() => db.stop());

/**
 * Counts in auth.users, not users, so it tells whether the account itself survived a refusal. The
 * cast to int matters: the driver returns a bigint count as a string, which would fail the strict
 * comparison with 0 or 1.
 */
const accountCount = async (email: string) =>
  (await db.pool.query<{ n: number }>('select count(*)::int as n from auth.users where email = $1', [email])).rows[0].n;

/**
 * Gives undefined when the id has no row, which the refusal test for binding relies on.
 */
const rowOf = async (id: string) =>
  (await db.pool.query<Record<string, unknown>>('select * from users where id = $1', [id])).rows[0];

/** The auth service's insert of a new account, with the sign-up's user data. */
const insertAccount = (client: { query: typeof db.pool.query }, email: string, userData: object) =>
  client.query(
    "insert into auth.users (email, role, aud, raw_user_meta_data) values ($1, 'authenticated', 'authenticated', $2)",
    [email, userData],
  );

describe('sign-up creates the users row in the same transaction', () => {
  test('from the user data, with e-mail, role, balance and flags the database decides', async () => {
    const email = `rahim-${randomUUID()}@example.com`;
    const id = await db.signUp({
      email,
      displayName: 'Rahim Uddin',
      phoneNumber: '01711111111',
      deviceId: 'ab0001',
    });
    const row = await rowOf(id);
    // Compares chosen columns, so columns outside this contract can be added without breaking the
    // test. blance goes through Number because the driver returns numerics as text.
    assert.deepEqual(
      {
        email: row.email,
        role: row.role,
        is_active: row.is_active,
        is_complete: row.is_complete,
        blance: Number(row.blance),
        display_name: row.display_name,
        phone_number: row.phone_number,
        device_id: row.device_id,
      },
      {
        email,
        role: 'user',
        is_active: true,
        is_complete: false,
        blance: 0,
        display_name: 'Rahim Uddin',
        phone_number: '01711111111',
        device_id: 'ab0001',
      },
    );
  });

  test('forged fields in the user data are ignored; missing ones leave the row unbound and unnamed', async () => {
    const email = `forger-${randomUUID()}@example.com`;
    // Inserts directly instead of through db.signUp, so the user data can hold keys that must not
    // count. Its e-mail differs from the one in the account's own column, which shows which of the
    // two reaches the row.
    await insertAccount(db.pool, email, {
      role: 'admin',
      blance: 5000,
      is_complete: true,
      email: 'victim@example.com',
    });
    const [row] = (await db.pool.query('select * from users where email = $1', [email])).rows;
    assert.deepEqual(
      [row.role, Number(row.blance), row.is_complete, row.display_name, row.phone_number, row.device_id],
      ['user', 0, false, null, null, ''],
    );
    // An empty select list is valid in PostgreSQL; rowCount still counts the matching rows.
    assert.equal((await db.pool.query("select from users where email = 'victim@example.com'")).rowCount, 0);
  });

  test('a bound device refuses the whole sign-up: no account is left behind', async () => {
    await db.signUp({ deviceId: 'ab0002' });
    const email = `second-${randomUUID()}@example.com`;
    // The users row is made within the insert's own statement, so an error raised there undoes the
    // auth.users insert too. That is why the count below must be 0 and not 1.
    await assert.rejects(insertAccount(db.pool, email, { device_id: 'ab0002' }), {
      code: 'PL013',
      message: 'device already bound to another account',
    });
    assert.equal(await accountCount(email), 0);
    // Accounts without a device are bound to nothing.
    await db.signUp({ deviceId: '' });
    // The repeat is the point: it would be refused if two unbound accounts counted as sharing a
    // device.
    await db.signUp({ deviceId: '' });
  });

  test('of two sign-ups racing for one device, the one that commits first wins', async () => {
    // A transaction belongs to one connection, so each side of the race needs its own client;
    // db.pool.query could send the statements over different ones.
    const [first, second] = [await db.pool.connect(), await db.pool.connect()];
    const emails = [`first-${randomUUID()}@example.com`, `second-${randomUUID()}@example.com`];
    try {
      await first.query('begin');
      await insertAccount(first, emails[0], { device_id: 'ab0003' });
      // The second does not see the first's uncommitted row and waits on the unique index.
      // Its refusal is awaited from the start: it may come before the commit's own answer.
      const refused = assert.rejects(insertAccount(second, emails[1], { device_id: 'ab0003' }), { code: 'PL013' });
      // The commit has to come before refused is awaited. The second insert waits for the first
      // transaction to end, so awaiting it earlier would hang the test.
      await first.query('commit');
      await refused;
    } finally {
      first.release();
      second.release();
    }
    // Checked after both clients are back in the pool: the first e-mail has its account, and the
    // second has none although its insert was already under way.
    assert.deepEqual([await accountCount(emails[0]), await accountCount(emails[1])], [1, 0]);
  });

  test('of ten sign-ups at once on one device, exactly one succeeds', async () => {
    const emails = Array.from({ length: 10 }, () => `burst-${randomUUID()}@example.com`);
    // allSettled waits for all ten outcomes, where Promise.all would stop at the first refusal
    // with other inserts still running.
    const outcomes = await Promise.allSettled(
      emails.map((email) => insertAccount(db.pool, email, { device_id: 'ab0004' })),
    );
    assert.equal(outcomes.filter((outcome) => outcome.status === 'fulfilled').length, 1);
    // The nine losers must get the named refusal, not a bare unique violation from the index.
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') assert.equal((outcome.reason as { code: string }).code, 'PL013');
    }
    const { rows } = await db.pool.query<{ n: number }>(
      'select count(*)::int as n from auth.users where email = any($1)',
      [emails],
    );
    // Counted in both tables: one account among the ten e-mails and one row on the device, so no
    // loser left half of a sign-up behind.
    assert.equal(rows[0].n, 1);
    assert.equal((await db.pool.query("select from users where device_id = 'ab0004'")).rowCount, 1);
  });

  test('the row goes with its account', async () => {
    const id = await db.signUp({ deviceId: 'ab0005' });
    await db.pool.query('delete from auth.users where id = $1', [id]);
    assert.equal((await db.pool.query('select from users where id = $1', [id])).rowCount, 0);
    // Signing up again with the same device id works only if the deleted account's binding went
    // with its row.
    await db.signUp({ deviceId: 'ab0005' });
  });
});

describe("the account's user data has limits", () => {
  // A valid base that each case spreads and then spoils in one member, so the refusal can only
  // come from that member. The cases can share one device id because each is refused and so never
  // binds it.
  const fine = { display_name: 'Rahim Uddin', phone_number: '01712345678', device_id: 'ab0006' };
  // Each entry holds the test's name, the user data and the exact message expected. Lengths sit
  // one past the limit, such as 101 for 100. The padding alone is 4096 characters, so together
  // with the other members it passes 4 KB.
  const refused: [string, object, string][] = [
    [
      'a name over 100 characters',
      { ...fine, display_name: 'x'.repeat(101) },
      'Full Name can have at most 100 characters.',
    ],
    [
      'a phone number over 30',
      { ...fine, phone_number: '1'.repeat(31) },
      'Phone Number can have at most 30 characters.',
    ],
    [
      'an escape sequence in the name',
      { ...fine, display_name: 'Rahim\u001b]0;x\u0007' },
      'Full Name and Phone Number cannot hold control characters.',
    ],
    [
      'a newline in the phone number',
      { ...fine, phone_number: '017\n12' },
      'Full Name and Phone Number cannot hold control characters.',
    ],
    ['a device id over 200 characters', { ...fine, device_id: 'd'.repeat(201) }, "This device's id cannot be used."],
    ["a device id of no platform's shape", { ...fine, device_id: 'phone-of-mine' }, "This device's id cannot be used."],
    ['other members past 4 KB', { ...fine, padding: 'x'.repeat(4096) }, 'The account details are too long.'],
  ];
  for (const [name, userData, message] of refused) {
    test(`${name} refuses the sign-up, leaving no account`, async () => {
      const email = `limits-${randomUUID()}@example.com`;
      // Both code and message are compared: the cases share PL026, so the message is what tells
      // which limit refused.
      await assert.rejects(insertAccount(db.pool, email, userData), { code: 'PL026', message });
      assert.equal(await accountCount(email), 0);
    });
  }

  test('the largest allowed details are taken, and a later change is held to the same limits', async () => {
    const email = `limits-${randomUUID()}@example.com`;
    // Name and phone number sit exactly on their limits of 100 and 30. The Bengali letter takes
    // three bytes in UTF-8, so the name is 300 bytes long and passes only if characters are
    // counted. Thirty plus signs pass as well, so the phone number is not held to digits here.
    const largest = { display_name: 'ন'.repeat(100), phone_number: '+'.repeat(30), device_id: 'Ab'.repeat(16) };
    await insertAccount(db.pool, email, largest);
    assert.equal(await accountCount(email), 1);
    // The jsonb || operator replaces display_name and keeps the other members, so the update
    // breaks just the name's limit. It shows that updates of auth.users are checked as well as
    // inserts.
    await assert.rejects(
      db.pool.query(
        `update auth.users set raw_user_meta_data = raw_user_meta_data || '{"display_name": "${'x'.repeat(101)}"}' where email = $1`,
        [email],
      ),
      { code: 'PL026' },
    );
  });
});

describe("the row's e-mail is the account's", () => {
  test('nobody writes another one; it follows a change of the account', async () => {
    const email = `owner-${randomUUID()}@example.com`;
    const id = await db.signUp({ email });
    // This update and the next one raise no error, yet the e-mail read afterwards is unchanged:
    // for these roles the write is dropped, not refused.
    await db.queryAs('service_role', "update users set email = 'someone@example.com' where id = $1", [id]);
    await db.pool.query("update users set email = 'someone@example.com' where id = $1", [id]);
    assert.equal((await rowOf(id)).email, email);
    // The account's own user is refused outright; 42501 is PostgreSQL's code for insufficient
    // privilege.
    await assert.rejects(
      db.queryAs({ userId: id }, "update users set email = 'someone@example.com' where id = $1", [id]),
      {
        code: '42501',
      },
    );

    const changed = `changed-${randomUUID()}@example.com`;
    // A change made on auth.users is the one that reaches the row, without a separate update of
    // users.
    await db.pool.query('update auth.users set email = $2 where id = $1', [id, changed]);
    assert.equal((await rowOf(id)).email, changed);
  });
});

describe('bind_account_to_device', () => {
  // Calls the function as the given user and returns the resulting row. Leaving out buildId sends
  // null, the case of a phone that reports no build id.
  const bind = (userId: string, deviceId: string | null, buildId: string | null = null) =>
    db.queryAs<Record<string, unknown>>({ userId }, 'select * from bind_account_to_device($1, $2)', [
      deviceId,
      buildId,
    ]);

  /** An account bound, before device ids were checked, to a phone's build id. */
  const boundToBuildId = async (buildId: string) => {
    // Signs up unbound, then writes the build id straight into the row, which skips the sign-up's
    // check of device ids.
    const id = await db.signUp({ deviceId: '' });
    await db.pool.query('update users set device_id = $1 where id = $2', [buildId, id]);
    return id;
  };

  test('gives an account left without a row its row, from its user data, bound to this device', async () => {
    const email = `old-${randomUUID()}@example.com`;
    const id = await db.accountWithoutRow({ email, displayName: 'Old Account', phoneNumber: '01811111111' });
    const [row] = await bind(id, 'ab0007');
    assert.deepEqual(
      [row.id, row.email, row.display_name, row.phone_number, row.device_id, Number(row.blance), row.role],
      [id, email, 'Old Account', '01811111111', 'ab0007', 0, 'user'],
    );
    // Reads the row again, since the function's answer alone would not prove that it was stored.
    assert.equal((await rowOf(id)).device_id, 'ab0007');
  });

  test('binds a row bound to no device; a bound account keeps its device', async () => {
    const unbound = await db.signUp({ deviceId: '' });
    assert.equal((await bind(unbound, 'ab0008'))[0].device_id, 'ab0008');
    // Asking for another device is not an error; the answer carries the device already bound, and
    // the caller has to compare.
    assert.equal((await bind(unbound, 'ab0009'))[0].device_id, 'ab0008');
    assert.equal((await rowOf(unbound)).device_id, 'ab0008');
  });

  test("an account bound to this phone's build id moves to the phone's own id, once", async () => {
    const owner = await boundToBuildId('UP1A.231005.007');
    // The stored id equals the build id passed, so it is replaced by ad0001. On the next call the
    // stored id is ad0001 and no longer matches the same build id, so ad0002 changes nothing.
    assert.equal((await bind(owner, 'ad0001', 'UP1A.231005.007'))[0].device_id, 'ad0001');
    // Another phone of the same model and update: the account is no longer bound to the build id.
    assert.equal((await bind(owner, 'ad0002', 'UP1A.231005.007'))[0].device_id, 'ad0001');
    assert.equal((await rowOf(owner)).device_id, 'ad0001');
  });

  test("a build id that is not the account's moves nothing; a taken phone id refuses the move", async () => {
    const owner = await boundToBuildId('TP1A.220624.014');
    assert.equal((await bind(owner, 'ad0003', 'UP1A.231005.007'))[0].device_id, 'TP1A.220624.014');
    // Gives ad0004 to someone else first. The build id in the next call does match, so the move is
    // attempted and fails on the taken id, leaving the old binding in place.
    await db.signUp({ deviceId: 'ad0004' });
    await assert.rejects(bind(owner, 'ad0004', 'TP1A.220624.014'), { code: 'PL013' });
    assert.equal((await rowOf(owner)).device_id, 'TP1A.220624.014');
  });

  test('refusals leave the account as it was', async () => {
    await db.signUp({ deviceId: 'ab000a' });
    const rowless = await db.accountWithoutRow();
    const unbound = await db.signUp({ deviceId: '' });
    // The calls are wrapped in functions so that each starts in the loop, one after another, with
    // its rejection awaited at once.
    const cases: { what: string; call: () => Promise<unknown>; code: string }[] = [
      { what: 'a device bound to another account', call: () => bind(rowless, 'ab000a'), code: 'PL013' },
      {
        what: 'a device bound to another account (unbound row)',
        call: () => bind(unbound, 'ab000a'),
        code: 'PL013',
      },
      { what: 'no device id', call: () => bind(rowless, ''), code: 'PL018' },
      { what: "an id of no platform's shape", call: () => bind(unbound, 'ANDROID-ID'), code: 'PL050' },
      { what: 'a null device id', call: () => bind(unbound, null), code: 'PL018' },
      {
        what: 'nobody signed in',
        call: () => db.queryAs('anon', "select bind_account_to_device('ab000b', null)"),
        code: '42501',
      },
      {
        what: 'the operators',
        // service_role may write users directly elsewhere, yet it has no right to run this
        // function.
        call: () => db.queryAs('service_role', "select bind_account_to_device('ab000b', null)"),
        code: '42501',
      },
    ];
    for (const { what, call, code } of cases) {
      await assert.rejects(call(), { code }, what);
    }
    // A refused bind must not leave a row behind for the account that had none.
    assert.equal(await rowOf(rowless), undefined);
    assert.equal((await rowOf(unbound)).device_id, '');
  });
});

describe('device_verdict', () => {
  // Runs after the file's outer hook, so db is ready. These two accounts serve the whole group.
  before(async () => {
    await db.signUp({ email: 'karim@example.com', deviceId: 'a1b2c3d4' });
    await db.signUp({ email: 'no-device@example.com', deviceId: '' });
  });
  // Asks as anon, the role of a visitor who has not signed in, and unwraps the single value.
  const verdict = async (deviceId: string | null, email: string | null) =>
    (await db.queryAs<{ verdict: string }>('anon', 'select device_verdict($1, $2) as verdict', [deviceId, email]))[0]
      .verdict;

  test('says whether the device is free, bound to the typed e-mail, or taken, and nothing else', async () => {
    assert.equal(await verdict('a1b2c3d4', 'karim@example.com'), 'yours');
    // E-mails compare exactly, as the login page compares them.
    for (const typed of ['Karim@example.com', 'karim@example.com ', 'rahim@example.com', '', null]) {
      // JSON.stringify in the failure label keeps a trailing space, an empty string and null
      // apart.
      assert.equal(await verdict('a1b2c3d4', typed), 'taken', JSON.stringify(typed));
    }
    // Selecting * from the function exposes its full result: one row with one column and no e-mail
    // or id beside the verdict. runAs hands back the raw result for this.
    const result = await db.runAs('anon', (client) =>
      client.query("select * from device_verdict('a1b2c3d4', 'someone@example.com')"),
    );
    assert.deepEqual(result.rows, [{ device_verdict: 'taken' }]);
  });

  test('near misses of a bound id are free', async () => {
    // Covers case, spaces, a shortened id and the LIKE wildcards % and _, so a lookup by pattern
    // or by normalised text would fail here.
    for (const deviceId of ['A1B2C3D4', 'a1b2c3d4 ', ' a1b2c3d4', 'a1b2c3d', 'a1b2c3d%', 'a1b2c3d_', '%', '', null]) {
      assert.equal(await verdict(deviceId, 'karim@example.com'), 'free', JSON.stringify(deviceId));
    }
  });

  test('the lookup that told e-mails is gone', async () => {
    // 42883 means that no such function exists, which is stronger than being denied the right to
    // call it.
    await assert.rejects(db.queryAs('anon', "select * from device_accounts('a1b2c3d4')"), { code: '42883' });
  });
});
