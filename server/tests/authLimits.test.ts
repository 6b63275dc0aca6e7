/*
 * Checks how auth rate limits are read from configuration text and how a running backend applies
 * them to sign-ins, sign-ups and mails. The shared backend gets very small limits, so a few
 * requests reach them. Its counters carry over from test to test: once the sign-in test has used
 * up its budget, the tests after it either call only the recovery endpoint or start a backend of
 * their own, which they stop in `finally` even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { durationSeconds, rateLimitsOfConfig, type AuthRateLimits } from '../auth/rateLimits';
import { startTestServer, type TestServer } from './support/testServer';

const limits: AuthRateLimits = {
  signInsAndSignUps: 5,
  tokenRefreshes: 3,
  verifications: 3,
  emailsPerHour: 4,
  secondsBetweenMails: 60,
};

let server: TestServer;
before(async () => {
  server = await startTestServer({ authRateLimits: limits, emailConfirmations: true });
});
after(() => server.stop());

/**
 * Sends the API version, so refusals carry their name in `code`. The budget test builds its
 * requests without it and reads the legacy `msg` instead.
 */
const post = (path: string, body: unknown) =>
  server.fetchPath(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Supabase-Api-Version': '2024-01-01' },
    body: JSON.stringify(body),
  });

interface OutboxMail {
  to: string;
  text: string;
}

async function outboxOf(backend: TestServer): Promise<OutboxMail[]> {
  const response = await fetch(`${backend.url}/_dev/mail`, { headers: { apikey: backend.secretKey } });
  return (await response.json()) as OutboxMail[];
}

describe("config.toml's auth rate limits", () => {
  test('are read from the file a hosted project is configured by', () => {
    const config = readFileSync(join(__dirname, '../../supabase/config.toml'), 'utf8');
    const read = rateLimitsOfConfig(config);
    // A range instead of one number, so the configured limit can be tuned between 30 and 100, both
    // included, without touching the test.
    assert.ok(read.signInsAndSignUps >= 30 && read.signInsAndSignUps <= 100);
    assert.equal(read.secondsBetweenMails, 60);
    // A text that lacks a needed setting must be refused with an error naming it, not filled up
    // with a default.
    assert.throws(() => rateLimitsOfConfig('[auth.rate_limit]\nemail_sent = 2\n'), /max_frequency/);
    // Parts add up, so '1m30s' is 60 + 30 = 90, and fractions survive, so '500ms' is 0.5 rather
    // than 0 or 1.
    assert.deepEqual(['1m0s', '60s', '1h', '1m30s', '500ms'].map(durationSeconds), [60, 60, 3600, 90, 0.5]);
  });

  test('sign-ups and sign-ins from one address stop at the limit with the hosted answer', async () => {
    const statuses: number[] = [];
    const codes = new Set<string>();
    // Eight attempts against a limit of 5: the first five are judged by their password and get
    // 400, the last three get 429. Each is awaited before the next is sent, which fixes the order
    // of the statuses.
    for (let i = 0; i < 8; i++) {
      const answer = await post('/auth/v1/token?grant_type=password', {
        email: 'x@example.com',
        password: 'wrong-one',
      });
      statuses.push(answer.status);
      codes.add(((await answer.json()) as { code: string }).code);
    }
    assert.deepEqual(statuses, [400, 400, 400, 400, 400, 429, 429, 429]);
    assert.deepEqual([...codes].sort(), ['invalid_credentials', 'over_request_rate_limit']);
    // A new address with an acceptable password is refused as well, because sign-ups draw on the
    // same budget as the sign-ins above.
    const signUp = await post('/auth/v1/signup', { email: `new-${randomUUID()}@example.com`, password: 'secret-1' });
    assert.equal(signUp.status, 429);
  });
});

