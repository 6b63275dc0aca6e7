import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import type { Project } from '../../supabase/functions/_shared/project.ts';
import { sendQueuedPushes } from '../../supabase/functions/push/pushSender.ts';
import { startTestDatabase, type TestDatabase } from '../../supabase/tests/support/testDatabase';
import recorded from './support/expoPushAnswers.json';
import { startTestServer, type Account, type TestServer } from './support/testServer';

let database: TestDatabase;
let server: TestServer;
let project: Project;

before(async () => {
  database = await startTestDatabase();
  // Pushes go out only when a test asks, so that a stand-in of the push service sees every one.
  server = await startTestServer({ databaseUrl: database.url, pushOnTimer: false });
  project = { url: server.url, publishableKey: server.publishableKey, secretKey: server.secretKey };
});
after(async () => {
  // If the set-up failed halfway, one of these is still undefined; without the ?. this hook would
  // throw an error of its own. The server stops first because it uses the database.
  await server?.stop();
  await database?.stop();
});

interface Push {
  to: string;
  title: string;
  body: string;
  data: { noticeId: number };
}

/** Sends what is queued through the local stand-in and answers the outbox's pushes to a token. */
async function pushesTo(token: string): Promise<Push[]> {
  const response = await fetch(`${server.url}/_dev/push`, { headers: { apikey: server.secretKey } });
  assert.equal(response.status, 200);
  // The outbox keeps earlier pushes, as the first test shows by reading the same one twice, so the
  // list is narrowed to the one phone.
  return ((await response.json()) as Push[]).filter((push) => push.to === token);
}

/**
 * One call makes one notice for the user, which the counts in the tests rest on.
 */
const adjust = (userId: string, delta: number, reason: string) =>
  database.queryAs('service_role', 'select adjust_balance($1, $2, $3)', [userId, delta, reason]);

/**
 * The id arrives as a string and is converted so that it equals the number in the push's data.
 * Call it only after a notice exists: max gives null otherwise, which Number turns into 0.
 */
const lastNoticeOf = async (userId: string) =>
  Number(
    (await database.pool.query<{ id: string }>('select max(id) as id from notices where user_id = $1', [userId]))
      .rows[0].id,
  );

const tokensOf = async (userId: string) =>
  (await database.pool.query<{ token: string }>('select token from push_tokens where user_id = $1', [userId])).rows.map(
    (row) => row.token,
  );

/**
 * Counting up gives each phone a token of its own, which the filter in pushesTo depends on.
 */
let tokens = 0;
const newToken = () => `ExponentPushToken[push-test-${(tokens += 1)}]`;

async function signedInWithPhone(
  language = 'en',
): Promise<{ client: SupabaseClient; account: Account; token: string }> {
  const client = server.newClient();
  const account = await server.signUpAccount(client);
  const token = newToken();
  // rpc reports a database error in its result and does not throw, so a failed registration would
  // go unnoticed without the check.
  const { error } = await client.rpc('register_push_token', { p_token: token, p_language: language });
  assert.equal(error, null);
  return { client, account, token };
}

describe('the push of a notice', () => {
  test('a decision reaches each of the phones as exactly one push, in its language, leading to the notice', async () => {
    const { client, account, token } = await signedInWithPhone();
    // Registered through the same client, so both phones belong to one account and one notice has
    // to become two pushes.
    const banglaPhone = newToken();
    await client.rpc('register_push_token', { p_token: banglaPhone, p_language: 'bn' });
    await adjust(account.id, 40, 'Welcome bonus');
    const noticeId = await lastNoticeOf(account.id);

    // This call already sends to both phones; the later one for banglaPhone finds its push waiting
    // in the outbox.
    const pushes = await pushesTo(token);
    assert.deepEqual(
      pushes.map(({ title, body, data }) => ({ title, body, data })),
      [{ title: 'Balance added', body: '+40 ৳: Welcome bonus', data: { noticeId } }],
    );
    // Title and digits follow the phone's language, 40 becoming ৪০, while the reason stays as it
    // was entered.
    assert.deepEqual(
      (await pushesTo(banglaPhone)).map(({ title, body }) => ({ title, body })),
      [{ title: 'ব্যালান্স যোগ', body: '+৪০ ৳: Welcome bonus' }],
    );
    assert.equal((await pushesTo(token)).length, 1, 'a notice is pushed once however often the sender runs');
  });

  test('after logout the phone gets no push, while the account still gets its notice', async () => {
    const { client, account, token } = await signedInWithPhone();
    // Has to come before signOut, after which the call would go out without the user's session.
    await client.rpc('forget_push_token', { p_token: token });
    await client.auth.signOut();
    await adjust(account.id, 5, 'After logout');
    assert.deepEqual(await pushesTo(token), []);
    // A select without columns returns empty rows, but rowCount still counts them.
    assert.equal((await database.pool.query('select from notices where user_id = $1', [account.id])).rowCount, 1);
  });

  test('the push function answers only the project secret key, and only a POST', async () => {
    // fetch throws when a GET has a body, so only POST is given one.
    const call = (method: string, key: string) =>
      fetch(`${server.url}/functions/v1/push`, {
        method,
        headers: { apikey: key, authorization: `Bearer ${key}`, 'content-type': 'application/json' },
        body: method === 'POST' ? '{}' : undefined,
      });
    assert.equal((await call('POST', server.publishableKey)).status, 401);
    // The real key with one character added: a check of the beginning alone would let it through.
    assert.equal((await call('POST', `${server.secretKey}x`)).status, 401);
    assert.equal((await call('GET', server.secretKey)).status, 405);
    const answer = await call('POST', server.secretKey);
    assert.equal(answer.status, 200);
    // Only the names are compared, sorted because their order in the answer does not matter.
    assert.deepEqual(Object.keys((await answer.json()) as object).sort(), ['dropped', 'notices', 'receipts', 'sent']);
  });
});

