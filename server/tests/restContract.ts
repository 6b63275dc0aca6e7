/**
 * What the app asks of the REST interface, with the real supabase-js client,
 * run against each database the backend can use (see rest.*.test.ts), and
 * against any Supabase project (`npm run test:contract`).
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import type { Account, TestServer } from './support/testServer';

/** What the contract needs of a backend: the local one, or any Supabase project. */
export type ContractServer = Pick<
  TestServer,
  'url' | 'publishableKey' | 'secretKey' | 'newClient' | 'signUpAccount' | 'fetchPath'
>;

/**
 * The offset is required and the fraction optional: 2024-01-02T03:04:05.6+00:00 passes, the same
 * text without +00:00 does not.
 */
const isoWithOffset = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?(Z|[+-]\d\d:\d\d)$/;

/**
 * Narrows the shared tasks table to the rows of one test run. The query comes back unsent, so
 * callers can add filters and an order before awaiting it.
 */
function tasksNamed(client: SupabaseClient, prefix: string) {
  return client.from('tasks').select('value').like('name', `${prefix}%`);
}
/**
 * Taken from the function's return type, so the filter cases below take and return the same
 * builder and can be chained.
 */
type TasksQuery = ReturnType<typeof tasksNamed>;

/**
 * What a caller's start function hands over: the server to test, and the way to shut it down after
 * the last test.
 */
interface Backend {
  server: ContractServer;
  stop(): Promise<void>;
}

/**
 * Registers the suite for one backend. The start function runs in the before hook, not while tests
 * are being declared. The tests share two accounts and build on each other's rows, so their order
 * matters: Bob must have no submissions when Alice's test looks, and must still have a zero
 * balance in the visit test.
 */
