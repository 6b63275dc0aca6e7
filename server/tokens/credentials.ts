import type { ApiKeys } from './apiKeys';
import type { TokenSigner, VerifiedClaims } from './jwt';

/**
 * The claims a bearer credential stands for, as the hosted gateway hands them on: one of the
 * project's keys stands for its role alone; anything else must be a token this project signed.
 */
export function bearerClaims(keys: ApiKeys, signer: TokenSigner, credential: string): Promise<VerifiedClaims> {
  const role = keys.roleOfKey(credential);
  return role ? Promise.resolve(Object.freeze({ role })) : signer.verify(credential);
}
