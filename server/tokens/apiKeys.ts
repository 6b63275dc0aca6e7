import type { TokenSigner } from './jwt';

export interface ApiKeys {
  anonKey: string;
  serviceRoleKey: string;
}

// Fixed times keep the keys of a data directory the same across restarts.
const issuedAt = 1735689600; // 2025-01-01
const expiresAt = 2051222400; // 2035-01-01
// Hosted project refs are 20 letters; with one of that length the keys have the hosted keys' length.
const projectRef = 'pelorinlocalservices';

/** The project's public (anon) and service-role keys, as hosted projects issue them. */
export async function makeApiKeys(signer: TokenSigner): Promise<ApiKeys> {
  const keyFor = (role: 'anon' | 'service_role') =>
    signer.sign({ iss: 'supabase', ref: projectRef, role, iat: issuedAt, exp: expiresAt });
  return { anonKey: await keyFor('anon'), serviceRoleKey: await keyFor('service_role') };
}
