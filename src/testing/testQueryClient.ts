import { QueryClient } from '@tanstack/react-query';

import { queryClient as appQueryClient } from '@/shell/queryClient';

/**
 * A query cache set up like the app's, except that a failed read is not tried again and nothing is
 * dropped from it later (the cache goes with its test; a drop would leave a timer running after it).
 */
export function testQueryClient(): QueryClient {
  const defaults = appQueryClient.getDefaultOptions();
  return new QueryClient({
    defaultOptions: {
      ...defaults,
      queries: { ...defaults.queries, retry: false, gcTime: Infinity },
      mutations: { ...defaults.mutations, gcTime: Infinity },
    },
  });
}
