import { SupaFlow } from '@/backend/supaFlow';
import { prefetchPages } from '@/pages/lazyPages';

/** What a visitor on an account form needs next: the other pages' code and the auth service's. */
export function prefetchWhileFormWaits(): void {
  void prefetchPages();
  SupaFlow.client.preloadAuth();
}
