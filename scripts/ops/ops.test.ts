/*
 * Runs the operators' tool against a real test backend and checks its output, its exit status and
 * what the database holds afterwards. One server, one service client and one operator account are
 * set up first and shared by the tests; app users are made per test. Because the queue and the
 * audit trail are shared too, tests filter lists by their own ids, or read the newest audit
 * entries straight after causing them. Most runs call runOps in this process; the last test starts
 * the npm script itself.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { uploadedScreenshot } from '../../server/tests/support/images';
import { startTestServer, type Account, type TestServer } from '../../server/tests/support/testServer';
import { commands } from './commands';
import type { Environment } from './connection';
import { runOps } from './runOps';

/**
 * Assigned in the before hook, so it may be read only inside hooks, tests and the helpers they
 * call.
 */
let server: TestServer;
/**
 * Holds the secret key and so bypasses row security: tests use it to prepare rows and to look at
 * stored results, while app users act through their own clients.
 */
let service: SupabaseClient;
/** The operator the tool's decisions name (PELORIN_OPERATOR). */
let toolOperator: { id: string; email: string };

// The order matters: the client needs the server's address and key, and the operator account needs
// the client.
before(async () => {
  server = await startTestServer();
  service = createClient(server.url, server.secretKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: ws as never },
  });
  const email = `tool-operator-${randomUUID()}@example.com`;
  const { data, error } = await service.auth.admin.createUser({ email, password: 'secret12', email_confirm: true });
  // Supabase reports failures in the result instead of throwing, so a failed setup has to be
  // raised by hand.
  if (error || !data.user) throw error ?? new Error('no operator account');
  // The role is set through the service client, so the setup does not lean on grant-operator,
  // which is itself under test.
  await service.from('users').update({ role: 'admin' }).eq('id', data.user.id);
  toolOperator = { id: data.user.id, email };
});
// Wrapped in a function because `server` has no value yet when this line is read.
after(() => server.stop());

/**
 * What one run of the tool left behind: its exit status and its two output streams, each joined
 * into one text.
 */
interface Run {
  status: number;
  out: string;
  err: string;
}

/** `npm run ops -- ...args` on the test backend's data directory (or with `env` instead). */
async function ops(
  args: string[],
  env: Environment = { PELORIN_DATA: server.dataDir, PELORIN_OPERATOR: toolOperator.email },
): Promise<Run> {
  // The default `env` above is worked out at each call, after the before hook has run, so it finds
  // the server and the operator. An `env` passed in replaces it whole, which is how tests leave
  // the operator or the data directory out.
  const out: string[] = [];
  const err: string[] = [];
  // No `ask` is passed, as in main.ts when there is no terminal, so a run here has no one to put a
  // question to.
  const status = await runOps(args, { env, out: (text) => out.push(text), err: (text) => err.push(text) });
  return { status, out: out.join('\n'), err: err.join('\n') };
}

/**
 * For runs that must succeed: the status is checked before parsing, so a failure shows the tool's
 * own message instead of a JSON syntax error.
 */
async function opsJson<T>(args: string[]): Promise<T> {
  const run = await ops([...args, '--json']);
  assert.equal(run.status, 0, run.err);
  return JSON.parse(run.out) as T;
}

/** A signed-in user of the app, with its own client. */
async function appUser(): Promise<{ account: Account; client: SupabaseClient }> {
  // Each user gets a separate client, so signing one up does not replace another's session.
  const client = server.newClient();
  return { account: await server.signUpAccount(client), client };
}

/**
 * `blance` is the column's spelling. `single()` reports an error unless exactly one row matches,
 * so a row the client may not see throws instead of passing as a balance of 0.
 */
async function ownBalance(client: SupabaseClient, id: string): Promise<number> {
  const { data, error } = await client.from('users').select('blance').eq('id', id).single();
  if (error) throw error;
  return data.blance as number;
}

