/*
 * Tests the database side of push messages, from registering a phone's token to dropping it when
 * it is no longer valid. A balance change writes a notice, which is queued if the account has a
 * token; a sender claims a batch, reports what it sent, and later checks the receipts of its
 * tickets. Nothing is sent here: the tests play the sender with tickets of their own. The queue is
 * shared by the whole file, so tests that look at its contents empty it first, and the tests have
 * to run one after another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from './support/testDatabase';

let db: TestDatabase;

before(async () => {
  // Leaves room for the 30 balance changes that the last queue test starts at once.
  db = await startTestDatabase({ max: 30 });
});

after(() => db.stop());

let tokenCount = 0;
/**
 * The counter goes up before it is used and the process id is added, so no two calls give the same
 * token.
 */
const newToken = () => `ExponentPushToken[test-${process.pid}-${(tokenCount += 1)}]`;

const register = (userId: string, token: string, language = 'en') =>
  db.queryAs({ userId }, 'select register_push_token($1, $2)', [token, language]);

/**
 * Read through the pool, because the roles used with queryAs may not select from this table.
 */
const tokensOf = async (userId: string) =>
  (
    await db.pool.query<{ token: string; language: string }>(
      'select token, language from push_tokens where user_id = $1 order by registered_at, token',
      [userId],
    )
  ).rows;

/**
 * A balance change is the shortest way to a notice, so the tests use it wherever they need
 * something in the queue.
 */
const fund = (userId: string, amount: number) =>
  db.queryAs('service_role', "select adjust_balance($1, $2, 'bonus')", [userId, amount]);

/**
 * One row per notice, with the tokens of all the account's phones gathered in it.
 */
interface Claimed {
  notice_id: string;
  kind: string;
  details: Record<string, unknown>;
  tokens: { token: string; language: string }[];
}

/**
 * Claiming changes state: a claimed notice is held back from later claims until its claimed_until
 * has passed. The limit counts notices, not tokens.
 */
const claim = (limit = 100) => db.queryAs<Claimed>('service_role', 'select * from claim_pushes($1)', [limit]);

/**
 * Lists claimed notices as well, since they stay in the queue until they are reported or given up.
 */
const queued = async () =>
  (await db.pool.query<{ notice_id: string }>('select notice_id from private.push_queue order by notice_id')).rows.map(
    (row) => row.notice_id,
  );

/**
 * Two statements in one query work only because there are no parameters. The tickets go too, or
 * those of an earlier test could turn up as due.
 */
const clearQueue = () => db.pool.query('delete from private.push_queue; delete from private.push_tickets');

describe('push tokens', () => {
  test("a phone's token belongs to the account signed in on it last, and only its owner forgets it", async () => {
    const [first, second] = [await db.signUp(), await db.signUp()];
    const token = newToken();
    await register(first, token, 'bn');
    assert.deepEqual(await tokensOf(first), [{ token, language: 'bn' }]);

    // Registering moves the token instead of copying it, and the language is replaced along with
    // the owner: 'bn' becomes the default 'en'.
    await register(second, token);
    assert.deepEqual(await tokensOf(first), []);
    assert.deepEqual(await tokensOf(second), [{ token, language: 'en' }]);

    // Forgetting a token of another account raises no error; it simply removes nothing.
    await db.queryAs({ userId: first }, 'select forget_push_token($1)', [token]);
    assert.equal((await tokensOf(second)).length, 1, "another account's forgetting leaves the token");
    await db.queryAs({ userId: second }, 'select forget_push_token($1)', [token]);
    assert.deepEqual(await tokensOf(second), []);
  });

  test('an account keeps its five newest tokens', async () => {
    const user = await db.signUp();
    const tokens = Array.from({ length: 7 }, newToken);
    // Registered one after another, so the array order is the order of age.
    for (const token of tokens) await register(user, token);
    // Of seven tokens the first two must go, which leaves slice(2), the last five. Both sides are
    // sorted because only the selection matters here.
    assert.deepEqual((await tokensOf(user)).map((row) => row.token).sort(), tokens.slice(2).sort());
  });

  test('what is not a push token, or not a language of the app, is refused', async () => {
    const user = await db.signUp();
    // Each case has a single fault, in either the token or the language, so one that gets through
    // points at the check that let it pass. The long token has 201 characters between its
    // brackets.
    const cases: [string | null, string | null][] = [
      ['ExponentPushToken[]', 'en'],
      ['ExponentPushToken[abc] ', 'en'],
      ["ExponentPushToken[a'b]", 'en'],
      ['https://attacker.example/hook', 'en'],
      [`ExponentPushToken[${'a'.repeat(201)}]`, 'en'],
      [null, 'en'],
      [newToken(), 'fr'],
      [newToken(), null],
    ];
    for (const [token, language] of cases) {
      // Calls the function directly because the register helper does not accept null.
      await assert.rejects(
        db.queryAs({ userId: user }, 'select register_push_token($1, $2)', [token, language]),
        { code: 'PL057' },
        `${token} ${language}`,
      );
    }
    assert.deepEqual(await tokensOf(user), []);
    // The second accepted prefix, with letters, digits, underscore and hyphen inside the brackets.
    await register(user, 'ExpoPushToken[xYz_09-AB]');
    assert.equal((await tokensOf(user)).length, 1);
  });

  test('tokens are read by nobody but the push function, and deleting the account removes them', async () => {
    const user = await db.signUp();
    await register(user, newToken());
    // 42501 is Postgres's code for insufficient privilege. Even the token's owner and service_role
    // get it, so access goes through the functions alone.
    for (const actor of [{ userId: user }, 'anon', 'service_role'] as const) {
      await assert.rejects(db.queryAs(actor, 'select * from push_tokens'), { code: '42501' });
    }
    await assert.rejects(db.queryAs('anon', "select register_push_token('ExponentPushToken[a]', 'en')"), {
      code: '42501',
    });
    // The arguments are empty or minimal, since the call must already fail on the right to
    // execute.
    for (const call of [
      'select * from claim_pushes(10)',
      "select pushes_sent('{}', '[]', '{}')",
      'select * from due_push_receipts(10)',
      "select push_receipts_checked('{}', '{}')",
    ]) {
      await assert.rejects(db.queryAs({ userId: user }, call), { code: '42501' }, call);
    }
    await db.pool.query('delete from auth.users where id = $1', [user]);
    assert.deepEqual(await tokensOf(user), []);
  });
});

