/*
 * Checks two ways of signing tokens: HS256 with a shared secret, and ES256 with a ring of keys
 * kept in a data folder. For both, a token must come back with its claims when verified, and a bad
 * one must be rejected with a TokenError whose `fault` names the kind of failure. Further tests
 * verify a token twice with a change in between, since an earlier success must not outlive the
 * expiry or the key.
 */
import assert from 'node:assert/strict';
import { createHmac, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { hs256Signer, type TokenFault } from '../tokens/jwt';
import { keyRingSigning, SigningKeyRing } from '../tokens/signingKeys';

const secret = randomBytes(32);
const signer = hs256Signer(secret);
const now = () => Math.floor(Date.now() / 1000);

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/** A token signed with this backend's secret, whatever its header says. */
function signed(header: object, claims: object): string {
  const input = `${part(header)}.${part(claims)}`;
  // Goes past the signer to allow headers and claims of any shape. The signature is genuine, so a
  // refusal of such a token must come from its content.
  return `${input}.${createHmac('sha256', secret).update(input).digest('base64url')}`;
}

describe('token check', () => {
  test('accepts a token it signed and gives back its claims', async () => {
    // One expiry for both sides: a second may pass between signing and comparing.
    const claims = { role: 'authenticated', sub: 'u1', exp: now() + 60 };
    const token = await signer.sign(claims);
    assert.deepEqual(await signer.verify(token), claims);
  });

  // Tokens are given as functions, so `exp` and `nbf` are worked out when the test runs and not
  // when the list is built. The fault is part of the expectation: a token refused for another
  // reason than the one named fails the test.
  const refusals: { name: string; token: () => Promise<string> | string; fault: TokenFault }[] = [
    { name: 'two parts', token: () => 'a.b', fault: 'malformed' },
    { name: 'a header that is not JSON', token: () => 'bm90IGpzb24.e30.c2ln', fault: 'malformed' },
    {
      name: 'alg none',
      token: () => `${part({ alg: 'none' })}.${part({ role: 'service_role' })}.`,
      fault: 'malformed',
    },
    { name: 'another algorithm', token: () => signed({ alg: 'HS512' }, { role: 'anon' }), fault: 'malformed' },
    {
      name: 'a critical extension',
      // `crit` lists extensions a verifier must understand or else refuse the token, so this one
      // fails despite its valid signature.
      token: () => signed({ alg: 'HS256', crit: ['b64'] }, { role: 'anon' }),
      fault: 'malformed',
    },
    { name: 'claims that are not an object', token: () => signed({ alg: 'HS256' }, ['anon']), fault: 'malformed' },
    {
      name: 'a changed payload',
      token: async () => {
        // The old signature is kept over a new payload, the way a caller might try to raise its
        // own role.
        const [header, , signature] = (await signer.sign({ role: 'anon' })).split('.');
        return `${header}.${part({ role: 'service_role' })}.${signature}`;
      },
      fault: 'invalid',
    },
    {
      name: 'a truncated signature',
      // An HS256 signature has 32 bytes, 43 characters in base64url; 41 are left here.
      token: async () => (await signer.sign({ role: 'anon' })).slice(0, -2),
      fault: 'invalid',
    },
    { name: 'expiry passed', token: () => signer.sign({ role: 'anon', exp: now() - 1 }), fault: 'expired' },
    {
      name: 'expiry not a number',
      // A text as expiry must count as malformed: compared with a number it becomes NaN, and such
      // a comparison is false, so the token might otherwise seem unexpired.
      token: () => signed({ alg: 'HS256' }, { role: 'anon', exp: 'tomorrow' }),
      fault: 'malformed',
    },
    { name: 'not valid yet', token: () => signer.sign({ role: 'anon', nbf: now() + 600 }), fault: 'malformed' },
    { name: 'no API role', token: () => signer.sign({ role: 'postgres' }), fault: 'role' },
  ];
  for (const { name, token, fault } of refusals) {
    test(`refuses ${name}`, async () => {
      // The token is awaited before `verify` is called, so an error in making it cannot pass for
      // the expected refusal. Both `name` and `fault` have to match.
      await assert.rejects(signer.verify(await token()), { name: 'TokenError', fault });
    });
  }

  describe('a token checked before', () => {
    test('is refused once its expiry passes', async (t) => {
      t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
      const token = await signer.sign({ role: 'authenticated', sub: 'u1', exp: now() + 60 });
      // The first check succeeds on purpose: a result remembered from it must not hide that 61
      // seconds later the 60-second token has run out.
      await signer.verify(token);
      t.mock.timers.tick(61_000);
      await assert.rejects(signer.verify(token), { name: 'TokenError', fault: 'expired' });
    });

    test('is refused with another signature, and its claims cannot be changed', async () => {
      const token = await signer.sign({ role: 'authenticated', sub: 'u1' });
      const claims = await signer.verify(token);
      // Object.assign throws a TypeError on a frozen object. With claims that could be changed, a
      // caller could alter what a later check of the same token gives back, if both share the
      // object.
      assert.throws(() => Object.assign(claims, { role: 'service_role' }), TypeError);
      // A character inside the signature: all of its bits are the signature's (the last one's are not).
      const at = token.length - 10;
      // Picks a character that surely differs from the one there. The last position would not do:
      // 43 characters hold 258 bits for a signature of 256, so its two spare bits could change
      // without changing the signature.
      const changed = `${token.slice(0, at)}${token[at] === 'A' ? 'B' : 'A'}${token.slice(at + 1)}`;
      await assert.rejects(signer.verify(changed), { name: 'TokenError', fault: 'invalid' });
    });
  });
});

describe('signing keys', () => {
  // One folder for the three tests below: the first creates the keys, the later ones open the same
  // ring again.
  const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-signing-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));
  const claims = () => ({ role: 'authenticated', sub: 'u1', exp: now() + 60 });

  test('are kept for the owner alone, and a restart verifies what was signed before', async () => {
    const token = await keyRingSigning(SigningKeyRing.inDataDir(dataDir)).signer.sign(claims());
    // The mask drops the file type bits and leaves the permissions; 0o600 lets the owner read and
    // write and gives nobody else access.
    assert.equal(statSync(join(dataDir, 'signing-keys.json')).mode & 0o777, 0o600);
    // A second ring opened from the same folder acts as the restart: it can verify the token just
    // if the key was written to disk.
    assert.equal((await keyRingSigning(SigningKeyRing.inDataDir(dataDir)).signer.verify(token)).sub, 'u1');
  });

  test('refuse what another key, the shared secret or no key signed', async () => {
    // This `signer` hides the HS256 one of the same name above.
    const { signer } = keyRingSigning(SigningKeyRing.inDataDir(dataDir));
    const [header, payload, signature] = (await signer.sign(claims())).split('.');
    const withoutKid = part({ alg: 'ES256', typ: 'JWT' });
    const otherDir = mkdtempSync(join(tmpdir(), 'pelorin-signing-'));
    const other = keyRingSigning(SigningKeyRing.inDataDir(otherDir)).signer;
    // HS256 is malformed here because the algorithm is not the expected one, while a token with an
    // unknown key, no key id or a signature that does not fit is invalid.
    const refusals: [string, string, TokenFault][] = [
      ['another key', await other.sign(claims()), 'invalid'],
      ['HS256', await hs256Signer(secret).sign(claims()), 'malformed'],
      ['alg none', `${part({ alg: 'none' })}.${payload}.`, 'malformed'],
      ['no key id', `${withoutKid}.${payload}.${signature}`, 'invalid'],
      ['a changed payload', `${header}.${part({ ...claims(), role: 'service_role' })}.${signature}`, 'invalid'],
    ];
    // The other ring has signed its token by now, so its folder can go before the loop.
    rmSync(otherDir, { recursive: true, force: true });
    for (const [name, token, fault] of refusals) {
      await assert.rejects(signer.verify(token), { name: 'TokenError', fault }, name);
    }
  });

  test('a removed key is refused even for a token verified before', async () => {
    const signing = keyRingSigning(SigningKeyRing.inDataDir(dataDir));
    const old = await signing.signer.sign(claims());
    await signing.signer.verify(old);
    // Rotating makes a new key for signing but keeps the previous one for checking, so the old
    // token still passes. Once removePrevious has run it must fail, although it was verified twice
    // before.
    signing.ring!.rotate();
    await signing.signer.verify(old);
    signing.ring!.removePrevious();
    await assert.rejects(signing.signer.verify(old), { name: 'TokenError', fault: 'invalid' });
    // The current key survives the removal, so users with newer tokens stay signed in.
    assert.equal((await signing.signer.verify(await signing.signer.sign(claims()))).sub, 'u1');
  });
});
