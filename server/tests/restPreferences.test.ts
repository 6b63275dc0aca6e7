/*
 * Sends raw requests with the secret key to a local test server and checks how it treats request
 * options. Unsupported ones must fail with an error naming the gap, and tx=rollback must answer a
 * write without keeping it. One server, started before the tests, is shared by all of them.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './support/testServer';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.stop());

/**
 * A function because the key exists only once the server has started. Headers passed in come last
 * and win over the defaults.
 */
const asService = (headers: Record<string, string> = {}) => ({
  apikey: server.secretKey,
  Authorization: `Bearer ${server.secretKey}`,
  'Content-Type': 'application/json',
  ...headers,
});

describe('what the local backend does not offer is refused by name, never ignored', () => {
  // Each request is built by a function: this table is filled while tests are declared, before
  // there is a server or a key.
  const refused: [string, string, () => RequestInit][] = [
    [
      'an upsert',
      '/rest/v1/tasks?on_conflict=id',
      () => ({ method: 'POST', headers: asService({ Prefer: 'resolution=merge-duplicates' }) }),
    ],
    ['on_conflict alone', '/rest/v1/tasks?on_conflict=id', () => ({ method: 'POST', headers: asService() })],
    ['an estimated count', '/rest/v1/tasks', () => ({ headers: asService({ Prefer: 'count=planned' }) })],
    [
      'missing=default',
      '/rest/v1/tasks',
      () => ({ method: 'POST', headers: asService({ Prefer: 'missing=default' }) }),
    ],
    ['a time zone', '/rest/v1/tasks', () => ({ headers: asService({ Prefer: 'timezone=Asia/Dhaka' }) })],
    [
      'a count of a write',
      '/rest/v1/tasks?id=eq.1',
      () => ({ method: 'PATCH', headers: asService({ Prefer: 'count=exact' }) }),
    ],
    ['a byte range', '/rest/v1/tasks', () => ({ headers: asService({ Range: '0-10', 'Range-Unit': 'bytes' }) })],
  ];
  for (const [name, path, init] of refused) {
    test(name, async () => {
      const request = init();
      // Only entries with a method get a body, since fetch rejects a GET that carries one.
      const body = request.method ? JSON.stringify({ name: 'x', value: 1 }) : undefined;
      const response = await server.fetchPath(path, { ...request, body });
      assert.equal(response.status, 400, name);
      const answer = (await response.json()) as { code: string; details: string };
      assert.equal(answer.code, 'PGRST127');
      assert.match(answer.details, /is not implemented by the local backend$/);
    });
  }
});

describe('Prefer: tx=rollback', () => {
  test('answers the write as done and keeps nothing of it', async () => {
    const name = `rolled-back-${randomUUID()}`;
    // return=representation asks for the written row, which select=name cuts down to its name.
    const response = await server.fetchPath('/rest/v1/tasks?select=name', {
      method: 'POST',
      headers: asService({ Prefer: 'return=representation, tx=rollback' }),
      body: JSON.stringify({ name, value: 1, link: 'https://x.example' }),
    });
    assert.equal(response.status, 201);
    assert.deepEqual(await response.json(), [{ name }]);
    // A separate request, so it sees only what was committed: no row with that name.
    const read = await server.fetchPath(`/rest/v1/tasks?name=eq.${name}`, { headers: asService() });
    assert.deepEqual(await read.json(), []);
  });
});
