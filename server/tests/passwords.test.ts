/*
 * Checks password handling at three levels: the hashing functions called directly, the failure
 * counter on a clock the test sets, and the sign-in route of a running server. The last group
 * shares one server, so failures counted in one test could reach the next. Its first test
 * therefore sends wrong passwords from a loopback address of its own, which leaves the default
 * address free of failures for the second, whose sums depend on that.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { after, before, describe, test } from 'node:test';

import { AuthError } from '@supabase/supabase-js';
import bcrypt from 'bcryptjs';

import { FailureLimit } from '../auth/failureLimit';
import { hashPassword, passwordMatches } from '../auth/passwords';
import { startTestServer, type Account, type TestServer } from './support/testServer';

describe('password hashes', () => {
  test('are bcrypt as the hosted service writes them, and hashes made before still verify', async () => {
    const hash = await hashPassword('secret-one');
    // The prefix fixes the 2a variant and cost 10; the 53 characters after it are 22 of salt and
    // 31 of digest.
    assert.match(hash, /^\$2a\$10\$[./A-Za-z0-9]{53}$/);
    assert.ok(bcrypt.compareSync('secret-one', hash));
    const older = bcrypt.hashSync('secret-two', 10);
    assert.equal(await passwordMatches('secret-two', older), true);
    assert.equal(await passwordMatches('secret-one', older), false);
    // A null hash answers false and does not throw.
    assert.equal(await passwordMatches('secret-one', null), false);
  });

  test('a burst of them leaves the event loop free for other requests', async () => {
    const stored = await hashPassword('stored-secret');
    // Handing this reading back in below limits the measurement to the burst, as a share between 0
    // and 1.
    const before = performance.eventLoopUtilization();
    // Odd indexes hash and even ones compare, six of each. Were the work done on this thread,
    // utilization would come close to 1.
    await Promise.all(
      Array.from({ length: 12 }, (_, index) =>
        index % 2 ? hashPassword(`secret-${index}`) : passwordMatches(`secret-${index}`, stored),
      ),
    );
    const { utilization } = performance.eventLoopUtilization(before);
    assert.ok(utilization < 0.5, `the event loop was busy ${Math.round(utilization * 100)}% of the time`);
  });
});

describe('failure limit', () => {
  test('refuses a key at its limit until its window has passed, and takes back what proved no failure', () => {
    let now = 0;
    // Two failures per window of 1000, on a clock that reads now, so the test moves time by
    // assignment and waits for nothing.
    const limit = new FailureLimit(2, 1000, () => now);
    limit.count('a');
    limit.count('a');
    limit.count('b');
    assert.deepEqual([limit.reached('a'), limit.reached('b')], [true, false]);
    limit.uncount('a');
    assert.equal(limit.reached('a'), false);
    limit.count('a');
    // 'a' is back at 2, so only time can free it. At exactly 1000 the window has passed, and the
    // next count makes 1, not 3.
    now = 1000;
    assert.equal(limit.reached('a'), false);
    limit.count('a');
    assert.equal(limit.reached('a'), false);
  });
});

describe('wrong passwords', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  // Each call uses a new client, so only the email and the sending address tie the attempts
  // together.
  const signIn = (email: string, password: string) => server.newClient().auth.signInWithPassword({ email, password });
  const refusedForRate = (error: unknown) =>
    error instanceof AuthError && error.status === 429 && error.code === 'over_request_rate_limit';

  /** The status of a password sign-in sent from `localAddress` (another client of the loopback network). */
  const signInFrom = (localAddress: string, email: string, password: string) =>
    new Promise<number>((answer, fail) => {
      // node:http is used because fetch has no option for the local address to send from.
      const url = new URL('/auth/v1/token?grant_type=password', server.url);
      const sent = request(url, {
        method: 'POST',
        localAddress,
        headers: { apikey: server.publishableKey, 'content-type': 'application/json' },
      });
      // 'end' fires only once the body has been consumed, hence the resume().
      sent.on('response', (response) => response.resume().on('end', () => answer(response.statusCode ?? 0)));
      sent.on('error', fail);
      sent.end(JSON.stringify({ email, password }));
    });

  test("ten for one address from one client stop that client's sign-ins to it, while its owner elsewhere signs in", async () => {
    const owner = await server.signUpAccount(server.newClient());
    const attacker = '127.0.0.2';
    for (let attempt = 0; attempt < 10; attempt++) {
      assert.equal(await signInFrom(attacker, owner.email, 'wrong-password'), 400);
    }
    assert.equal(await signInFrom(attacker, owner.email, owner.password), 429);
    assert.equal(await signInFrom('127.0.0.3', owner.email, owner.password), 200);
    assert.equal((await signIn(owner.email, owner.password)).error, null);
  });

  test('ten for one address stop its sign-ins from that client, right password or not; thirty from one client stop all of its', async () => {
    const accounts: Account[] = [];
    for (let index = 0; index < 3; index++) accounts.push(await server.signUpAccount(server.newClient()));
    const [target, bystander, last] = accounts;

    const wrong = await Promise.all(Array.from({ length: 10 }, () => signIn(target.email, 'wrong-password')));
    assert.ok(wrong.every(({ error }) => error?.code === 'invalid_credentials'));
    const locked = await signIn(target.email, target.password);
    assert.ok(refusedForRate(locked.error), String(locked.error));
    assert.equal(locked.error?.message, 'Request rate limit reached');
    // Ten failures are below the client's thirty, and none was for this address, so the same
    // client still signs in here.
    assert.equal((await signIn(bystander.email, bystander.password)).error, null);

    // Twenty different emails, so no single address reaches ten, but with the ten before they make
    // thirty for this client. The refused sign-in and the successful one in between must not
    // count, or the last of these would already be refused for rate.
    const spread = await Promise.all(
      Array.from({ length: 20 }, () => signIn(`nobody-${randomUUID()}@example.com`, 'wrong-password')),
    );
    assert.ok(spread.every(({ error }) => error?.code === 'invalid_credentials'));
    assert.ok(refusedForRate((await signIn(last.email, last.password)).error));
  });
});
