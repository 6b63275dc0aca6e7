/*
 * Turns an Authorization header into the account's row and session id, or throws the matching auth
 * failure. The token's claims are checked first; then one transaction looks up the session, if the
 * token names one, and the account.
 */
import type { Database } from '../db/database';
import type { ApiKeys } from '../tokens/apiKeys';
import { bearerClaims } from '../tokens/credentials';
import { TokenError, type TokenSigner } from '../tokens/jwt';
import { failures } from './authFailure';
import { findUserById, type AuthUserRow } from './authUsers';

export interface SignedInUser {
  user: AuthUserRow;
  /**
   * Undefined when the token carries no `session_id`; `/logout` then ends all the account's
   * sessions.
   */
  sessionId: string | undefined;
}

/**
 * Tested before the `::uuid` casts below, where malformed text would raise a database error
 * instead of a refusal.
 */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The account behind `Authorization: Bearer <access token>`, whose session must still be open. */
export async function bearerUser(
  keys: ApiKeys,
  signer: TokenSigner,
  database: Database,
  authorization: string | undefined,
): Promise<SignedInUser> {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  if (!match) throw failures.noAuthorization();
  let claims;
  try {
    claims = await bearerClaims(keys, signer, match[1]);
  } catch (error) {
    // Only token faults become a bad JWT answer; anything else is rethrown unchanged.
    if (error instanceof TokenError)
      throw failures.badJwt(error.fault === 'expired' ? 'token has invalid claims: token is expired' : error.message);
    throw error;
  }
  const { sub, session_id: sessionId } = claims;
  if (typeof sub !== 'string' || !uuidPattern.test(sub)) throw failures.badJwt('invalid claim: missing sub claim');
  if (sessionId !== undefined && (typeof sessionId !== 'string' || !uuidPattern.test(sessionId))) {
    throw failures.sessionNotFound();
  }
  return database.transaction(async (query) => {
    if (sessionId !== undefined) {
      // Matching `user_id` too keeps a session of another account from counting.
      const open = await query('select 1 from pelorin_local.sessions where id = $1::uuid and user_id = $2::uuid', [
        sessionId,
        sub,
      ]);
      if (!open.length) throw failures.sessionNotFound();
    }
    const user = await findUserById(query, sub);
    // A token can outlast its account, for instance after an admin deletes it.
    if (!user) throw failures.userNotFound();
    return { user, sessionId };
  });
}
