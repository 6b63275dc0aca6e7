/*
 * Calls the delete-account function and the auth service's admin user routes over HTTP, then
 * checks both the answers and what is left behind: logins, stored files, the device. One server,
 * started before the first test and stopped after the last, serves both suites, so the tests sign
 * up accounts of their own instead of sharing one. Requests go out either the usual way or through
 * a raw request bound to another loopback address. The long runs of wrong guesses use the second
 * way, so the slowing they cause does not fall on the address the other tests call from.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import { FunctionsHttpError } from '@supabase/supabase-js';

import { uploadedScreenshot } from './support/images';
import { startTestServer, type Account, type TestServer } from './support/testServer';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.stop());

/** What the app does: invokes the function with the anon key, signed in or not. */
async function deleteWith(email: string, password: string): Promise<{ status: number; body: unknown }> {
  const { data, error } = await server.newClient().functions.invoke('delete-account', { body: { email, password } });
  // The client turns an answer outside 2xx into this error and keeps the Response in `context`.
  // Status and JSON are taken from there, so a refusal becomes a result to compare, not an
  // exception.
  if (error instanceof FunctionsHttpError) {
    const response = error.context as Response;
    return { status: response.status, body: await response.json() };
  }
  // Here the function gave no answer to compare, for example because the connection failed, so the
  // test has to fail.
  if (error) throw error;
  // The status itself is not read: 200 stands for a call the client reported without an error.
  return { status: 200, body: data };
}

/** The function called from another loopback address than the tests' own, as another client would. */
function deleteFromAddress(
  localAddress: string,
  credentials: { email: string; password: string },
  headers: Record<string, string> = {},
): Promise<{ status: number; body: unknown }> {
  // The object is sent whole, so an Account passed in puts its other fields into the body beside
  // the e-mail and password.
  const body = JSON.stringify(credentials);
  return new Promise((resolve, reject) => {
    const sent = request(
      `${server.url}/functions/v1/delete-account`,
      {
        method: 'POST',
        localAddress,
        headers: { ...headers, apikey: server.publishableKey, 'Content-Type': 'application/json' },
      },
      (response) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character intact when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    // A refused connection or a local address that cannot be bound arrives as this event; without
    // a handler it would be thrown outside the promise.
    sent.on('error', reject);
    sent.end(body);
  });
}

/**
 * A function, because `server` is unset until the `before` hook has run.
 */
const serviceHeaders = () => ({ apikey: server.secretKey, Authorization: `Bearer ${server.secretKey}` });

async function fund(account: Account, amount: number) {
  const response = await server.fetchPath('/rest/v1/rpc/adjust_balance', {
    method: 'POST',
    headers: { ...serviceHeaders(), 'Content-Type': 'application/json' },
    body: JSON.stringify({ p_user_id: account.id, p_delta: amount, p_reference: 'test funding' }),
  });
  // The body serves as the message, so a failed funding shows the server's reason here and not as
  // a puzzling refusal later in the test.
  assert.equal(response.status, 200, await response.text());
}

async function canLogIn(account: Account): Promise<boolean> {
  // A new client carries no session from an earlier step, so the answer rests on the e-mail and
  // password alone.
  const { error } = await server.newClient().auth.signInWithPassword(account);
  return error === null;
}

describe('the delete-account function', () => {
  test('deletes the account of the e-mail and password: it can no longer log in, its device is free, its screenshots are gone', async () => {
    const account = await server.signUpAccount(server.newClient());
    const screenshot = await uploadedScreenshot(server, account.accessToken);
    // The address has to work first, or the 404 after the deletion would prove nothing.
    assert.equal((await fetch(screenshot)).status, 200);
    assert.deepEqual(await deleteWith(account.email, account.password), { status: 200, body: { deleted: true } });
    assert.equal((await fetch(screenshot)).status, 404);
    // readdirSync throws on a missing folder, so the user's folder must still exist and be empty.
    assert.deepEqual(readdirSync(join(server.dataDir, 'storage', 'screenshots', account.id)), []);
    assert.equal(await canLogIn(account), false);
    const { data } = await server
      .newClient()
      .rpc('device_verdict', { p_device_id: account.deviceId, p_email: 'someone@example.com' });
    assert.equal(data, 'free');
  });

  test('refusals leave the account as it was', async () => {
    const account = await server.signUpAccount(server.newClient());
    // 150 covers the withdrawal of 100 filed below, which must be accepted: without it the third
    // case would have nothing pending to be refused for.
    await fund(account, 150);
    const client = server.newClient();
    await client.auth.signInWithPassword(account);
    const trnsid = 'AbCd1234';
    const filed = await client.rpc('request_withdrawal', {
      p_amount: 100,
      p_getway: 'bKash',
      p_details: '01712345678',
      p_trnsid: trnsid,
    });
    assert.equal(filed.error, null);

    // The third case sends the right password, so the pending withdrawal is what stands in its
    // way. An empty password counts as a bad request (400), not as a wrong password (401).
    const cases: [string, string, unknown, number][] = [
      ['wrong password', 'not-the-password', { code: 'wrong_password' }, 401],
      ['no password', '', { code: 'bad_request' }, 400],
      ['a pending withdrawal', account.password, { code: 'withdrawal_pending' }, 409],
    ];
    for (const [name, password, body, status] of cases) {
      assert.deepEqual(await deleteWith(account.email, password), { status, body }, name);
    }
    assert.equal(await canLogIn(account), true);
  });

  test("wrong passwords from another address never block the owner's deletion; that address is slowed", async () => {
    const owner = await server.signUpAccount(server.newClient());
    const other = await server.signUpAccount(server.newClient());
    // An attacker on another address, claiming in vain to be the owner's address.
    const fromElsewhere = (email: string) =>
      deleteFromAddress('127.0.0.2', { email, password: 'guess-guess' }, { 'X-Forwarded-For': '127.0.0.1' });
    const statuses: number[] = [];
    // One after another, because the order of the statuses matters: guesses one to five are
    // answered 401, six to eight 429.
    for (let i = 0; i < 8; i++) statuses.push((await fromElsewhere(owner.email)).status);
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 429, 429, 429]);
    // Thirty e-mails with one guess each: no e-mail repeats, so what adds up is the count of the
    // address.
    for (let i = 0; i < 30; i++) await fromElsewhere(`nobody-${i}@example.com`);
    // The first guess at this e-mail, and still 429: the address is held back whichever account it
    // tries.
    assert.equal((await fromElsewhere(other.email)).status, 429);

    assert.deepEqual(await deleteWith(other.email, other.password), { status: 200, body: { deleted: true } });
    // Eight failed guesses at the owner's e-mail do not count against the right password sent from
    // a third address.
    assert.deepEqual(await deleteFromAddress('127.0.0.3', owner), { status: 200, body: { deleted: true } });
  });

  test('answers a browser preflight, and a request that is no JSON', async () => {
    // Browsers send a preflight without the API key, so it has to be answered without one.
    const preflight = await fetch(`${server.url}/functions/v1/delete-account`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    const notJson = await fetch(`${server.url}/functions/v1/delete-account`, { method: 'POST', body: 'hello' });
    assert.equal(notJson.status, 400);
    assert.deepEqual(await notJson.json(), { code: 'bad_request' });
    const unknown = await fetch(`${server.url}/functions/v1/no-such-function`, { method: 'POST' });
    assert.equal(unknown.status, 404);
  });
});

