/** Requests to the local backend as the app sends them, signed with the backend's own secret. */
import type { TokenSigner } from '../../server/tokens/jwt';
import { selection } from '../../src/backend/table/tableDescription';
import { unsubmittedJobsPerUserDescription } from '../../src/backend/tables/tableDescriptions';

export async function userToken(signer: TokenSigner, userId: string): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return signer.sign({ aud: 'authenticated', role: 'authenticated', sub: userId, iat: now, exp: now + 3600 });
}

export function restHeaders(publishableKey: string, token: string): Record<string, string> {
  return {
    apikey: publishableKey,
    Authorization: `Bearer ${token}`,
    'X-Client-Info': 'kitwork',
    'Accept-Profile': 'public',
    Accept: 'application/json',
  };
}

/** The jobs list as the app reads it: the user's jobs not yet submitted, active ones, newest first, the shown columns. */
export function jobsListPath(userId: string): string {
  return (
    `/rest/v1/unsubmitted_jobs_per_user?select=${selection(unsubmittedJobsPerUserDescription)}` +
    `&is_active=eq.true&user_id=eq.${userId}&order=created_at.desc.nullslast`
  );
}
