import type { Language } from '@/texts/catalogue';

import type { BackendClient } from '../backendClient';
import { SupaFlow } from '../supaFlow';

/** This phone gets the pushes of the signed-in worker's notices, in the language given. */
export async function registerPushToken(
  token: string,
  language: Language,
  client: BackendClient = SupaFlow.client,
): Promise<void> {
  const { error } = await client.rpc('register_push_token', { p_token: token, p_language: language });
  if (error) throw new Error(`${error.message} (${error.code})`);
}

/** This phone gets no more pushes of the signed-in worker's notices. */
export async function forgetPushToken(token: string, client: BackendClient = SupaFlow.client): Promise<void> {
  const { error } = await client.rpc('forget_push_token', { p_token: token });
  if (error) throw new Error(`${error.message} (${error.code})`);
}
