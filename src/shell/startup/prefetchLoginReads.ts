import type { QueryClient } from '@tanstack/react-query';

import { prefetchFirstSiteSetting } from '@/backend/queries/siteSettingQueries';
import { SupaFlow } from '@/backend/supaFlow';

/**
 * Starts the settings read the login page waits for, while the splash still shows, when no session
 * is kept (so the login page is what comes next). A signed-in start skips it.
 */
export async function prefetchLoginReads(client: QueryClient): Promise<void> {
  const { data } = await SupaFlow.client.auth.getSession();
  if (data.session === null) prefetchFirstSiteSetting(client);
}
