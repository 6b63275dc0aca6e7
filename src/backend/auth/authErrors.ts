// The auth client's errors and their guards, from its errors module alone: its package index brings
// the whole client, whose code the app fetches only when it is needed (lazyAuthClient.ts).
export {
  AuthRetryableFetchError,
  isAuthApiError,
  isAuthError,
  isAuthRetryableFetchError,
  isAuthWeakPasswordError,
} from '@supabase/auth-js/dist/module/lib/errors';
