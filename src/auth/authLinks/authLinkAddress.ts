import * as Linking from 'expo-linking';

/**
 * Where a mailed link brings the user back to: the page at `path` in this app (the app's own scheme
 * on a phone, the web address in a browser). The project's redirect URLs must allow it.
 */
export function authLinkAddress(path: 'resetPassword' | 'auth3Login'): string {
  return Linking.createURL(path);
}
