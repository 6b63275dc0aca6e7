import type { Project } from './project.ts';

/** A public key of the project's key set, as `/auth/v1/.well-known/jwks.json` lists it. */
interface PublishedKey extends JsonWebKey {
  kid?: string;
}

/** The project's token-signing public keys by id; empty while the project signs with a shared secret. */
export type SigningKeys = ReadonlyMap<string, CryptoKey>;

const es256 = { name: 'ECDSA', namedCurve: 'P-256' } as const;
/** How long a fetched key set is used before it is fetched again. */
const keptForMs = 10 * 60 * 1000;
/** A token naming a key the set lacks fetches it again (a rotation), but not more often than once a second. */
const refetchAfterMs = 1000;

async function importedKeys(published: PublishedKey[]): Promise<Map<string, CryptoKey>> {
  const keys = new Map<string, CryptoKey>();
  for (const key of published) {
    if (key.kty !== 'EC' || key.crv !== 'P-256' || typeof key.kid !== 'string') continue;
    const { kty, crv, x, y } = key;
    keys.set(key.kid, await crypto.subtle.importKey('jwk', { kty, crv, x, y }, es256, false, ['verify']));
  }
  return keys;
}

async function fetchKeys(project: Project): Promise<Map<string, CryptoKey>> {
  const response = await fetch(`${project.url}/auth/v1/.well-known/jwks.json`, {
    headers: { apikey: project.publishableKey },
  });
  if (!response.ok) throw new Error(`the project's signing keys could not be read: ${response.status}`);
  const body = (await response.json()) as { keys?: unknown };
  return importedKeys(Array.isArray(body.keys) ? (body.keys as PublishedKey[]) : []);
}

interface Fetched {
  keys: Promise<Map<string, CryptoKey>>;
  at: number;
}

/**
 * The signing keys of one project, fetched once and kept for a while, as `getClaims` does: a
 * function verifies its callers' tokens without asking the auth service each time.
 */
export class ProjectSigningKeys {
  private fetched: Fetched | undefined;

  constructor(
    private readonly project: Project,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private fetchAgain(): Promise<Map<string, CryptoKey>> {
    const keys = fetchKeys(this.project);
    const fetched = { keys, at: this.now() };
    this.fetched = fetched;
    // A failed fetch is not kept: the next call tries again.
    keys.catch(() => {
      if (this.fetched === fetched) this.fetched = undefined;
    });
    return keys;
  }

  /** The key set, fetched again when it is old or when `wanted` names a key it lacks. */
  async keys(wanted?: string): Promise<SigningKeys> {
    const fetched = this.fetched;
    if (!fetched || this.now() - fetched.at > keptForMs) return this.fetchAgain();
    const keys = await fetched.keys;
    if (wanted !== undefined && !keys.has(wanted) && this.now() - fetched.at > refetchAfterMs) return this.fetchAgain();
    return keys;
  }
}

const byProject = new Map<string, ProjectSigningKeys>();

/** The one key cache of a project (by its address and key: a test's backend on a reused port is another project). */
export function signingKeysOf(project: Project): ProjectSigningKeys {
  const name = `${project.url} ${project.publishableKey}`;
  let keys = byProject.get(name);
  if (!keys) {
    keys = new ProjectSigningKeys(project);
    byProject.set(name, keys);
  }
  return keys;
}
