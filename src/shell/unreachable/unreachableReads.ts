import { useQueryClient, type Query, type QueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { BackendUnreachableError } from '@/backend/backendUnreachableError';

/** A read some page still shows that ended without an answer from the backend. */
export function isUnreachableRead(query: Query): boolean {
  return (
    query.state.status === 'error' &&
    query.state.error instanceof BackendUnreachableError &&
    query.getObserversCount() > 0
  );
}

function anyUnreachableRead(client: QueryClient): boolean {
  return client.getQueryCache().getAll().some(isUnreachableRead);
}

export interface UnreachableReads {
  /** Whether a shown read could not reach the backend. */
  readonly unreachable: boolean;
  /** Reads every such query again. */
  retry: () => Promise<void>;
}

/** Watches the query cache for reads that could not reach the backend. */
export function useUnreachableReads(): UnreachableReads {
  const client = useQueryClient();
  const subscribe = useCallback((onChange: () => void) => client.getQueryCache().subscribe(onChange), [client]);
  const unreachable = useSyncExternalStore(subscribe, () => anyUnreachableRead(client));
  const retry = useCallback(() => client.refetchQueries({ predicate: isUnreachableRead }), [client]);
  return { unreachable, retry };
}
