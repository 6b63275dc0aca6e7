/*
 * Runs a server in two set-ups, one with ES256 signing keys and one with legacy keys, and checks
 * over HTTP which API keys and user tokens each accepts. The first group shares one server and one
 * account, alice, made in its before hook; tokens are taken apart and rebuilt with small base64url
 * helpers, then tried against both REST and auth. Its last test rotates and deletes signing keys,
 * which leaves alice's stored token refused, so tests that rely on that token have to come before
 * it. The second group starts a server of its own and is untouched by this.
 */
import assert from 'node:assert/strict';
import { createHmac, createPublicKey, verify } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { projectCredentials } from '../dataDir/projectCredentials';
import type { PublishedKey } from '../tokens/signingKeys';
import { startTestServer, type Account, type TestServer } from './support/testServer';

/**
 * Encodes a header or a claims object as one JWT segment, so that tests can put together tokens
 * the server never issued.
 */
const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Decodes the segment before the first dot and checks no signature, so what it returns proves
 * nothing about who issued the token.
 */
const headerOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString()) as object;

async function publishedKeys(server: TestServer): Promise<PublishedKey[]> {
  // Public: whoever verifies tokens reads it without a key.
  const response = await fetch(`${server.url}/auth/v1/.well-known/jwks.json`);
  assert.equal(response.status, 200);
  return ((await response.json()) as { keys: PublishedKey[] }).keys;
}

/** What a token is answered with by REST and by the auth service. */
async function answersTo(server: TestServer, token: string): Promise<{ rest: number; auth: number }> {
  // The two statuses are kept apart because the services refuse differently: for the same bad
  // token the tests below expect 401 from REST and 403 from auth.
  const rest = await server.fetchPath('/rest/v1/users?select=id', { token });
  const auth = await server.fetchPath('/auth/v1/user', { token });
  return { rest: rest.status, auth: auth.status };
}

const signingKeysRoute = (server: TestServer, method: 'GET' | 'POST' | 'DELETE') =>
  fetch(`${server.url}/_dev/signing-keys`, { method, headers: { apikey: server.secretKey } });

