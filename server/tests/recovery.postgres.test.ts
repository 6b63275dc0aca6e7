import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';

import type pg from 'pg';

import { startTestDatabase, type TestDatabase } from '../../supabase/tests/support/testDatabase';
import { startTestServer, type TestServer } from './support/testServer';

let database: TestDatabase;
let server: TestServer;
/** A transaction that holds the outbox locked: no mail can be written while it is open. */
let outboxLock: pg.PoolClient | undefined;

async function releaseOutbox(): Promise<void> {
  const holder = outboxLock;
  outboxLock = undefined;
  await holder?.query('commit');
  holder?.release();
}

before(async () => {
  database = await startTestDatabase();
  server = await startTestServer({ databaseUrl: database.url });
});
after(async () => {
  // Before stopping: a request still waiting for the lock would hold the server open.
  await releaseOutbox();
  await server?.stop();
  await database?.stop();
});

test('a reset request is answered before any mail work, with or without an account', { timeout: 30_000 }, async () => {
  const account = await server.signUpAccount(server.newClient());
  const nobody = `nobody-${randomUUID()}@example.com`;
  outboxLock = await database.pool.connect();
  await outboxLock.query('begin');
  await outboxLock.query('lock table pelorin_local.outbox in exclusive mode');
  // An answer that waited for its mail would never come while the lock is held.
  for (const email of [account.email, nobody]) {
    const { data, error } = await server.newClient().auth.resetPasswordForEmail(email);
    assert.deepEqual({ data, error }, { data: {}, error: null });
  }
  await releaseOutbox();

  const outbox = await server.fetchPath('/_dev/mail', { headers: { apikey: server.secretKey } });
  const mails = (await outbox.json()) as { to: string }[];
  assert.deepEqual(
    [account.email, nobody].map((email) => mails.filter((mail) => mail.to === email).length),
    [1, 0],
  );
});