describe("the push service's answers", () => {
  /** Stands in for Expo's service with recorded answers, keeping each request it was sent. */
  let service: Server;
  let serviceUrl: string;
  // Shared by the tests of this group, so one that sets 'down' has to set 'recorded' again.
  let answering: 'recorded' | 'down' = 'recorded';
  // Tests empty this with splice(0) as they read it, so that each sees only the requests it
  // caused.
  const requests: { path: string; authorization: string | undefined; body: unknown }[] = [];

  before(async () => {
    service = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        const path = request.url ?? '';
        // Noted before the answer is chosen, so a request that gets a 503 is kept as well.
        requests.push({ path, authorization: request.headers.authorization, body: JSON.parse(body) });
        const answer = path.endsWith('/send') ? recorded.send : recorded.getReceipts;
        response.writeHead(answering === 'down' ? 503 : 200, { 'content-type': 'application/json' });
        response.end(answering === 'down' ? '{"errors":[{"code":"INTERNAL_SERVER_ERROR"}]}' : JSON.stringify(answer));
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens, so the
    // URL is built after this wait.
    await new Promise<void>((listening) => service.listen(0, '127.0.0.1', listening));
    serviceUrl = `http://127.0.0.1:${(service.address() as AddressInfo).port}/--/api/v2/push`;
  });
  after(() => new Promise((closed) => service.close(closed)));

  test('a token the service no longer knows is dropped, whether its ticket or its receipt says so', async () => {
    const client = server.newClient();
    const account = await server.signUpAccount(client);
    // The recorded answer names this token as gone, so the phone has to be registered under
    // exactly this one.
    const goneAtSend = recorded.send.data[0].details!.expoPushToken;
    const goneLater = newToken();
    // Tokens sort by name in a claim: the recorded answer's first ticket is the first token's.
    for (const token of [goneAtSend, goneLater])
      await client.rpc('register_push_token', { p_token: token, p_language: 'en' });
    await adjust(account.id, 3, 'Bonus');

    const api = { url: serviceUrl, accessToken: 'expo-access-token' };
    // One notice to two phones gives two tickets: the first reports its token gone, which makes
    // dropped 1, and the second makes sent 1. No ticket is old enough yet to ask for its receipt.
    assert.deepEqual(await sendQueuedPushes(project, api), { notices: 1, sent: 1, dropped: 1, receipts: 0 });
    const [sent] = requests.splice(0);
    assert.equal(sent.path, '/--/api/v2/push/send');
    assert.equal(sent.authorization, 'Bearer expo-access-token');
    assert.deepEqual(
      (sent.body as { to: string; channelId: string }[]).map(({ to, channelId }) => ({ to, channelId })),
      [goneAtSend, goneLater].map((to) => ({ to, channelId: 'notices' })),
    );
    assert.deepEqual(await tokensOf(account.id), [goneLater]);

    // Makes the remaining ticket look 20 minutes old, so that its receipt is due without waiting.
    await database.pool.query(
      "update private.push_tickets set sent_at = now() - interval '20 minutes' where token = $1",
      [goneLater],
    );
    // The queue is empty, so this run only asks for receipts: one, under the id from the recorded
    // second ticket, and its answer drops goneLater.
    assert.deepEqual(await sendQueuedPushes(project, api), { notices: 0, sent: 0, dropped: 1, receipts: 1 });
    assert.deepEqual(
      requests.splice(0).map(({ path, body }) => ({ path, body })),
      [{ path: '/--/api/v2/push/getReceipts', body: { ids: [recorded.send.data[1].id] } }],
    );
    assert.deepEqual(await tokensOf(account.id), []);
  });

  test('while the service is down the notice stays queued, and goes out once it answers', async () => {
    const { account, token } = await signedInWithPhone();
    await adjust(account.id, 2, 'Retry');
    answering = 'down';
    await assert.rejects(sendQueuedPushes(project, { url: serviceUrl }), /503/);
    answering = 'recorded';
    // The failed run leaves its claim on the notice. Clearing claimed_until lets the next run take
    // it at once and not only when the claim expires.
    await database.pool.query('update private.push_queue set claimed_until = null');
    assert.deepEqual(
      (await pushesTo(token)).map((push) => push.body),
      ['+2 ৳: Retry'],
    );
    requests.splice(0);
  });
});
