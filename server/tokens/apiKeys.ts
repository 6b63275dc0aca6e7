import { createHash, randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { TokenSigner } from './jwt';

/** What a project key stands for: the public (anon) role or the service role. */
export type KeyRole = 'anon' | 'service_role';

export interface ApiKeys {
  /** The key the app is given: publishable, or the `anon` JWT on a project that kept its legacy keys. */
  publishableKey: string;
  /** The key servers and operator scripts are given: secret, or the legacy `service_role` JWT. */
  secretKey: string;
  /** The role of a key this project issued and accepts; undefined for any other text. */
  roleOfKey(key: string): KeyRole | undefined;
  /** Whether a key is one of this project's legacy keys while they are turned off. */
  isDisabledLegacyKey(key: string): boolean;
}

interface KeyPair {
  publishable: string;
  secret: string;
}

const keysFileName = 'api-keys.json';

/** A key in the shape a hosted project gives: `sb_<kind>_`, 22 random characters, `_` and a checksum of 8. */
function newKey(kind: 'publishable' | 'secret'): string {
  const body = randomBytes(16).toString('base64url');
  const checksum = createHash('sha256').update(body).digest().subarray(0, 6).toString('base64url');
  return `sb_${kind}_${body}_${checksum}`;
}

/** The publishable and secret keys of `dataDir`, made on first use and kept readable by the owner only. */
function loadOrCreateKeyPair(dataDir: string): KeyPair {
  const path = join(dataDir, keysFileName);
  const made: KeyPair = { publishable: newKey('publishable'), secret: newKey('secret') };
  try {
    writeFileSync(path, JSON.stringify(made), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const pair = JSON.parse(readFileSync(path, 'utf8')) as Partial<KeyPair>;
  if (typeof pair.publishable !== 'string' || typeof pair.secret !== 'string')
    throw new Error(`${path} does not hold a publishable and a secret key; delete the file to make new ones.`);
  return { publishable: pair.publishable, secret: pair.secret };
}

// Fixed times keep the legacy keys of a data directory the same across restarts.
const issuedAt = 1735689600; // 2025-01-01
const expiresAt = 2051222400; // 2035-01-01
// Hosted project refs are 20 letters; with one of that length the keys have the hosted keys' length.
const projectRef = 'pelorinlocalservices';

/** The legacy `anon` and `service_role` keys: JWTs signed with the project's shared secret. */
async function legacyKeyPair(signer: TokenSigner): Promise<KeyPair> {
  const keyFor = (role: KeyRole) =>
    signer.sign({ iss: 'supabase', ref: projectRef, role, iat: issuedAt, exp: expiresAt });
  return { publishable: await keyFor('anon'), secret: await keyFor('service_role') };
}

// Keys are looked up by their digest, so how long a lookup takes says nothing about a key's text.
const digestOf = (key: string) => createHash('sha256').update(key).digest('base64');

function roles(...pairs: KeyPair[]): Map<string, KeyRole> {
  return new Map(
    pairs.flatMap(({ publishable, secret }) => [
      [digestOf(publishable), 'anon'],
      [digestOf(secret), 'service_role'],
    ]),
  );
}

/**
 * The project's API keys. A current project answers only its publishable and secret keys; one
 * that kept its legacy keys on answers those as well, and its clients are handed the legacy pair.
 * `legacySigner` signs with the project's shared secret, as its legacy keys were.
 */
export async function projectApiKeys(
  dataDir: string,
  legacySigner: TokenSigner,
  legacyKeysOn: boolean,
): Promise<ApiKeys> {
  const current = loadOrCreateKeyPair(dataDir);
  const legacy = await legacyKeyPair(legacySigner);
  const byKey = legacyKeysOn ? roles(current, legacy) : roles(current);
  const disabled = legacyKeysOn ? new Map() : roles(legacy);
  const handedOut = legacyKeysOn ? legacy : current;
  return {
    publishableKey: handedOut.publishable,
    secretKey: handedOut.secret,
    roleOfKey: (key) => byKey.get(digestOf(key)),
    isDisabledLegacyKey: (key) => disabled.has(digestOf(key)),
  };
}
