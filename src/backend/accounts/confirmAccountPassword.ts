import { authGotNoAnswer, separateAuthClient } from './separateAuthClient';

/** How checking the account's password ended. */
export type PasswordCheck = 'confirmed' | 'wrong' | 'unreachable';

/**
 * Checks the signed-in account's password with the auth service (its limit on wrong tries
 * applies), on a client of its own: the app's session stays as it is, and the session the check
 * opened is ended again.
 */
export async function confirmAccountPassword(email: string, password: string): Promise<PasswordCheck> {
  const client = separateAuthClient();
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) return authGotNoAnswer(error) ? 'unreachable' : 'wrong';
  await client.auth.signOut({ scope: 'local' }).catch(() => undefined);
  return 'confirmed';
}
