import { QueryClient } from '@tanstack/react-query';

import { BackendUnreachableError } from '@/backend/backendUnreachableError';

/** A read that could not reach the backend is tried once more, soon, then the app says so. */
const UNREACHABLE_RETRIES = 1;
const UNREACHABLE_RETRY_DELAY_MS = 1000;
const OTHER_RETRIES = 2;

/**
 * The app's one query cache. Phones here are often on slow or patchy mobile data: a read that got
 * no answer is tried once more after a second (then the app-wide notice offers to try again), any
 * other failed read twice more with a growing pause; answers stay fresh for a minute (a page shown
 * again within it is drawn from the cache without a round trip), and regaining focus does not
 * refetch every query at once. Writes are never retried, so a credit or a withdrawal is not sent
 * twice.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: (failures, error) =>
        failures < (error instanceof BackendUnreachableError ? UNREACHABLE_RETRIES : OTHER_RETRIES),
      retryDelay: (attempt, error) =>
        error instanceof BackendUnreachableError ? UNREACHABLE_RETRY_DELAY_MS : Math.min(1000 * 2 ** attempt, 8000),
      staleTime: 60_000,
      refetchOnWindowFocus: false,
    },
    mutations: { retry: false },
  },
});