describe('a current project: publishable and secret keys, ES256 user tokens', () => {
  let server: TestServer;
  let alice: Account;
  before(async () => {
    server = await startTestServer({ legacyKeys: false });
    alice = await server.signUpAccount(server.newClient());
  });
  after(() => server.stop());

  test('user tokens are ES256, named by a published key that verifies them', async () => {
    // Nothing has been rotated yet, so the first published key is the one that signs, and its kid
    // has to be the token's.
    const [key] = await publishedKeys(server);
    assert.deepEqual(headerOf(alice.accessToken), { alg: 'ES256', kid: key.kid, typ: 'JWT' });
    const [header, payload, signature] = alice.accessToken.split('.');
    const publicKey = createPublicKey({ key: { kty: key.kty, crv: key.crv, x: key.x, y: key.y }, format: 'jwk' });
    // A JWT signature covers the two encoded segments and the dot between them, so they are used
    // as received. Encoding the decoded JSON again could change a byte and fail the check.
    const signed = Buffer.from(`${header}.${payload}`);
    const signatureBytes = Buffer.from(signature, 'base64url');
    // A JWT carries an ES256 signature as two 32-byte numbers side by side, while Node expects DER
    // by default. Without ieee-p1363 a good signature would fail here.
    assert.ok(verify('sha256', signed, { key: publicKey, dsaEncoding: 'ieee-p1363' }, signatureBytes));
  });

  test('keys answer for their role, and anything else is refused as the gateway does', async () => {
    const { keys } = await projectCredentials(server.dataDir, true);
    const legacy = { publishable: keys.publishableKey, secret: keys.secretKey };
    const cases: { name: string; apikey: string | undefined; status: number; message?: string }[] = [
      { name: 'the publishable key', apikey: server.publishableKey, status: 200 },
      { name: 'the secret key', apikey: server.secretKey, status: 200 },
      { name: 'no key', apikey: undefined, status: 401, message: 'No API key found in request' },
      {
        name: 'a made-up key',
        apikey: 'sb_publishable_madeupmadeupmadeupmade_12345678',
        status: 401,
        message: 'Invalid API key',
      },
      { name: 'the legacy anon key', apikey: legacy.publishable, status: 401, message: 'Legacy API keys are disabled' },
      { name: 'the legacy service key', apikey: legacy.secret, status: 401, message: 'Legacy API keys are disabled' },
    ];
    for (const { name, apikey, status, message } of cases) {
      const response = await fetch(`${server.url}/rest/v1/site_setting?select=app_name`, {
        headers: apikey === undefined ? {} : { apikey },
      });
      // The name goes along as the assertion message, so that a failure tells which case of the
      // loop broke.
      assert.equal(response.status, status, name);
      if (message) assert.equal(((await response.json()) as { message: string }).message, message, name);
    }
    // The secret key stands for the service role (past row security); the publishable one for anon,
    // which may not read accounts at all.
    const withKey = (key: string) =>
      fetch(`${server.url}/rest/v1/users?select=id`, { headers: { apikey: key, Authorization: `Bearer ${key}` } });
    // Alice signed up in the before hook, so at least one row exists, and an empty list would mean
    // that row security still applied.
    assert.ok(((await (await withKey(server.secretKey)).json()) as unknown[]).length >= 1);
    const asAnon = await withKey(server.publishableKey);
    // 42501 is PostgreSQL's insufficient_privilege: the key was accepted, and it was the database
    // that refused the read.
    assert.equal(((await asAnon.json()) as { code: string }).code, '42501');
    // What only the secret key may read.
    const outbox = (key: string) => fetch(`${server.url}/_dev/mail`, { headers: { apikey: key } });
    assert.equal((await outbox(server.publishableKey)).status, 401);
    assert.equal((await outbox(server.secretKey)).status, 200);
  });

  test('tokens not signed by a key of the project are refused by REST and auth', async () => {
    // These claims come from a token the server accepts, so expiry and subject are right, and a
    // refusal has to come from what each case changes.
    const claims = JSON.parse(Buffer.from(alice.accessToken.split('.')[1], 'base64url').toString()) as object;
    // Read without an encoding, so the file's raw bytes are the HMAC key. The test needs this file
    // to exist even though the project signs with ES256.
    const secret = readFileSync(join(server.dataDir, 'jwt-secret'));
    const hs256Input = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}`;
    const [, , signature] = alice.accessToken.split('.');
    // The 'alg none' token ends in a dot so that it still has three segments, the last one empty.
    // The last two cases reuse alice's signature: a new kid or role changes the signed text, so
    // the signature no longer fits it.
    const refused = {
      'HS256 with the shared secret': `${hs256Input}.${createHmac('sha256', secret).update(hs256Input).digest('base64url')}`,
      'alg none': `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`,
      'another kid': `${part({ ...headerOf(alice.accessToken), kid: 'not-a-key' })}.${part(claims)}.${signature}`,
      'changed claims': `${alice.accessToken.split('.')[0]}.${part({ ...claims, role: 'service_role' })}.${signature}`,
    };
    for (const [name, token] of Object.entries(refused)) {
      assert.deepEqual(await answersTo(server, token), { rest: 401, auth: 403 }, name);
    }
  });

  test('a rotated-out key verifies its tokens until it is removed', async () => {
    // Inside this test, before and after are the tokens issued on either side of the rotation and
    // hide the imported hooks of the same names.
    const before = alice.accessToken;
    const rotated = await signingKeysRoute(server, 'POST');
    assert.equal(rotated.status, 200);
    const { kid } = (await rotated.json()) as { kid: string };

    // A token stays bound to the key that signed it, so it takes a new sign-in to get one from the
    // new key.
    const signedInAgain = await server.newClient().auth.signInWithPassword(alice);
    const after = signedInAgain.data.session!.access_token;
    assert.equal((headerOf(after) as { kid: string }).kid, kid);
    // The order counts in this comparison: the new key comes first, the rotated-out one after it.
    assert.deepEqual(
      (await publishedKeys(server)).map((key) => key.kid),
      [kid, (headerOf(before) as { kid: string }).kid],
    );
    assert.deepEqual(await answersTo(server, before), { rest: 200, auth: 200 });

    // The request names no kid. The checks after it show that the rotated-out key goes while the
    // signing key stays.
    assert.equal((await signingKeysRoute(server, 'DELETE')).status, 200);
    assert.deepEqual(await answersTo(server, before), { rest: 401, auth: 403 });
    assert.deepEqual(await answersTo(server, after), { rest: 200, auth: 200 });
    assert.deepEqual(
      (await publishedKeys(server)).map((key) => key.kid),
      [kid],
    );
    // Only the secret key manages them.
    const byPublishable = await fetch(`${server.url}/_dev/signing-keys`, {
      method: 'POST',
      headers: { apikey: server.publishableKey },
    });
    assert.equal(byPublishable.status, 401);
  });
});

describe('a project that kept its legacy keys and shared secret', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ legacyKeys: true });
  });
  after(() => server.stop());

  test('hands out the legacy keys, accepts the new ones too, signs HS256 and publishes no key', async () => {
    // A legacy key is itself a JWT, hence the three segments; a key of the newer form, like the
    // made-up one above, has no dots.
    assert.equal(server.publishableKey.split('.').length, 3);
    const alice = await server.signUpAccount(server.newClient());
    assert.equal((headerOf(alice.accessToken) as { alg: string }).alg, 'HS256');
    assert.deepEqual(await publishedKeys(server), []);
    // The server object holds the legacy keys here, so the new secret key is read from the data
    // directory.
    const stored = JSON.parse(readFileSync(join(server.dataDir, 'api-keys.json'), 'utf8')) as { secret: string };
    const read = await fetch(`${server.url}/rest/v1/users?select=id`, {
      headers: { apikey: stored.secret, Authorization: `Bearer ${stored.secret}` },
    });
    assert.equal(read.status, 200);
    assert.ok(((await read.json()) as unknown[]).length >= 1);
    // 409 and not 401: the caller's key is accepted, but a project that signs with its shared
    // secret refuses the rotation.
    assert.equal((await signingKeysRoute(server, 'POST')).status, 409);
  });
});
