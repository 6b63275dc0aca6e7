import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  randomUUID,
  sign,
  verify,
  type JsonWebKey,
  type KeyObject,
} from 'node:crypto';
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { badSignature, hs256Signer, rememberingVerifier, tokenParts, TokenError, type TokenSigner } from './jwt';

/** A public key as the auth service publishes it at `/auth/v1/.well-known/jwks.json`. */
export interface PublishedKey {
  kty: 'EC';
  crv: 'P-256';
  x: string;
  y: string;
  kid: string;
  alg: 'ES256';
  use: 'sig';
  key_ops: ['verify'];
}

interface SigningKey {
  kid: string;
  privateKey: KeyObject;
  publicKey: KeyObject;
}

interface StoredKey {
  kid: string;
  privateJwk: JsonWebKey;
}

const keysFileName = 'signing-keys.json';

function newKey(): SigningKey {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  return { kid: randomUUID(), privateKey, publicKey };
}

function keyOf({ kid, privateJwk }: StoredKey): SigningKey {
  const privateKey = createPrivateKey({ key: privateJwk, format: 'jwk' });
  return { kid, privateKey, publicKey: createPublicKey(privateKey) };
}

/**
 * The ES256 keys user tokens are signed with, kept in the data directory: the first signs, the
 * others were rotated out and still verify the tokens they signed until they are removed, as on a
 * hosted project's signing-keys page.
 */
export class SigningKeyRing {
  private keys: SigningKey[];

  constructor(private readonly path: string) {
    this.keys = SigningKeyRing.load(path);
    if (this.keys.length === 0) {
      this.keys = [newKey()];
      this.save();
    }
  }

  /** The ring of `dataDir`, made with one key when the directory has none yet. */
  static inDataDir(dataDir: string): SigningKeyRing {
    return new SigningKeyRing(join(dataDir, keysFileName));
  }

  private static load(path: string): SigningKey[] {
    let text: string;
    try {
      text = readFileSync(path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      return [];
    }
    const stored = JSON.parse(text) as StoredKey[];
    if (!Array.isArray(stored) || stored.length === 0)
      throw new Error(`${path} holds no signing key; delete the file to make a new one.`);
    return stored.map(keyOf);
  }

  private save(): void {
    const stored: StoredKey[] = this.keys.map(({ kid, privateKey }) => ({
      kid,
      privateJwk: privateKey.export({ format: 'jwk' }),
    }));
    const draft = `${this.path}.new`;
    writeFileSync(draft, JSON.stringify(stored, null, 2), { mode: 0o600 });
    renameSync(draft, this.path);
  }

  get current(): { kid: string; privateKey: KeyObject } {
    return this.keys[0];
  }

  publicKeyOf(kid: unknown): KeyObject | undefined {
    return this.keys.find((key) => key.kid === kid)?.publicKey;
  }

  /** The public keys that verify tokens, the signing one first. */
  published(): PublishedKey[] {
    return this.keys.map(({ kid, publicKey }) => {
      const { x, y } = publicKey.export({ format: 'jwk' });
      return { kty: 'EC', crv: 'P-256', x: x!, y: y!, kid, alg: 'ES256', use: 'sig', key_ops: ['verify'] };
    });
  }

  /** Signs with a new key from now on; the one it replaces still verifies. Gives the new key's id. */
  rotate(): string {
    this.keys = [newKey(), ...this.keys];
    this.save();
    return this.keys[0].kid;
  }

  /** Removes every key but the signing one: tokens they signed are refused from now on. Gives their ids. */
  removePrevious(): string[] {
    const removed = this.keys.slice(1).map((key) => key.kid);
    this.keys = [this.keys[0]];
    this.save();
    return removed;
  }
}

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

export interface Es256Signer extends TokenSigner {
  /** Forgets the tokens already verified, so that those of a removed key are checked again (and refused). */
  forgetVerified(): void;
}

/** Signs user tokens with the ring's current key and verifies them against any key the ring still holds. */
export function es256Signer(ring: SigningKeyRing): Es256Signer {
  const { verify: verifyRemembered, forget } = rememberingVerifier((token) => {
    const { header, claims, signedText, signature } = tokenParts(token, 'ES256');
    const publicKey = ring.publicKeyOf(header.kid);
    if (!publicKey) throw new TokenError('invalid', 'JWT was signed by a key this project does not hold');
    const valid = verify('sha256', Buffer.from(signedText), { key: publicKey, dsaEncoding: 'ieee-p1363' }, signature);
    if (!valid) throw badSignature();
    return claims;
  });
  return {
    async sign(claims) {
      const { kid, privateKey } = ring.current;
      const signedText = `${base64url({ alg: 'ES256', kid, typ: 'JWT' })}.${base64url(claims)}`;
      const signature = sign('sha256', Buffer.from(signedText), { key: privateKey, dsaEncoding: 'ieee-p1363' });
      return `${signedText}.${signature.toString('base64url')}`;
    },
    verify: verifyRemembered,
    forgetVerified: forget,
  };
}

/** How a project signs its users' tokens, and the public keys it publishes for them. */
export interface ProjectSigning {
  signer: TokenSigner;
  /** The keys of `/auth/v1/.well-known/jwks.json`: none while tokens are signed with the shared secret. */
  publishedKeys(): PublishedKey[];
  /** The key ring, when tokens are signed with asymmetric keys. */
  ring?: {
    rotate(): string;
    removePrevious(): string[];
  };
}

/** Tokens signed with the ring's ES256 keys, as a current project signs them. */
export function keyRingSigning(ring: SigningKeyRing): ProjectSigning {
  const signer = es256Signer(ring);
  return {
    signer,
    publishedKeys: () => ring.published(),
    ring: {
      rotate: () => ring.rotate(),
      removePrevious: () => {
        const removed = ring.removePrevious();
        signer.forgetVerified();
        return removed;
      },
    },
  };
}

/** Tokens signed with one shared HS256 secret, as a project that kept its legacy JWT secret does. */
export function sharedSecretSigning(secret: Uint8Array): ProjectSigning {
  return { signer: hs256Signer(secret), publishedKeys: () => [] };
}