export function restContract(start: () => Promise<Backend>): void {
  let backend: Backend;
  let server: ContractServer;
  // Signed with the secret key. It prepares rows that users may not write, and checks from outside
  // what a user's own answer cannot prove.
  let service: SupabaseClient;
  let alice: Account;
  let aliceClient: SupabaseClient;
  let bob: Account;
  let bobClient: SupabaseClient;

  before(async () => {
    backend = await start();
    server = backend.server;
    // No session is kept or refreshed, since the key itself is the credential. The ws package
    // gives the client's realtime part a WebSocket where Node has none built in.
    service = createClient(server.url, server.secretKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      realtime: { transport: ws as never },
    });
    // Each account is signed up through its own client, and that client then makes the account's
    // requests, so the two sessions never mix.
    aliceClient = server.newClient();
    alice = await server.signUpAccount(aliceClient);
    bobClient = server.newClient();
    bob = await server.signUpAccount(bobClient);
  });
  after(() => backend.stop());

  describe('own users row', () => {
    test('the row made at sign-up comes back with the server-filled columns as JSON types', async () => {
      const { data, error } = await aliceClient.from('users').select('*').eq('id', alice.id).limit(1).maybeSingle();
      assert.equal(error, null);
      assert.equal(data.email, alice.email);
      assert.equal(data.role, 'user');
      // Strict equality also checks the JSON type: a numeric column sent as the string "0" would
      // fail here.
      assert.equal(data.blance, 0);
      assert.equal(data.is_active, true);
      assert.match(data.created_at, isoWithOffset);
    });

    test('row security holds: a user sees and updates only their own row', async () => {
      // There is no filter on purpose: if only Alice's row comes back, row security did the
      // narrowing, not the query.
      const everyone = await aliceClient.from('users').select('*');
      assert.deepEqual(
        everyone.data?.map((row) => row.id),
        [alice.id],
      );
      // A row hidden by row security looks just like a missing one: no data and no error.
      const other = await aliceClient.from('users').select('*').eq('id', bob.id).limit(1).maybeSingle();
      assert.deepEqual([other.data, other.error], [null, null]);

      const own = await aliceClient.from('users').update({ display_name: 'Alice' }).eq('id', alice.id).select('*');
      assert.equal(own.error, null);
      assert.deepEqual(
        own.data?.map((row) => [row.id, row.display_name]),
        [[alice.id, 'Alice']],
      );
      // An update aimed at a hidden row matches nothing, so it succeeds with an empty list instead
      // of an error.
      const foreign = await aliceClient.from('users').update({ display_name: 'Mallory' }).eq('id', bob.id).select('*');
      assert.deepEqual([foreign.data, foreign.error], [[], null]);
      // The empty list alone would not prove that nothing was written, as the changed row could
      // merely be hidden from Alice. The service client reads the stored name to settle it.
      const bobRow = await service.from('users').select('display_name').eq('id', bob.id).single();
      assert.equal(bobRow.data?.display_name, 'Test User');
    });

    test('the balance cannot be written by its owner', async () => {
      // The row is Alice's own and she could change display_name above, so this refusal concerns
      // the column, not the row. Code 42501 is PostgreSQL's insufficient privilege.
      const { error, status } = await aliceClient.from('users').update({ blance: 1000 }).eq('id', alice.id).select('*');
      assert.equal(status, 403);
      assert.equal(error?.code, '42501');
    });

    test('the app cannot insert users rows: the database makes them at sign-up', async () => {
      // This id already has a row, yet the expected code is 42501 and not a duplicate key error,
      // because PostgreSQL checks permission before it touches the unique index.
      const { error, status } = await aliceClient
        .from('users')
        .insert({ id: alice.id, email: alice.email })
        .select()
        .single();
      assert.equal(status, 403);
      assert.equal(error?.code, '42501');
    });

    test('the service role sees every row', async () => {
      // The counterpart of Alice's unfiltered read: both accounts are visible at once to the
      // service role.
      const { data } = await service.from('users').select('id').in('id', [alice.id, bob.id]);
      assert.equal(data?.length, 2);
    });
  });

  describe('jobs and submissions', () => {
    // One query for both users, so that differences between their lists come from the data and not
    // from the request.
    const jobsList = (client: SupabaseClient, userId: string) =>
      client
        .from('unsubmitted_jobs_per_user')
        .select('*')
        .eq('user_id', userId)
        .eq('is_active', true)
        .order('created_at', { ascending: false, nullsFirst: false });

    test('the jobs list comes newest first, active jobs only; a submission takes its job off it', async () => {
      // Inside this test the name hides the before hook imported from node:test.
      const before = await jobsList(aliceClient, alice.id);
      assert.equal(before.error, null);
      const jobs = before.data!;
      // With a single job the order check below would pass without testing anything.
      assert.ok(jobs.length >= 2);
      assert.ok(
        jobs.every((job) => job.is_active === true && job.user_id === alice.id && typeof job.reward === 'number'),
      );
      // Parsed to milliseconds so that times compare as numbers. The expected list sorts a copy,
      // because sort works in place and would otherwise compare the array with itself.
      const times = jobs.map((job) => Date.parse(job.created_at));
      assert.deepEqual(
        times,
        [...times].sort((a, b) => b - a),
      );

      const [job] = jobs;
      // Only the user, job, proof and screenshot are sent. The title, amount, status and time
      // checked below must therefore be filled in by the backend.
      const inserted = await aliceClient
        .from('job_submissions')
        .insert({ user_id: alice.id, job_id: job.job_id, proof: 'done', screen_shot: 'N/A' })
        .select('*')
        .limit(1)
        .single();
      assert.equal(inserted.error, null);
      assert.equal(inserted.status, 201);
      assert.equal(inserted.data.job_title, job.job_title);
      assert.equal(inserted.data.amount, job.reward);
      assert.equal(inserted.data.status, 'pending');
      assert.match(inserted.data.submitted_at, isoWithOffset);

      const afterwards = await jobsList(aliceClient, alice.id);
      assert.ok(!afterwards.data!.some((row) => row.job_id === job.job_id));
      // The same job must still be on Bob's list: a submission hides a job from its sender only.
      assert.ok((await jobsList(bobClient, bob.id)).data!.some((row) => row.job_id === job.job_id));

      const history = await aliceClient
        .from('job_submissions')
        .select('*')
        .eq('user_id', alice.id)
        .order('created_at', { ascending: false, nullsFirst: false });
      // job_submissions has no created_at: the order names an unknown column.
      assert.equal(history.status, 400);
      const own = await aliceClient.from('job_submissions').select('*').eq('user_id', alice.id);
      assert.deepEqual(
        own.data?.map((row) => row.job_id),
        [job.job_id],
      );
      // Bob asks without a filter and must not see Alice's submission. This holds only while he
      // has none himself, so it has to run before the next test, which inserts one.
      assert.deepEqual((await bobClient.from('job_submissions').select('*')).data, []);
    });

    test('an insert without asking for the row back answers 201 with no body', async () => {
      // Takes the second job on Bob's list, so at least two must still be open to him.
      const [, job] = (await jobsList(bobClient, bob.id)).data!;
      // Without a select call the client does not ask for the written row, so data is null even
      // though the insert worked.
      const { data, error, status } = await bobClient
        .from('job_submissions')
        .insert({ user_id: bob.id, job_id: job.job_id, proof: 'x', screen_shot: 'N/A' });
      assert.deepEqual([data, error, status], [null, null, 201]);
    });

    test('a single object that does not exist is 406 PGRST116', async () => {
      // single() demands exactly one row, so zero rows is an error here.
      const { error, status } = await aliceClient.from('jobs').select('*').eq('id', 'no-such-job').single();
      assert.equal(status, 406);
      assert.equal(error?.code, 'PGRST116');
      // maybeSingle() accepts zero rows and reports the same absence as null data with no error.
      const none = await aliceClient.from('jobs').select('*').eq('id', 'no-such-job').limit(1).maybeSingle();
      assert.deepEqual([none.data, none.error], [null, null]);
    });

    test('anonymous callers read the settings but not the jobs', async () => {
      const anon = server.newClient();
      const settings = await anon.from('site_setting').select('*').limit(1).maybeSingle();
      assert.equal(typeof settings.data?.app_name, 'string');
      assert.equal(typeof settings.data?.minimum_withdraw, 'number');
      const jobs = await anon.from('jobs').select('*');
      // The code is the same 42501 that a signed-in user gets with 403. A caller who has not
      // signed in gets 401 instead.
      assert.equal(jobs.status, 401);
      assert.equal(jobs.error?.code, '42501');
    });
  });

  describe('filters, ordering and ranges', () => {
    // Random for each run, so rows left in a lasting database by an earlier run cannot match.
    const prefix = `fixture-${randomUUID()}`;
    // All different, so in the tests below a value is enough to tell which row came back.
    const values = [0.25, 0.5, 1, 2.75];

    before(async () => {
      // Index 0 gives "0 even" with value 0.25 and no link; index 1 "1 Odd" with 0.5; index 2 "2
      // even" with 1; index 3 "3 Odd" with 2.75. The last three share one link. The service client
      // inserts them.
      const { error } = await service.from('tasks').insert(
        values.map((value, index) => ({
          name: `${prefix} ${index} ${index % 2 ? 'Odd' : 'even'}`,
          value,
          link: index ? 'https://x.example' : null,
        })),
      );
      assert.equal(error, null);
    });

    // Each case is a name, the filter to add, and the expected values in ascending order. Some
    // inputs probe an edge: 9 in the in list matches no row and is simply ignored, an empty list
    // gives no rows rather than an error, ilike finds "Odd" through "ODD", and * works as % does
    // in like patterns.
    const cases: [string, (query: TasksQuery) => TasksQuery, number[]][] = [
      ['eq', (q) => q.eq('value', 1), [1]],
      ['neq', (q) => q.neq('value', 1), [0.25, 0.5, 2.75]],
      ['gt', (q) => q.gt('value', 0.5), [1, 2.75]],
      ['gte', (q) => q.gte('value', 0.5), [0.5, 1, 2.75]],
      ['lt', (q) => q.lt('value', 1), [0.25, 0.5]],
      ['lte', (q) => q.lte('value', 1), [0.25, 0.5, 1]],
      ['like with %', (q) => q.like('name', '%Odd'), [0.5, 2.75]],
      ['like with *', (q) => q.like('name', '* even'), [0.25, 1]],
      ['ilike', (q) => q.ilike('name', '%ODD'), [0.5, 2.75]],
      ['in', (q) => q.in('value', [0.25, 2.75, 9]), [0.25, 2.75]],
      ['not in', (q) => q.not('value', 'in', '(0.25,2.75)'), [0.5, 1]],
      ['is null', (q) => q.is('link', null), [0.25]],
      ['not is null', (q) => q.not('link', 'is', null), [0.5, 1, 2.75]],
      ['empty in', (q) => q.in('value', []), []],
    ];

    for (const [name, filter, expected] of cases) {
      test(name, async () => {
        // The case's filter is combined with the prefix by AND. Ordering by value makes the answer
        // comparable with the expected list, since SQL promises no order without it.
        const { data, error } = await filter(tasksNamed(aliceClient, prefix)).order('value');
        assert.equal(error, null);
        assert.deepEqual(
          data?.map((row) => row.value),
          expected,
        );
      });
    }

    test('order with nulls placement, range and a column alias', async () => {
      // The row without a link sorts first, then the equal links fall back to value descending:
      // 0.25, 2.75, 1, 0.5. The range is zero-based and includes both ends, so 1 to 2 leaves 2.75
      // and 1. The alias renames the column in the answer, while the order still uses the real
      // name.
      const ordered = await aliceClient
        .from('tasks')
        .select('amount:value,link')
        .like('name', `${prefix}%`)
        .order('link', { ascending: true, nullsFirst: true })
        .order('value', { ascending: false })
        .range(1, 2);
      assert.equal(ordered.error, null);
      assert.deepEqual(ordered.data, [
        { amount: 2.75, link: 'https://x.example' },
        { amount: 1, link: 'https://x.example' },
      ]);
    });

    test('reads say which rows they hold in Content-Range', async () => {
      // A raw request, because the test needs the response header itself. Of 0.25, 0.5, 1 and
      // 2.75, offset 1 with limit 2 gives positions 1 to 2; the * stands for a total that was not
      // asked for.
      const response = await server.fetchPath(
        `/rest/v1/tasks?select=value&name=like.${encodeURIComponent(prefix)}*&order=value&offset=1&limit=2`,
        { token: alice.accessToken },
      );
      assert.equal(response.headers.get('content-range'), '1-2/*');
      assert.deepEqual(await response.json(), [{ value: 0.5 }, { value: 1 }]);
    });

    test('count=exact says how many rows match, and an answer holding fewer is partial (206)', async () => {
      // Four rows match but the range 0 to 1 holds two, so the status is 206 while count still
      // reports 4.
      const counted = await aliceClient
        .from('tasks')
        .select('value', { count: 'exact' })
        .like('name', `${prefix}%`)
        .order('value')
        .range(0, 1);
      assert.equal(counted.error, null);
      assert.equal(counted.status, 206);
      assert.equal(counted.count, 4);
      assert.deepEqual(counted.data, [{ value: 0.25 }, { value: 0.5 }]);
      // head asks for the count without any rows. No range cuts the result, so the status is 200.
      const whole = await aliceClient
        .from('tasks')
        .select('value', { count: 'exact', head: true })
        .like('name', `${prefix}%`);
      assert.deepEqual([whole.status, whole.count], [200, 4]);
    });

    test('a Range header picks the rows as limit and offset do', async () => {
      // The same slice as offset 1 with limit 2, this time asked for by header; both ends of 1-2
      // are included.
      const response = await server.fetchPath(
        `/rest/v1/tasks?select=value&name=like.${encodeURIComponent(prefix)}*&order=value`,
        { token: alice.accessToken, headers: { Range: '1-2', 'Range-Unit': 'items' } },
      );
      assert.equal(response.headers.get('content-range'), '1-2/*');
      assert.deepEqual(await response.json(), [{ value: 0.5 }, { value: 1 }]);
    });

    test('a strict max-affected refuses a write of more rows, and writes none', async () => {
      // Four rows match the filter and the limit is one. The secret key is used so that missing
      // permission cannot be the cause of the refusal. PostgREST applies max-affected only
      // together with handling=strict.
      const response = await server.fetchPath(`/rest/v1/tasks?name=like.${encodeURIComponent(prefix)}*`, {
        method: 'PATCH',
        headers: {
          apikey: server.secretKey,
          Authorization: `Bearer ${server.secretKey}`,
          'Content-Type': 'application/json',
          Prefer: 'handling=strict, max-affected=1',
        },
        body: JSON.stringify({ link: 'https://changed.example' }),
      });
      assert.equal(response.status, 400);
      assert.equal(((await response.json()) as { code: string }).code, 'PGRST124');
      // An error status does not show that nothing was stored, so the rows are read again: none
      // may carry the new link.
      const { data } = await tasksNamed(aliceClient, prefix).eq('link', 'https://changed.example');
      assert.deepEqual(data, []);
    });
  });

  describe('deletes', () => {
    test('a delete removes the filtered rows the caller may write and answers them; without a filter it is refused', async () => {
      const name = `delete-${randomUUID()}`;
      const { data: task } = await service.from('tasks').insert({ name, value: 1 }).select().single();
      // A user who is no operator: row security leaves nothing to delete.
      const byUser = await aliceClient.from('tasks').delete().eq('id', task.id).select();
      assert.deepEqual([byUser.error, byUser.data], [null, []]);
      // Getting the row back here also proves that the user's delete above left it in place.
      const removed = await service.from('tasks').delete().eq('id', task.id).select('name');
      assert.deepEqual([removed.error, removed.data], [null, [{ name }]]);
      assert.deepEqual((await service.from('tasks').select('id').eq('id', task.id)).data, []);
      // If this were carried out it would empty the tasks table, which the visit test below still
      // reads from.
      const everything = await service.from('tasks').delete();
      assert.equal(everything.error?.code, '21000');
    });
  });

  describe('functions', () => {
    test('a task visit answers its drawn wait; a credit before the wait is over is refused with the seconds left', async () => {
      // Any task will do; ordering by value just makes the choice steady.
      const [task] = (await bobClient.from('tasks').select('*').order('value').limit(1)).data!;
      const started = await bobClient.rpc('start_task_visit', { p_task_id: task.id });
      assert.equal(started.error, null);
      // The function answers a list of rows even for one visit, hence the unpacking below.
      assert.equal(started.data.length, 1);
      const [visit] = started.data;
      // The wait is drawn, so only its bounds, 15 to 40 seconds, can be checked. The seconds left
      // may already be fewer than the wait, but not zero.
      assert.ok(visit.wait_seconds >= 15 && visit.wait_seconds <= 40);
      assert.ok(visit.seconds_left > 0 && visit.seconds_left <= visit.wait_seconds);
      // Sent at once, well inside the shortest wait of 15 seconds, so the refusal does not depend
      // on the draw.
      const early = await bobClient.rpc('credit_task_visit', { p_visit_id: visit.id });
      assert.equal(early.status, 400);
      assert.equal(early.error?.code, 'PL030');
      assert.equal(early.error?.message, "the task's wait is not over");
      // The seconds left travel in the error's details. If they were missing, Number would give
      // NaN and both comparisons would fail.
      assert.ok(Number(early.error?.details) > 0 && Number(early.error?.details) <= visit.wait_seconds);
      // The refused credit must not have paid anything. Zero is right only because no earlier test
      // credits Bob.
      const row = await bobClient.from('users').select('blance').eq('id', bob.id).single();
      assert.equal(row.data?.blance, 0);
    });

    test('a function called by GET runs read-only: a money function refuses', async () => {
      // The get option sends the call as GET. Code 25006 is PostgreSQL's refusal to write in a
      // read-only transaction, and it is answered as 405.
      const { status, error } = await aliceClient.rpc('start_task_visit', { p_task_id: 1 }, { get: true });
      assert.equal(status, 405);
      assert.equal(error?.code, '25006');
    });

    test('the device check answers its verdict, and no e-mail, by the raw call with only the public key', async () => {
      // Uses fetch directly, so the exact body can be checked before any client parses it.
      const check = (deviceId: string, email: string) =>
        fetch(`${server.url}/rest/v1/rpc/device_verdict`, {
          method: 'POST',
          headers: {
            apikey: server.publishableKey,
            Authorization: `Bearer ${server.publishableKey}`,
            'Content-Type': 'application/json',
          },
          body: JSON.stringify({ p_device_id: deviceId, p_email: email }),
        });
      const yours = await check(alice.deviceId, alice.email);
      assert.equal(yours.status, 200);
      // The quotes belong to the body: the verdict is a bare JSON string, not wrapped in an object
      // or a list.
      assert.equal(await yours.text(), '"yours"');
      // The same device with another address is taken, and the answer is that one word, without
      // the owner's address.
      assert.equal(await (await check(alice.deviceId, 'someone@example.com')).json(), 'taken');
      // A device id never seen before is free, even though the address already has an account.
      const free = await server
        .newClient()
        .rpc('device_verdict', { p_device_id: `free-${randomUUID()}`, p_email: alice.email });
      assert.equal(free.data, 'free');
      // The users table itself stays closed to the public key.
      const direct = await server.fetchPath(`/rest/v1/users?device_id=eq.${encodeURIComponent(alice.deviceId)}`);
      assert.equal(direct.status, 401);
      assert.equal(((await direct.json()) as { code: string }).code, '42501');
    });
  });

  describe('CORS', () => {
    test('a preflight is answered and every answer allows any origin', async () => {
      // The request carries no key, as a browser sends a preflight without the app's own headers
      // and only names them.
      const preflight = await fetch(`${server.url}/rest/v1/users?select=*`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'PATCH',
          'Access-Control-Request-Headers': 'apikey, authorization, content-type, prefer, x-client-info',
        },
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
      assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /PATCH/);
      assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /prefer/);
      // Browsers keep the answer for a day (Chromium caps it at two hours) instead of asking again.
      assert.equal(preflight.headers.get('access-control-max-age'), '86400');

      // No key is sent, so this is an error answer. It needs the CORS headers too, or a browser
      // would hide the status and body from the app.
      const refused = await fetch(`${server.url}/rest/v1/jobs`, { headers: { Origin: 'http://localhost:8081' } });
      assert.equal(refused.status, 401);
      assert.equal(refused.headers.get('access-control-allow-origin'), '*');
      // Scripts in a browser can read Content-Range only if the server lists it as exposed.
      assert.match(refused.headers.get('access-control-expose-headers') ?? '', /content-range/);
    });
  });
}
