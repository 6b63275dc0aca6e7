import { projectApiKeys, type ApiKeys } from '../tokens/apiKeys';
import { keyRingSigning, sharedSecretSigning, SigningKeyRing, type ProjectSigning } from '../tokens/signingKeys';
import { loadOrCreateJwtSecret } from './jwtSecret';

export interface ProjectCredentials {
  /** The data directory's own secret: it signs legacy tokens and keys refresh-token rotation. */
  secret: Uint8Array;
  signing: ProjectSigning;
  keys: ApiKeys;
}

/**
 * How the backend of `dataDir` signs tokens and which keys it answers: ES256 signing keys and
 * publishable and secret keys, or with `legacyKeys` the shared secret and the legacy key pair.
 * A script that mints tokens for a backend it starts on the same directory reads the same.
 */
export async function projectCredentials(dataDir: string, legacyKeys = false): Promise<ProjectCredentials> {
  const secret = loadOrCreateJwtSecret(dataDir);
  const legacy = sharedSecretSigning(secret);
  const signing = legacyKeys ? legacy : keyRingSigning(SigningKeyRing.inDataDir(dataDir));
  const keys = await projectApiKeys(dataDir, legacy.signer, legacyKeys);
  return { secret, signing, keys };
}
