/*
 * Checks how a function finds the user behind a bearer token: by verifying it against the
 * project's published keys, or by asking the auth service where no key is published. Real key
 * rings in temporary folders sign the tokens, while a mocked fetch plays the project's two
 * endpoints and counts the requests to each. The tests compare the user id, or null for a refusal,
 * and most of them also the counts, which show the way an answer was reached.
 */
import assert from 'node:assert/strict';
import { createHmac, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test, type TestContext } from 'node:test';

import { es256Signer, SigningKeyRing } from '../tokens/signingKeys';
import type { Project } from '../../supabase/functions/_shared/project.ts';
import { signedInUserId } from '../../supabase/functions/_shared/signedInUser.ts';

const dirs: string[] = [];
// `newRing` notes its folders in `dirs`; they are removed together once the last test is over.
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function newRing(): SigningKeyRing {
  const dir = mkdtempSync(join(tmpdir(), 'pelorin-keys-'));
  dirs.push(dir);
  return SigningKeyRing.inDataDir(dir);
}

const userId = randomUUID();
const now = () => Math.floor(Date.now() / 1000);
/**
 * A function, so the expiry lies 600 seconds after the moment of the call, also on a mocked clock.
 */
const userClaims = () => ({ role: 'authenticated', sub: userId, aud: 'authenticated', exp: now() + 600 });
const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * A project whose key set is the ring's (none without one) and whose auth service knows only
 * `knownToken`; counts how often each is asked.
 */
function standInProject(t: TestContext, ring: SigningKeyRing | undefined, knownToken?: string) {
  // A random host for each project, so nothing remembered by address in one test can answer for
  // another.
  const project: Project = {
    url: `https://${randomUUID()}.example`,
    publishableKey: 'sb_publishable_x',
    secretKey: 'x',
  };
  const asked = { keys: 0, authService: 0 };
  // The mock ends with the test that owns `t`. It reads the ring at each request, so a key rotated
  // in or removed shows in the next key set handed out.
  t.mock.method(globalThis, 'fetch', async (input: string | URL, init?: RequestInit) => {
    const path = new URL(input).pathname;
    if (path === '/auth/v1/.well-known/jwks.json') {
      asked.keys++;
      return Response.json({ keys: ring?.published() ?? [] });
    }
    if (path === '/auth/v1/user') {
      asked.authService++;
      const authorization = new Headers(init?.headers).get('authorization');
      return authorization === `Bearer ${knownToken}`
        ? Response.json({ id: userId })
        : new Response('{}', { status: 403 });
    }
    // A request to another path fails loudly instead of passing for an empty answer.
    throw new Error(`unexpected request to ${path}`);
  });
  const userOf = (token: string) =>
    signedInUserId(new Request(project.url, { headers: { authorization: `Bearer ${token}` } }), project);
  return { asked, userOf };
}

describe("a function's check of its caller's token", () => {
  test("verifies the project's ES256 tokens itself, fetching the key set once", async (t) => {
    const ring = newRing();
    const { asked, userOf } = standInProject(t, ring);
    const token = await es256Signer(ring).sign(userClaims());
    assert.equal(await userOf(token), userId);
    assert.equal(await userOf(token), userId);
    // Two checks but one read of the keys: the second check used the set the first had fetched.
    assert.deepEqual(asked, { keys: 1, authService: 0 });
  });

  test('refuses every token a key of the project did not sign, without asking the auth service', async (t) => {
    const ring = newRing();
    const { asked, userOf } = standInProject(t, ring);
    const signed = await es256Signer(ring).sign(userClaims());
    const [header, , signature] = signed.split('.');
    const hs256Input = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(userClaims())}`;
    // Tokens or promises of tokens; the loop awaits both. "Changed claims" keeps the original
    // header and signature, which no longer cover the new payload. "Expired", "the anon role" and
    // "no expiry" are properly signed by the project's own ring, so there the claims alone must
    // cause the refusal.
    const refused: Record<string, string | Promise<string>> = {
      'another key': es256Signer(newRing()).sign(userClaims()),
      'HS256 where ES256 is expected': `${hs256Input}.${createHmac('sha256', 'secret').update(hs256Input).digest('base64url')}`,
      'alg none': `${part({ alg: 'none' })}.${part(userClaims())}.`,
      'changed claims': `${header}.${part({ ...userClaims(), sub: randomUUID() })}.${signature}`,
      expired: es256Signer(ring).sign({ ...userClaims(), exp: now() - 1 }),
      'the anon role': es256Signer(ring).sign({ ...userClaims(), role: 'anon' }),
      'no expiry': es256Signer(ring).sign({ role: 'authenticated', sub: userId }),
      'not a token': 'sb_publishable_x',
    };
    for (const [name, token] of Object.entries(refused)) assert.equal(await userOf(await token), null, name);
    assert.equal(asked.authService, 0);
  });

  test('learns a rotated-in key, and refuses a removed one once its key set is read again', async (t) => {
    // Just Date is mocked, so promises run as usual. `now()` reads the same clock, which keeps
    // signing and checking in step.
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const ring = newRing();
    const { asked, userOf } = standInProject(t, ring);
    const signer = es256Signer(ring);
    const old = await signer.sign(userClaims());
    assert.equal(await userOf(old), userId);

    // The signer stays the same object and has to take the new key from the ring; otherwise the
    // next token would be signed with a key already known.
    ring.rotate();
    const rotated = await signer.sign(userClaims());
    t.mock.timers.tick(2_000);
    assert.equal(await userOf(rotated), userId);
    // One read for the first token, one more for the key not yet known.
    assert.equal(asked.keys, 2);

    ring.removePrevious();
    t.mock.timers.tick(11 * 60 * 1000);
    assert.equal(await userOf(old), null);
    assert.equal(await userOf(await signer.sign(userClaims())), userId);
  });

  test('asks the auth service where the project signs with a shared secret (it publishes no key)', async (t) => {
    // The mocked auth service compares the token as a whole, so the signature need not fit.
    const token = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(userClaims())}.c2lnbmF0dXJl`;
    const { asked, userOf } = standInProject(t, undefined, token);
    assert.equal(await userOf(token), userId);
    // One character more gets a 403 from the auth service, which must come out as null, not as an
    // error.
    assert.equal(await userOf(`${token}x`), null);
    assert.equal(asked.authService, 2);
  });
});
