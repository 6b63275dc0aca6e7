import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { SupaFlow } from '@/backend/supaFlow';
import { prefetchPages } from '@/pages/lazyPages';
import { userImage } from '@/pages/shared/userHeader/userImage';

/**
 * What a visitor on an account form needs next: the other pages' code, the auth service's, and
 * the picture home's header shows (else fetched only once home has read the user).
 */
export function prefetchWhileFormWaits(): void {
  void prefetchPages();
  SupaFlow.client.preloadAuth();
  // A picture that cannot be fetched now is fetched when home draws it.
  Promise.resolve()
    .then(() => Image.prefetch(Asset.fromModule(userImage).uri))
    .catch(() => undefined);
}
