import { QueryClient } from '@tanstack/react-query';

/**
 * The app's one query cache. Phones here are often on slow or patchy mobile data: a failed read is
 * tried twice more with a growing pause, answers stay fresh for a minute (a page shown again within
 * it is drawn from the cache without a round trip), and regaining focus does not refetch every
 * query at once. Writes are never retried, so a credit or a withdrawal is
 * not sent twice.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: 2,
      retryDelay: (attempt) => Math.min(1000 * 2 ** attempt, 8000),
      staleTime: 60_000,
      refetchOnWindowFocus: false,
    },
    mutations: { retry: false },
  },
});