describe('the push queue', () => {
  test('each notice of an account with a phone is queued once, in the transaction of its decision', async () => {
    await clearQueue();
    const [withPhone, withoutPhone] = [await db.signUp(), await db.signUp()];
    const token = newToken();
    await register(withPhone, token, 'bn');
    await fund(withPhone, 40);
    await fund(withoutPhone, 40);
    // This change is refused and rolled back. The account has a phone, so a notice that outlived
    // the rollback would appear as a second entry in the queue.
    await assert.rejects(db.queryAs('service_role', "select adjust_balance($1, -1000, 'too much')", [withPhone]));

    const [notice] = (await db.pool.query<{ id: string }>('select id from notices where user_id = $1', [withPhone]))
      .rows;
    // Of the two changes that went through, only the one for the account with a token is queued.
    assert.deepEqual(await queued(), [notice.id]);
    assert.deepEqual(await claim(), [
      {
        notice_id: notice.id,
        kind: 'balance_adjusted',
        details: { delta: 40, reason: 'bonus' },
        tokens: [{ token, language: 'bn' }],
      },
    ]);
    assert.deepEqual(await claim(), [], 'a claimed notice is not claimed again while its claim holds');
  });

  test('a report empties the queue, keeps the tickets and drops the tokens the service did not know', async () => {
    await clearQueue();
    const user = await db.signUp();
    const [kept, gone] = [newToken(), newToken()];
    await register(user, kept);
    await register(user, gone);
    await fund(user, 5);
    const [claimed] = await claim();
    assert.equal(claimed.tokens.length, 2);

    // The arguments are the notices dealt with, the tickets received and the tokens to drop. The
    // tickets are stringified because the driver would turn a JavaScript array into a Postgres
    // array, not JSON.
    await db.queryAs('service_role', 'select pushes_sent($1, $2, $3)', [
      [claimed.notice_id],
      JSON.stringify([{ ticket_id: 'ticket-1', token: kept }]),
      [gone],
    ]);
    assert.deepEqual(await queued(), []);
    assert.deepEqual(
      (await tokensOf(user)).map((row) => row.token),
      [kept],
    );
    // The ticket was saved just now, and its receipt is not due yet.
    assert.deepEqual(await db.queryAs('service_role', 'select * from due_push_receipts(10)'), []);

    // Moves the ticket into the past instead of waiting; at 20 minutes old it must be due.
    await db.pool.query("update private.push_tickets set sent_at = now() - interval '20 minutes'");
    assert.deepEqual(await db.queryAs('service_role', 'select * from due_push_receipts(10)'), [
      { ticket_id: 'ticket-1', token: kept },
    ]);
    // Takes the tickets that were checked and the tokens to drop, so the token that survived the
    // first report goes now, and the ticket is not offered again.
    await db.queryAs('service_role', 'select push_receipts_checked($1, $2)', [['ticket-1'], [kept]]);
    assert.deepEqual(await tokensOf(user), []);
    assert.deepEqual(await db.queryAs('service_role', 'select * from due_push_receipts(10)'), []);
  });

  test('a claim not reported is claimed again later; stale and much-tried notices leave unsent', async () => {
    await clearQueue();
    const user = await db.signUp();
    await register(user, newToken());
    for (let i = 0; i < 3; i += 1) await fund(user, 1);
    // Three notices of one user, each given a different fate below. Which of them gets which does
    // not matter.
    const [retried, stale, tried] = await queued();
    await claim();
    // Lets all three claims run out, so that only age and attempts can tell the notices apart.
    await db.pool.query("update private.push_queue set claimed_until = now() - interval '1 second'");
    await db.pool.query("update notices set created_at = now() - interval '2 days' where id = $1", [stale]);
    await db.pool.query('update private.push_queue set attempts = 5 where notice_id = $1', [tried]);

    assert.deepEqual(
      (await claim()).map((row) => row.notice_id),
      [retried],
    );
    // The claim itself removed the other two from the queue. The retried one stays, because it has
    // been claimed but not reported.
    assert.deepEqual(await queued(), [retried]);
  });

  test('claims side by side never hand out one notice twice', async () => {
    await clearQueue();
    const users = await Promise.all(Array.from({ length: 10 }, () => db.signUp()));
    for (const user of users) await register(user, newToken());
    await Promise.all(users.flatMap((user) => [fund(user, 1), fund(user, 2), fund(user, 3)]));
    // Eight claims of five have room for 40, more than the 30 notices from ten users with three
    // changes each. A total of 30 means none was missed, and 30 distinct ids mean none was handed
    // out twice.
    const claims = await Promise.all(Array.from({ length: 8 }, () => claim(5)));
    const handedOut = claims.flat().map((row) => row.notice_id);
    assert.equal(handedOut.length, 30);
    assert.equal(new Set(handedOut).size, 30);
  });
});