describe("the auth service's admin interface", () => {
  test('makes an account, confirmed when asked, with its row from the user data', async () => {
    const admin = server.newClient();
    const email = `made-${Date.now()}@example.com`;
    // The publishable key is known to the server but carries too low a role, hence 403.
    const refused = await fetch(`${server.url}/auth/v1/admin/users`, {
      method: 'POST',
      headers: {
        apikey: server.publishableKey,
        Authorization: `Bearer ${server.publishableKey}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ email, password: 'secret-1' }),
    });
    assert.equal(refused.status, 403);
    const made = await fetch(`${server.url}/auth/v1/admin/users`, {
      method: 'POST',
      headers: { ...serviceHeaders(), 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email,
        password: 'secret-1',
        email_confirm: true,
        user_metadata: { display_name: 'Made' },
      }),
    });
    assert.equal(made.status, 200);
    // Signing in at once works because `email_confirm` was sent. The client then reads the row in
    // the new user's own session.
    const { data, error } = await admin.auth.signInWithPassword({ email, password: 'secret-1' });
    assert.equal(error, null);
    const row = await admin.from('users').select('display_name').eq('id', data.user!.id).single();
    assert.equal(row.data?.display_name, 'Made');
  });

  test('needs the service role as the bearer', async () => {
    const account = await server.signUpAccount(server.newClient());
    const path = `/auth/v1/admin/users/${account.id}`;
    // A user's token is refused with 403 even for that user's own account; no bearer at all gives
    // 401. The login afterwards shows that neither call deleted anything.
    const asUser = await server.fetchPath(path, { method: 'DELETE', token: account.accessToken });
    assert.equal(asUser.status, 403);
    const withoutBearer = await server.fetchPath(path, { method: 'DELETE' });
    assert.equal(withoutBearer.status, 401);
    assert.equal(await canLogIn(account), true);

    const asService = await server.fetchPath(path, { method: 'DELETE', headers: serviceHeaders() });
    assert.equal(asService.status, 200);
    // A repeated deletion is not silently accepted: the second call finds no such user.
    const again = await server.fetchPath(path, { method: 'DELETE', headers: serviceHeaders() });
    assert.equal(again.status, 404);
  });
});