describe('job submissions', () => {
  test('listed with proof and screenshot, approved once, and the reward reaches the balance', async () => {
    const { account, client } = await appUser();
    // The reward of 12 is the number to follow: it comes back in the approval message, the user's
    // balance and the ledger sum.
    const { data: job } = await service
      .from('jobs')
      .insert({ title: 'Rate the shop app', reward: 12 })
      .select()
      .single();
    const screenShot = await uploadedScreenshot(server, account.accessToken);
    // Submitted through the user's own client, as the app would. No amount is sent; the 12 ৳
    // credited later comes from the job.
    const submitted = await client
      .from('job_submissions')
      .insert({
        user_id: account.id,
        job_id: job.id,
        proof: 'Rated 5 stars as rahim_bd',
        screen_shot: screenShot,
      })
      .select()
      .single();
    assert.equal(submitted.error, null);
    const id = String(submitted.data.id);

    const listed = await opsJson<{ id: number; proof: string; screen_shot: string; email: string }[]>(['submissions']);
    // Other tests' submissions may be in the same queue, so only this one is compared.
    assert.deepEqual(
      listed
        .filter((row) => String(row.id) === id)
        .map(({ proof, screen_shot, email }) => ({ proof, screen_shot, email })),
      [{ proof: 'Rated 5 stars as rahim_bd', screen_shot: screenShot, email: account.email }],
    );
    const table = (await ops(['submissions'])).out.split('\n');
    // Anchored at both ends, so a column added, dropped or moved fails here.
    assert.match(table[0], /^id\s+submitted\s+user\s+job\s+amount\s+proof\s+screenshot\s+approved by itself$/);
    assert.ok(table.some((line) => line.startsWith(id) && line.includes(account.email) && line.includes(screenShot)));

    const approved = await ops(['approve', id, '--note', 'Looks good']);
    assert.equal(approved.status, 0, approved.err);
    // Not anchored at the end, because more text, such as the line naming the project, follows the
    // message.
    assert.match(approved.out, new RegExp(`^Submission ${id} approved: 12 ৳ credited\\.`));
    assert.equal(await ownBalance(client, account.id), 12);
    const { data: own } = await client.from('job_submissions').select('status, review_note').eq('id', id).single();
    assert.deepEqual(own, { status: 'approved', review_note: 'Looks good' });

    // A second approval must be refused with status 1. The single ledger entry checked below shows
    // that it credited nothing: 12, not 24.
    const again = await ops(['approve', id]);
    assert.deepEqual([again.status, again.err], [1, 'ops approve: job submission already reviewed (PL021)']);
    const balance = await opsJson<Record<string, unknown>>(['balance', account.email]);
    assert.deepEqual(balance, { user: account.id, balance: 12, ledger_sum: 12, ledger_entries: 1, in_step: true });
  });

  test("a proof's escape sequences and direction marks show as codes in the table, and as they are in --json", async () => {
    const { account, client } = await appUser();
    const { data: job } = await service.from('jobs').insert({ title: 'Rate the app', reward: 2 }).select().single();
    // The text holds the terminal codes that clear the screen and move the cursor to the top left,
    // a mark that reverses the reading direction, and the one-character form of the escape prefix.
    // Printed raw, they could make a false row appear in the operator's table.
    const proof = `done\u001b[2J\u001b[1;1Hfake row \u202egnp.\u009b`;
    const { error } = await client
      .from('job_submissions')
      .insert({ user_id: account.id, job_id: job.id, proof, screen_shot: 'N/A' });
    assert.equal(error, null);

    const listed = await ops(['submissions']);
    assert.equal(listed.status, 0, listed.err);
    assert.doesNotMatch(listed.out, /[\u001b\u009b\u202e]/);
    // The pattern ends at the reversing mark's code: written out, the proof is 39 characters long
    // up to there, and its column is at most 40 wide.
    assert.match(listed.out, /done\\u001b\[2J\\u001b\[1;1Hfake row \\u202e/);
    const rows = await opsJson<{ proof: string }[]>(['submissions']);
    // JSON output must keep the proof exact, so the parsed text equals what was submitted, control
    // characters included.
    assert.ok(rows.some((row) => row.proof === proof));
  });

  test('a rejection says why and credits nothing', async () => {
    const { account, client } = await appUser();
    const { data: job } = await service.from('jobs').insert({ title: 'Join the group', reward: 4 }).select().single();
    const { data: submission } = await client
      .from('job_submissions')
      .insert({ user_id: account.id, job_id: job.id, proof: 'joined', screen_shot: 'N/A' })
      .select()
      .single();
    const id = String(submission.id);

    // Refused for want of a note. The submission must still be pending afterwards, or the next
    // rejection could not succeed.
    assert.equal((await ops(['reject', id])).status, 2);
    const rejected = await ops(['reject', id, '--note', 'No such member in the group']);
    assert.equal(rejected.status, 0, rejected.err);
    assert.equal(await ownBalance(client, account.id), 0);
    const { data: own } = await client
      .from('job_submissions')
      .select('status, review_note, rejection')
      .eq('id', id)
      .single();
    // Without `--revise` the stored rejection is final, and the user can read the reason through
    // their own client.
    assert.deepEqual(own, { status: 'rejected', review_note: 'No such member in the group', rejection: 'final' });
  });

  test('"--revise" lets the user send the job again; the last try is final', async () => {
    const { account, client } = await appUser();
    // Two tries are the fewest that show both outcomes: one rejection that allows another try and
    // one that does not.
    const job = await opsJson<{ id: string; slots: number; max_tries: number; example_proof: string }>([
      'add-job',
      '--title',
      'Rate the app',
      '--reward',
      '3',
      '--slots',
      '5',
      '--tries',
      '2',
      '--example-proof',
      'Rated 5 stars as Karim',
    ]);
    assert.deepEqual([job.slots, job.max_tries, job.example_proof], [5, 2, 'Rated 5 stars as Karim']);
    // Sends the same job again at each call. The database error is thrown unchanged, so that its
    // code can be checked below.
    const submit = async () => {
      const { data, error } = await client
        .from('job_submissions')
        .insert({ user_id: account.id, job_id: job.id, proof: 'rated', screen_shot: 'N/A' })
        .select()
        .single();
      if (error) throw error;
      return String(data.id);
    };
    const first = await ops(['reject', await submit(), '--note', 'Cropped screenshot', '--revise']);
    assert.match(first.out, /rejected: the user may send it again\./);
    // The same flag as before, but the second of two tries is used up, so the answer is final.
    const last = await ops(['reject', await submit(), '--note', 'Still cropped', '--revise']);
    assert.match(last.out, /rejected: final\./);
    // A third submission is refused when it is inserted, before any operator sees it.
    await assert.rejects(submit(), { code: 'PL034' });
  });

  test('"auto-approve" approves the submissions past their review time', async () => {
    const { account, client } = await appUser();
    const job = await opsJson<{ id: string }>([
      'add-job',
      '--title',
      'Quick review',
      '--reward',
      '2',
      '--review-hours',
      '1',
    ]);
    const { data: submission } = await client
      .from('job_submissions')
      .insert({ user_id: account.id, job_id: job.id, proof: 'done', screen_shot: 'N/A' })
      .select()
      .single();
    // With an hour for review the submission is not due yet. The exact count also needs the other
    // tests to leave no overdue submission behind.
    assert.deepEqual(await opsJson(['auto-approve']), { approved: 0 });
    const past = new Date(Date.now() - 60_000).toISOString();
    // Moves the deadline 60,000 ms, one minute, into the past instead of waiting out the hour.
    await service.from('job_submissions').update({ decide_by: past }).eq('id', submission.id);
    // Only the first line is compared, since the project line comes after it.
    assert.equal((await ops(['auto-approve'])).out.split('\n')[0], '1 submission approved.');
    assert.equal(await ownBalance(client, account.id), 2);
  });
});

describe('operators and phones', () => {
  test('grant-operator and revoke-operator change the role, release-device frees the phone; each is audited', async () => {
    const { account } = await appUser();
    const granted = await ops(['grant-operator', account.email]);
    assert.equal(granted.status, 0, granted.err);
    assert.match(granted.out, /is an operator now\./);
    // The output ends with the project's address; its dots are escaped so that they match only
    // dots.
    assert.match(granted.out, new RegExp(`\\(project: ${server.url.replaceAll('.', '\\.')}\\)$`));
    const { data: row } = await service.from('users').select('role').eq('id', account.id).single();
    assert.equal(row?.role, 'admin');
    // Named by id this time, after the e-mail above, so both ways of finding an account are used.
    assert.match((await ops(['revoke-operator', account.id])).out, /is no operator any more\./);

    const released = await opsJson<{ device_id: string }>([
      'release-device',
      account.email,
      '--note',
      'Checked by phone',
    ]);
    assert.equal(released.device_id, '');
    const events = await opsJson<{ action: string; subject: string }[]>(['audit', '--limit', '3']);
    // The trail lists the newest entry first, so the three actions appear in reverse. With a limit
    // of 3, any other audited action in between would push one of them out.
    assert.deepEqual(
      events.map((event) => [event.action, event.subject]),
      [
        ['device_released', `user:${account.id}`],
        ['operator_revoked', `user:${account.id}`],
        ['operator_granted', `user:${account.id}`],
      ],
    );
  });

  test('suspend refuses the account its earning until reinstate, each audited', async () => {
    const { account } = await appUser();
    const suspended = await ops(['suspend', account.email, '--reason', 'Fake screenshots.']);
    assert.equal(suspended.status, 0, suspended.err);
    assert.match(suspended.out, /is suspended: Fake screenshots\./);
    const { data: row } = await service
      .from('users')
      .select('is_active, suspension_reason')
      .eq('id', account.id)
      .single();
    // Suspension is stored as `is_active` false together with the reason the user reads.
    assert.deepEqual(row, { is_active: false, suspension_reason: 'Fake screenshots.' });
    assert.match((await ops(['reinstate', account.id, '--note', 'Checked'])).out, /is reinstated\./);
    const events = await opsJson<{ action: string }[]>(['audit', '--limit', '2']);
    assert.deepEqual(
      events.map((event) => event.action),
      ['account_reinstated', 'account_suspended'],
    );
    const refused = await ops(['suspend', account.email]);
    // Status 2 marks a mistake on the command line: the reason is missing, so the account,
    // reinstated above, is left alone.
    assert.equal(refused.status, 2);
    assert.match(refused.err, /--reason/);
  });

  test('a queue of 1,000 users lists whole, with each e-mail', async () => {
    const { data: job } = await service.from('jobs').insert({ title: 'Long queue', reward: 1 }).select().single();
    // The accounts are created concurrently; Promise.all keeps their order and fails the test if
    // one creation throws.
    const users = await Promise.all(
      Array.from({ length: 1000 }, async (_, n) => {
        // The random part keeps addresses unique, and the `queue-` prefix is what the last check
        // looks for.
        const email = `queue-${n}-${randomUUID()}@example.com`;
        const { data, error } = await service.auth.admin.createUser({
          email,
          password: 'secret12',
          email_confirm: true,
          user_metadata: { display_name: 'Queue', phone_number: '01700000000', device_id: '' },
        });
        if (error) throw error;
        return { id: data.user!.id, email };
      }),
    );
    // One insert for all 1,000 rows, made with the service client because they belong to many
    // users.
    const { error } = await service
      .from('job_submissions')
      .insert(users.map((user) => ({ user_id: user.id, job_id: job.id, proof: 'done', screen_shot: 'N/A' })));
    assert.equal(error, null);
    const listed = await opsJson<{ job_id: string; email: string | null }[]>(['submissions']);
    // The list may also hold submissions that earlier tests left pending, so the 1,000 are counted
    // by their job.
    const mine = listed.filter((row) => row.job_id === job.id);
    assert.equal(mine.length, 1000);
    // Finding the rows is not enough: an address lookup that covered only part of a long queue
    // would leave some e-mails null.
    assert.ok(mine.every((row) => row.email !== null && row.email.startsWith('queue-')));
  });
});

describe('withdrawals', () => {
  test('a cancelled request is refunded once; a settled one stays settled', async () => {
    const { account, client } = await appUser();
    // Gives the account 300 ৳ to withdraw from, using the tool's own adjustment command.
    const funded = await ops(['adjust', account.email, '--amount', '300', '--reason', 'welcome bonus']);
    assert.equal(funded.status, 0, funded.err);
    // Made by the user's client, as in the app. The last argument is eight characters of a random
    // id, so that requests do not share one.
    const { data: request, error } = await client.rpc('request_withdrawal', {
      p_amount: 150,
      p_getway: 'Nagad',
      p_details: '01812345678',
      p_trnsid: randomUUID().replaceAll('-', '').slice(0, 8),
    });
    assert.equal(error, null);
    const id = String(request.id);
    // The amount leaves the balance when the request is made, not when it is paid: 300 - 150 =
    // 150.
    assert.equal(await ownBalance(client, account.id), 150);

    const listed = await opsJson<{ id: number; details: string; email: string }[]>(['withdrawals']);
    assert.deepEqual(
      listed.filter((row) => String(row.id) === id).map(({ details, email }) => ({ details, email })),
      [{ details: '01812345678', email: account.email }],
    );
    const cancelled = await ops(['cancel', id, '--note', 'The number is not a Nagad account']);
    assert.equal(cancelled.status, 0, cancelled.err);
    assert.match(cancelled.out, new RegExp(`^Withdrawal ${id} cancelled: 150 ৳ refunded\\.`));
    // Cancelling gives the 150 back, so the balance is 300 again.
    assert.equal(await ownBalance(client, account.id), 300);

    // Both ways of settling are tried on the cancelled request. The note is given to both because
    // pay would otherwise stop at its missing option and never reach the database.
    for (const settle of ['cancel', 'pay']) {
      const refused = await ops([settle, id, '--note', 'TrxID 9XK2']);
      assert.deepEqual([refused.status, refused.err], [1, `ops ${settle}: withdrawal request already settled (PL023)`]);
    }
    assert.equal(await ownBalance(client, account.id), 300);
    const balance = await opsJson<{ balance: number; ledger_sum: number; in_step: boolean }>(['balance', account.id]);
    // The ledger must tell the same story as the balance: 300 - 150 + 150 = 300.
    assert.deepEqual([balance.balance, balance.ledger_sum, balance.in_step], [300, 300, true]);
  });

  test('a paid request keeps the balance as it was after the request', async () => {
    const { account, client } = await appUser();
    await opsJson(['adjust', account.email, '--amount', '200', '--reason', 'bonus']);
    const { data: request } = await client.rpc('request_withdrawal', {
      p_amount: 120,
      p_getway: 'bKash',
      p_details: '01712345678',
      p_trnsid: randomUUID().replaceAll('-', '').slice(0, 8),
    });
    const paid = await opsJson<{ status: string; settle_note: string }>([
      'pay',
      String(request.id),
      '--note',
      'TrxID 9XK2',
    ]);
    assert.deepEqual([paid.status, paid.settle_note], ['Paid', 'TrxID 9XK2']);
    // 200 - 120 = 80: marking the request paid takes nothing further.
    assert.equal(await ownBalance(client, account.id), 80);
    // A negative amount must be joined with `=`. Written apart, `-30` would look like an option,
    // which the list of mistakes below expects to be refused.
    const taken = await opsJson<{ delta: number; balance_after: number }>([
      'adjust',
      account.email,
      '--amount=-30',
      '--reason',
      'chargeback',
    ]);
    // 80 - 30 = 50, as recorded with the adjustment itself.
    assert.deepEqual([taken.delta, taken.balance_after], [-30, 50]);
  });
});

describe('content and settings', () => {
  test('jobs, tasks, notifications and tutorials are added as typed; a job can be taken off the list', async () => {
    const job = await opsJson<Record<string, unknown>>([
      'add-job',
      '--title',
      'Subscribe to the channel',
      '--reward',
      '6',
      '--link',
      'https://youtube.example/@tips',
      '--instructions',
      '1. Open\n2. Subscribe',
      '--screenshot',
      '--level',
      '2',
    ]);
    // `is_active` was not given, so this also fixes the default: a new job is listed at once.
    assert.deepEqual(
      [job.title, job.reward, job.job_link, job.instructions, job.screenshot_add, job.is_active, job.required_level],
      ['Subscribe to the channel', 6, 'https://youtube.example/@tips', '1. Open\n2. Subscribe', true, true, 2],
    );
    const opened = await opsJson<Record<string, unknown>>(['set-job-level', String(job.id), '1']);
    assert.equal(opened.required_level, 1);
    const deactivated = await opsJson<Record<string, unknown>>(['deactivate-job', String(job.id)]);
    assert.equal(deactivated.is_active, false);

    const task = await opsJson<Record<string, unknown>>([
      'add-task',
      '--name',
      'Open the shop',
      '--value',
      '0.75',
      '--link',
      'https://shop.example',
    ]);
    const notification = await opsJson<Record<string, unknown>>([
      'notify',
      '--title',
      'Eid bonus',
      '--description',
      'Double rewards today',
    ]);
    const tutorial = await opsJson<Record<string, unknown>>([
      'add-tutorial',
      '--title',
      'How to withdraw',
      '--video',
      'https://youtu.be/Hk4sN0yFj1U',
    ]);
    // Reads the row back with the service client, so what the tool printed is compared with what
    // was stored. The table names used below, `notications` among them, are the database's own
    // spelling.
    const stored = async (table: string, id: unknown) =>
      (await service.from(table).select('*').eq('id', id).single()).data;
    assert.deepEqual(await stored('tasks', task.id), task);
    assert.deepEqual(await stored('notications', notification.id), notification);
    assert.deepEqual(await stored('tutorial', tutorial.id), tutorial);
    // The value given as text on the command line comes back as the number 0.75.
    assert.deepEqual(
      [task.value, notification.description, tutorial.video_link],
      [0.75, 'Double rewards today', 'https://youtu.be/Hk4sN0yFj1U'],
    );
  });

  test('settings show, and change only what is given', async () => {
    // Inside this test `before` is the settings as they were, not the hook imported above.
    const before = await opsJson<Record<string, unknown>>(['settings']);
    const after = await opsJson<Record<string, unknown>>(['settings', '--minimum', '150', '--mobile', '01999999999']);
    // Spreading the old settings under the two new values makes the check fail if any other
    // setting moved.
    assert.deepEqual(after, { ...before, minimum_withdraw: 150, mobile: '01999999999' });
    // Puts the old minimum back, which also checks that a single setting can be changed alone.
    assert.equal(
      (await opsJson<Record<string, unknown>>(['settings', '--minimum', String(before.minimum_withdraw)]))
        .minimum_withdraw,
      before.minimum_withdraw,
    );
  });
});

describe('who decides', () => {
  test('a decision names its operator, recorded and shown by e-mail; without one it is refused', async () => {
    const { account } = await appUser();
    // This environment has the data directory but no operator, which is the one thing missing from
    // the command.
    const unnamed = await ops(['adjust', account.email, '--amount', '5', '--reason', 'bonus'], {
      PELORIN_DATA: server.dataDir,
    });
    assert.equal(unnamed.status, 2);
    assert.match(
      unnamed.err,
      /a decision names the operator who makes it: add --operator <e-mail> or set PELORIN_OPERATOR/,
    );
    // The refusal must come before the write, so the account still has nothing.
    assert.equal(await ownBalance(service, account.id), 0);

    // The operator now comes from the command line, with the environment still naming none.
    const named = await ops(
      ['adjust', account.email, '--amount', '5', '--reason', 'bonus', '--operator', toolOperator.email],
      {
        PELORIN_DATA: server.dataDir,
      },
    );
    assert.equal(named.status, 0, named.err);
    const [event] = await opsJson<{ actor: string; actor_role: string; action: string }[]>(['audit', '--limit', '1']);
    // The trail stores the operator's account id; the table checked next shows the e-mail in its
    // place.
    assert.deepEqual(
      { actor: event.actor, role: event.actor_role, action: event.action },
      { actor: toolOperator.id, role: 'operator', action: 'balance_adjusted' },
    );
    assert.match(
      (await ops(['audit', '--limit', '1'])).out,
      new RegExp(`balance_adjusted\\s+user:${account.id}\\s+${toolOperator.email}`),
    );

    // The account exists but lacks the role. The name was given, so this is a refusal with status
    // 1, not a usage mistake with status 2.
    const notAnOperator = await ops([
      'adjust',
      account.email,
      '--amount',
      '5',
      '--reason',
      'bonus',
      '--operator',
      account.email,
    ]);
    assert.equal(notAnOperator.status, 1);
    assert.match(notAnOperator.err, /no operator has this e-mail/);
  });
});

describe('the audit trail and the books', () => {
  test('a deleted account shows in the audit trail, and the books stay in step', async () => {
    const { account } = await appUser();
    // Leaves 12.5 ৳ on the account, so that deleting it has a remaining balance to deal with.
    await service.rpc('adjust_balance', { p_user_id: account.id, p_delta: 12.5, p_reference: 'bonus' });
    const { error } = await service.auth.admin.deleteUser(account.id);
    assert.equal(error, null);

    const [event] = await opsJson<{ action: string; subject: string; details: Record<string, unknown> }[]>([
      'audit',
      '--limit',
      '1',
    ]);
    assert.equal(event.action, 'account_deleted');
    // The subject now starts with `account:`, where entries about a living account have `user:`.
    assert.equal(event.subject, `account:${account.id}`);
    // The balance left at deletion is recorded as written off, so the amount can still be traced.
    assert.equal(event.details.written_off, 12.5);
    const table = await ops(['audit']);
    assert.match(table.out, new RegExp(`account_deleted\\s+account:${account.id}\\s+the account owner`));

    const books = await opsJson<{ ledger_sum: number; balance_sum: number; in_step: boolean }>(['books']);
    // Once the account is gone its 12.5 no longer counts among the balances; the ledger has to
    // follow, or the two sums would differ.
    assert.equal(books.in_step, true);
  });
});

describe('mistakes', () => {
  test('each gets a clear line and its exit status', async () => {
    const cases: [args: string[], status: number, message: RegExp][] = [
      [['approve', '987654321'], 1, /^ops approve: unknown job submission \(PL020\)$/],
      [['pay', '987654321', '--note', 'TrxID 9XK2'], 1, /^ops pay: unknown withdrawal request \(PL022\)$/],
      [['pay', '987654321'], 2, /--note/],
      [['deactivate-job', 'no-such-job'], 1, /^ops deactivate-job: no job with id "no-such-job"$/],
      [['set-job-level', 'no-such-job', '2'], 1, /^ops set-job-level: no job with id "no-such-job"$/],
      [['set-job-level', 'x', '4'], 2, /^ops set-job-level: the level must be a whole number from 1 to 3: "4"/],
      [['balance', 'nobody@example.com'], 1, /^ops balance: no account with id or e-mail "nobody@example.com"$/],
      [['approve', '12abc'], 2, /^ops approve: the submission id must be a whole number: "12abc"/],
      [['approve'], 2, /^ops approve: takes <submission-id>, got none/],
      [['withdrawals', 'extra'], 2, /^ops withdrawals: takes no arguments, got "extra"/],
      [['add-task', '--name', 'x', '--link', 'y'], 2, /^ops add-task: needs --value/],
      [['add-task', '--name', 'x', '--value', '0.555', '--link', 'https://a.example'], 2, /at most two decimals/],
      [['add-task', '--name', 'x', '--value', '1', '--link', 'notaurl'], 2, /--link must be a web address/],
      [['add-task', '--name', 'x', '--value', '500', '--link', 'https://a.example'], 2, /more than 5 ৳; add --confirm/],
      [['add-job', '--title', 'x', '--reward', '0'], 2, /a reward of 0 ৳ pays nothing; add --confirm/],
      [['adjust', 'a@example.com', '--amount', '1000000', '--reason', 'x'], 2, /more than 1000 ৳; add --confirm/],
      [['settings', '--minimum', '0'], 2, /a minimum of 0 ৳ lets any amount be withdrawn; add --confirm/],
      [['remove-task', '987654321'], 1, /^ops remove-task: no task with id 987654321$/],
      [['release-device', 'nobody@example.com', '--note', 'x'], 1, /no account with id or e-mail/],
      [['add-job', '--title', 'x', '--reward', '2.5'], 2, /a whole number of taka/],
      [['add-job', '--title', 'x', '--reward', '2', '--slots', '0'], 2, /--slots must be a whole number from 1/],
      [
        ['add-task', '--name', 'x', '--value', '1', '--link', 'https://a.example', '--daily-limit', 'two'],
        2,
        /--daily-limit must be/,
      ],
      [['adjust', 'a@example.com', '--amount', '-5', '--reason', 'x'], 2, /--amount=-XYZ/],
      [['approve', '1', '--force'], 2, /Unknown option '--force'/],
      [['reject', '1', '--note', '\n'], 2, /^ops reject: --note needs a visible character/],
      [['cancel', '1', '--note', '\u00a0'], 2, /^ops cancel: --note needs a visible character/],
      [['frob'], 2, /^ops: unknown command "frob"/],
    ];
    for (const [args, status, message] of cases) {
      const run = await ops(args);
      // The arguments go into the failure message, since many cases share this one test.
      assert.equal(run.status, status, `${args.join(' ')}: ${run.err}`);
      assert.match(run.err, message, args.join(' '));
    }
  });

  test('without a backend to use, it says how to get one', async () => {
    // Each environment replaces the default one: a directory without `local.env`, an address
    // without a key, an address where nothing is expected to answer, and a key without the rights
    // the tool needs.
    const cases: [env: Environment, message: RegExp][] = [
      [
        { PELORIN_DATA: resolve(server.dataDir, 'missing') },
        /no .*missing\/local\.env: start the local backend \(npm run backend\)/,
      ],
      [{ SUPABASE_URL: server.url }, /SUPABASE_SECRET_KEY is not set/],
      [
        { SUPABASE_URL: 'http://127.0.0.1:9', SUPABASE_SECRET_KEY: server.secretKey },
        /no answer from http:\/\/127\.0\.0\.1:9; is the backend running\?/,
      ],
      [{ SUPABASE_URL: server.url, SUPABASE_SECRET_KEY: server.publishableKey }, /permission denied/],
    ];
    for (const [env, message] of cases) {
      const run = await ops(['submissions'], env);
      // The cases end with different statuses, so only failure is required here; the unreachable
      // backend's status is checked on its own below.
      assert.notEqual(run.status, 0);
      assert.match(run.err, message, JSON.stringify(env));
    }
    // As the README says: a backend the tool cannot find or reach is 2, a refusal 1.
    const unreachable = await ops(['submissions'], {
      SUPABASE_URL: 'http://127.0.0.1:9',
      SUPABASE_SECRET_KEY: server.secretKey,
    });
    assert.equal(unreachable.status, 2);
    // --data and a project in the environment at once: refused, never one of them silently.
    const both = await ops(['submissions', '--data', server.dataDir], {
      SUPABASE_URL: server.url,
      SUPABASE_SECRET_KEY: server.secretKey,
    });
    assert.equal(both.status, 2);
    assert.match(both.err, /--data names a local backend while SUPABASE_URL/);
    // A project named in the environment; a legacy project's variable name is read too.
    const elsewhere = await ops(['submissions'], {
      SUPABASE_URL: server.url,
      SUPABASE_SERVICE_ROLE_KEY: server.secretKey,
    });
    assert.equal(elsewhere.status, 0, elsewhere.err);
  });

  test('every command has its help', async () => {
    for (const command of commands) {
      // The environment is empty, so help has to work before a backend or an operator has been set
      // up.
      const run = await ops([command.name, '--help'], {});
      assert.equal(run.status, 0);
      assert.ok(run.out.startsWith(`Usage: npm run ops -- ${command.name}`), run.out);
    }
    const overview = await ops(['--help'], {});
    assert.equal(overview.status, 0);
    // The `m` flag lets `^` match at each line, and the space after the name keeps a longer name
    // from passing for a shorter one.
    for (const command of commands) assert.match(overview.out, new RegExp(`^  ${command.name} `, 'm'));
  });

  test('npm run ops runs the tool and exits with its status', () => {
    const root = resolve(__dirname, '../..');
    // A real process, to show that the script passes arguments on and that main.ts turns the
    // result into the exit status. `-s` keeps npm's own lines out of stderr, which the pattern
    // below reads from its start. The id `x` is refused as a mistake, so no withdrawal is needed.
    const run = spawnSync('npm', ['run', '-s', 'ops', '--', 'pay', 'x', '--note', 'TrxID 9XK2'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, PELORIN_DATA: server.dataDir, PELORIN_OPERATOR: toolOperator.email },
    });
    assert.equal(run.status, 2);
    assert.match(run.stderr, /^ops pay: the withdrawal id must be a whole number: "x"/);
  });
});
