import type { Query } from '../db/database';
import { putInOutbox } from '../mail/outbox';
import type { AuthUserRow } from './authUsers';
import { newOpaqueToken, tokenDigest } from './tokenDigest';

export const recoveryLinkSeconds = 3600;

export function recoveryLink(baseUrl: string, token: string): string {
  return `${baseUrl}/auth/v1/verify?${new URLSearchParams({ token, type: 'recovery' })}`;
}

/** Mails a reset link; an earlier link of the same user stops working. */
export async function sendRecoveryMail(query: Query, user: AuthUserRow, baseUrl: string): Promise<void> {
  const token = newOpaqueToken();
  // One mail of a user at a time, so that the later one's link is the one that works.
  await query('select from auth.users where id = $1::uuid for update', [user.id]);
  await query('delete from pelorin_local.recovery_tokens where user_id = $1::uuid', [user.id]);
  await query('insert into pelorin_local.recovery_tokens (token_hash, user_id) values ($1, $2::uuid)', [
    tokenDigest(token),
    user.id,
  ]);
  const link = recoveryLink(baseUrl, token);
  const htmlLink = link.replaceAll('&', '&amp;');
  await putInOutbox(query, {
    to: user.email ?? '',
    subject: 'Reset Your Password',
    text: `Reset Password\n\nFollow this link to reset the password for your user:\n${link}\n`,
    html: `<h2>Reset Password</h2>\n<p>Follow this link to reset the password for your user:</p>\n<p><a href="${htmlLink}">Reset Password</a></p>\n`,
  });
}

/** Whether a recovery link is still fresh and unused. */
export async function recoveryTokenIsLive(query: Query, token: string): Promise<boolean> {
  const rows = await query(
    `select from pelorin_local.recovery_tokens
     where token_hash = $1 and created_at > now() - make_interval(secs => $2)`,
    [tokenDigest(token), recoveryLinkSeconds],
  );
  return rows.length > 0;
}

/**
 * Uses up a fresh recovery token and every other link of its user; yields the
 * user, or nothing when the token was not (or no longer) valid. Of two
 * concurrent claims of one token only one succeeds.
 */
export async function claimRecoveryToken(query: Query, token: string): Promise<string | undefined> {
  const [claimed] = await query<{ user_id: string }>(
    `delete from pelorin_local.recovery_tokens
     where token_hash = $1 and created_at > now() - make_interval(secs => $2)
     returning user_id::text`,
    [tokenDigest(token), recoveryLinkSeconds],
  );
  if (!claimed) return undefined;
  await query('delete from pelorin_local.recovery_tokens where user_id = $1::uuid', [claimed.user_id]);
  return claimed.user_id;
}
