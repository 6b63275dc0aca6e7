import type { Query } from '../db/database';
import type { TokenSigner } from '../tokens/jwt';
import { apiUser, findUserById, type ApiUser, type AuthUserRow } from './authUsers';
import { newOpaqueToken, tokenDigest } from './tokenDigest';

export const accessTokenSeconds = 3600;

export interface Session {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: ApiUser;
}

export type RefreshOutcome =
  | { kind: 'refreshed'; session: Session }
  | { kind: 'unknown' }
  /** A revoked token came back: its session has been ended, as a stolen token's would be. */
  | { kind: 'reused' };

export interface SessionIssuer {
  /** Starts a new session for a user who has just signed in or up. */
  start(query: Query, user: AuthUserRow): Promise<Session>;
  /** Rotates a refresh token: the old one is revoked, a new one issued for the same session. */
  refresh(query: Query, refreshToken: string): Promise<RefreshOutcome>;
}

export function sessionIssuer(signer: TokenSigner, issuerUrl: () => string): SessionIssuer {
  async function sessionFor(query: Query, user: AuthUserRow, sessionId: string): Promise<Session> {
    const refreshToken = newOpaqueToken();
    await query('insert into pelorin_local.refresh_tokens (token_hash, session_id) values ($1, $2::uuid)', [
      tokenDigest(refreshToken),
      sessionId,
    ]);
    const issuedAt = Math.floor(Date.now() / 1000);
    const expiresAt = issuedAt + accessTokenSeconds;
    const accessToken = await signer.sign({
      aud: 'authenticated',
      exp: expiresAt,
      iat: issuedAt,
      iss: `${issuerUrl()}/auth/v1`,
      sub: user.id,
      email: user.email ?? '',
      phone: '',
      app_metadata: user.raw_app_meta_data ?? {},
      user_metadata: user.raw_user_meta_data ?? {},
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method: 'password', timestamp: issuedAt }],
      session_id: sessionId,
      is_anonymous: false,
    });
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: accessTokenSeconds,
      expires_at: expiresAt,
      refresh_token: refreshToken,
      user: apiUser(user),
    };
  }

  return {
    async start(query, user) {
      const [{ id }] = await query<{ id: string }>(
        'insert into pelorin_local.sessions (user_id) values ($1::uuid) returning id::text',
        [user.id],
      );
      return sessionFor(query, user, id);
    },

    async refresh(query, refreshToken) {
      const [token] = await query<{ session_id: string; revoked: boolean; user_id: string }>(
        `select t.session_id::text, t.revoked, s.user_id::text
         from pelorin_local.refresh_tokens t join pelorin_local.sessions s on s.id = t.session_id
         where t.token_hash = $1
         for update of t`,
        [tokenDigest(refreshToken)],
      );
      if (!token) return { kind: 'unknown' };
      if (token.revoked) {
        await query('delete from pelorin_local.sessions where id = $1::uuid', [token.session_id]);
        return { kind: 'reused' };
      }
      await query('update pelorin_local.refresh_tokens set revoked = true where token_hash = $1', [
        tokenDigest(refreshToken),
      ]);
      await query('update pelorin_local.sessions set refreshed_at = now() where id = $1::uuid', [token.session_id]);
      const user = await findUserById(query, token.user_id);
      if (!user) return { kind: 'unknown' };
      return { kind: 'refreshed', session: await sessionFor(query, user, token.session_id) };
    },
  };
}

/** Ends sessions of a user: one, all but one, or all. */
export async function endSessions(
  query: Query,
  userId: string,
  scope: { only: string } | { allBut: string } | 'all',
): Promise<void> {
  if (scope === 'all') {
    await query('delete from pelorin_local.sessions where user_id = $1::uuid', [userId]);
  } else if ('only' in scope) {
    await query('delete from pelorin_local.sessions where user_id = $1::uuid and id = $2::uuid', [userId, scope.only]);
  } else {
    await query('delete from pelorin_local.sessions where user_id = $1::uuid and id <> $2::uuid', [userId, scope.allBut]);
  }
}
