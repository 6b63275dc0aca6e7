import type { Query } from '../db/database';
import { putInOutbox, type Mail } from '../mail/outbox';
import type { AuthUserRow } from './authUsers';
import { newOpaqueToken, tokenDigest } from './tokenDigest';

/** What a mailed link does when opened: sets a new password, or confirms a new account's address. */
export type LinkPurpose = 'recovery' | 'signup';

export const linkSeconds = 3600;

export function mailLink(baseUrl: string, purpose: LinkPurpose, token: string, redirectTo: string | undefined): string {
  const params = new URLSearchParams({ token, type: purpose });
  if (redirectTo) params.set('redirect_to', redirectTo);
  return `${baseUrl}/auth/v1/verify?${params}`;
}

const htmlEntities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => htmlEntities[char]);

/** The hosted service's default texts for each kind of mail. */
function mailOf(purpose: LinkPurpose, to: string, link: string): Mail {
  const [subject, heading, lead, action] =
    purpose === 'recovery'
      ? [
          'Reset Your Password',
          'Reset Password',
          'Follow this link to reset the password for your user:',
          'Reset Password',
        ]
      : ['Confirm Your Signup', 'Confirm your signup', 'Follow this link to confirm your user:', 'Confirm your mail'];
  return {
    to,
    subject,
    text: `${heading}\n\n${lead}\n${link}\n`,
    html: `<h2>${heading}</h2>\n<p>${lead}</p>\n<p><a href="${escapeHtml(link)}">${action}</a></p>\n`,
  };
}

/** Mails a link of this purpose; an earlier link of the same user and purpose stops working. */
export async function sendLinkMail(
  query: Query,
  user: AuthUserRow,
  purpose: LinkPurpose,
  baseUrl: string,
  redirectTo: string | undefined,
): Promise<void> {
  const token = newOpaqueToken();
  // One mail of a user at a time, so that the later one's link is the one that works.
  await query('select from auth.users where id = $1::uuid for update', [user.id]);
  await query('delete from pelorin_local.recovery_tokens where user_id = $1::uuid and purpose = $2', [
    user.id,
    purpose,
  ]);
  await query('insert into pelorin_local.recovery_tokens (token_hash, user_id, purpose) values ($1, $2::uuid, $3)', [
    tokenDigest(token),
    user.id,
    purpose,
  ]);
  await putInOutbox(query, mailOf(purpose, user.email ?? '', mailLink(baseUrl, purpose, token, redirectTo)));
}

/**
 * Uses up a fresh token of this purpose and every other link of its user for it; yields the user,
 * or nothing when the token was not (or no longer) valid. Of two concurrent claims one succeeds.
 */
export async function claimLinkToken(query: Query, token: string, purpose: LinkPurpose): Promise<string | undefined> {
  const [claimed] = await query<{ user_id: string }>(
    `delete from pelorin_local.recovery_tokens
     where token_hash = $1 and purpose = $2 and created_at > now() - make_interval(secs => $3)
     returning user_id::text`,
    [tokenDigest(token), purpose, linkSeconds],
  );
  if (!claimed) return undefined;
  await query('delete from pelorin_local.recovery_tokens where user_id = $1::uuid and purpose = $2', [
    claimed.user_id,
    purpose,
  ]);
  return claimed.user_id;
}