describe('mail flooding', () => {
  test('100 reset requests for one address at once send one mail, and say when to ask again', async () => {
    const email = `flooded-${randomUUID()}@example.com`;
    // All requests are started before any answer is awaited, so the test fails if the server lets
    // a second one through between checking the limit and recording the first.
    const answers = await Promise.all(Array.from({ length: 100 }, () => post('/auth/v1/recover', { email })));
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 200).length, 1);
    assert.equal(statuses.filter((status) => status === 429).length, 99);
    // A response body can be read once; up to here only the statuses have been looked at.
    const refused = (await answers.find((answer) => answer.status === 429)!.json()) as {
      code: string;
      message: string;
    };
    assert.equal(refused.code, 'over_email_send_rate_limit');
    // The wait counts down from 60, and a second may pass between the accepted request and the
    // refused one.
    assert.match(refused.message, /^For security purposes, you can only request this after (59|60) seconds\.$/);
  });

  test("the project's mails of the hour are a budget of mails sent, not of requests for unknown addresses", async () => {
    // Starts with an unused budget of 2 mails. The limit for sign-ups is raised to 100 so that the
    // refusal at the end can only come from the mail budget.
    const budgeted = await startTestServer({
      authRateLimits: { ...limits, signInsAndSignUps: 100, emailsPerHour: 2 },
      emailConfirmations: true,
    });
    try {
      const signUp = (email: string) =>
        budgeted.fetchPath('/auth/v1/signup', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email, password: 'secret-1' }),
        });
      // Six requests are three times the mail budget. Had they counted, the two sign-ups that
      // follow would be refused. Each uses another address, so the wait between mails to one
      // address does not interfere.
      for (let i = 0; i < 6; i++) {
        const recover = await budgeted.fetchPath('/auth/v1/recover', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: `none-${i}@example.com` }),
        });
        assert.equal(recover.status, 200);
      }
      // Each sign-up sends one confirmation mail, which uses up the budget of 2 exactly.
      for (let i = 0; i < 2; i++) assert.equal((await signUp(`budget-${i}-${randomUUID()}@example.com`)).status, 200);
      const over = await signUp(`budget-over-${randomUUID()}@example.com`);
      assert.equal(over.status, 429);
      assert.equal(((await over.json()) as { msg: string }).msg, 'Email rate limit exceeded');
    } finally {
      await budgeted.stop();
    }
  });
});

describe('signing up under confirmations with an address that has an account', () => {
  test('answers a look-alike user without a session and mails nobody, as a hosted project does', async () => {
    // Runs with the default limits: the shared backend's 60 seconds between mails would stand in
    // the way of the second mail, which this test wants at once.
    const fresh = await startTestServer({ emailConfirmations: true });
    try {
      const email = `taken-${randomUUID()}@example.com`;
      const first = await fresh.newClient().auth.signUp({ email, password: 'secret-1' });
      // Waiting for its link: signing up again sends the link again, for the same account.
      const again = await fresh.newClient().auth.signUp({ email, password: 'secret-2' });
      assert.equal(again.error, null);
      assert.equal(again.data.user?.id, first.data.user?.id);
      const links = (await outboxOf(fresh)).filter((mail) => mail.to === email);
      assert.equal(links.length, 2);
      // Opens the newer link, which confirms the account. Only the request counts, so the redirect
      // is not followed.
      await fetch(/https?:\/\/\S+/.exec(links[1].text)![0], { redirect: 'manual' });

      // Counted after the confirmation and over the whole outbox, so a mail to any address at all
      // would show up as a difference.
      const mailsBefore = (await outboxOf(fresh)).length;
      const confirmedAgain = await fresh.newClient().auth.signUp({ email, password: 'secret-3' });
      assert.equal(confirmedAgain.error, null);
      assert.equal(confirmedAgain.data.session, null);
      // The id must not be the real account's, or the answer would give away that the address is
      // taken.
      assert.notEqual(confirmedAgain.data.user?.id, first.data.user?.id);
      assert.deepEqual(confirmedAgain.data.user?.identities, []);
      assert.equal((await outboxOf(fresh)).length, mailsBefore);
      // The account keeps its password.
      assert.equal((await fresh.newClient().auth.signInWithPassword({ email, password: 'secret-1' })).error, null);
    } finally {
      await fresh.stop();
    }
  });
});