describe('waking the push function on a hosted project', () => {
  // These schemas exist only during this block, so the tests above also show that queueing works
  // without them. Each request becomes a row in net.calls that can be counted, and a row in
  // net.refuse makes the request function raise an error.
  before(async () => {
    // What a hosted project has: pg_net's request function and Vault's decrypted secrets.
    await db.pool.query(`
      create schema net;
      create table net.calls (url text, headers jsonb, body jsonb);
      create table net.refuse (refused boolean);
      create function net.http_post(url text, body jsonb, params jsonb default '{}', headers jsonb default '{}',
                                    timeout_milliseconds integer default 5000) returns bigint
      language plpgsql as $$
      begin
        if exists (select from net.refuse) then raise exception 'pg_net is down'; end if;
        insert into net.calls values (url, headers, body);
        return 1;
      end $$;
      create schema vault;
      create table vault.decrypted_secrets (name text, decrypted_secret text);
      grant usage on schema net, vault to postgres;
      grant select, insert on all tables in schema net to postgres;
      grant select on vault.decrypted_secrets to postgres;
    `);
  });

  after(() => db.pool.query('drop schema net cascade; drop schema vault cascade'));

  const calls = async () =>
    (await db.pool.query<{ url: string; headers: Record<string, string> }>('select url, headers from net.calls')).rows;

  test('a decision calls the function once, with the address and key of the Vault, and only when it has them', async () => {
    await clearQueue();
    const user = await db.signUp();
    await register(user, newToken());
    // Must come before the secrets are inserted: this change finds an empty Vault and may make no
    // call.
    await fund(user, 1);
    assert.deepEqual(await calls(), [], 'no address and key in the Vault: no call');

    await db.pool.query(
      "insert into vault.decrypted_secrets values ('pelorin_push_url', 'https://ref.supabase.co/functions/v1/push'), ('pelorin_push_key', 'sb_secret_x')",
    );
    // There is nothing to approve, so this run must add no call. The single call expected below
    // belongs to the balance change after it.
    await db.queryAs('service_role', 'select auto_approve_due_submissions()');
    await fund(user, 2);
    assert.deepEqual(await calls(), [
      {
        url: 'https://ref.supabase.co/functions/v1/push',
        headers: { 'content-type': 'application/json', apikey: 'sb_secret_x', authorization: 'Bearer sb_secret_x' },
      },
    ]);
  });

  test('a failing call never fails the decision', async () => {
    // The address and key from the test above are still in the Vault, so the call is really
    // attempted and fails.
    await db.pool.query('insert into net.refuse values (true)');
    const user = await db.signUp();
    await register(user, newToken());
    await fund(user, 3);
    // The notice exists, so the error from the call did not roll back the balance change that
    // wrote it.
    const { rows } = await db.pool.query('select 1 from notices where user_id = $1', [user]);
    assert.equal(rows.length, 1);
  });
});
