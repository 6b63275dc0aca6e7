import { isAuthApiError, isAuthWeakPasswordError } from '../auth/authErrors';

import { authGotNoAnswer, separateAuthClient } from './separateAuthClient';

/** How setting a new password through a reset link ended. */
export type PasswordChange = 'changed' | 'weak' | 'same' | 'expired' | 'unreachable';

/**
 * The session a reset link started, held by a client of its own that keeps it in memory: it never
 * becomes the app's session, so the link cannot sign a phone in past the login page's device check.
 */
export interface LinkSession {
  setPassword(password: string): Promise<PasswordChange>;
  /** Ends the link's session at the auth service. */
  end(): Promise<void>;
}

/** Opens the session of a link's tokens: the session, or why there is none. */
export async function openLinkSession(tokens: {
  accessToken: string;
  refreshToken: string;
}): Promise<LinkSession | 'expired' | 'unreachable'> {
  const client = separateAuthClient();
  const { error } = await client.auth.setSession({
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
  });
  if (error) return authGotNoAnswer(error) ? 'unreachable' : 'expired';
  return {
    async setPassword(password) {
      const { error: refused } = await client.auth.updateUser({ password });
      if (!refused) return 'changed';
      if (authGotNoAnswer(refused)) return 'unreachable';
      if (isAuthWeakPasswordError(refused)) return 'weak';
      if (isAuthApiError(refused) && refused.code === 'same_password') return 'same';
      return 'expired';
    },
    async end() {
      await client.auth.signOut({ scope: 'local' }).catch(() => undefined);
    },
  };
}
