import type { Query } from '../db/database';
import type { TokenSigner } from '../tokens/jwt';
import { apiUser, findUserById, type ApiUser, type AuthUserRow } from './authUsers';
import type { AuthSettings } from './authSettings';
import { newOpaqueToken, successorToken, tokenDigest } from './tokenDigest';

export interface RefreshTokenRules {
  /** Makes the token that follows a rotated one (`successorToken`). */
  rotationKey: Uint8Array;
  /**
   * How long a rotated token still answers with the session it was rotated
   * into, for tabs that refresh at the same moment (the hosted service's
   * default is 10 s); after that its reuse counts as theft.
   */
  reuseSeconds: number;
}

// Rotations of one token within the reuse interval, at most, before giving up on finding the live one.
const maximumSuccessors = 10;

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
  /**
   * A token rotated longer ago than the reuse interval came back: its session
   * has been ended, as a stolen token's would be.
   */
  | { kind: 'reused' };

export interface SessionIssuer {
  /** Starts a new session for a user who has just signed in or up. */
  start(query: Query, user: AuthUserRow): Promise<Session>;
  /**
   * Rotates a refresh token: the old one is revoked, its successor issued for
   * the same session. Within the reuse interval the old one answers with the
   * session's live token again.
   */
  refresh(query: Query, refreshToken: string): Promise<RefreshOutcome>;
}

async function storeRefreshToken(query: Query, refreshToken: string, sessionId: string): Promise<void> {
  await query('insert into pelorin_local.refresh_tokens (token_hash, session_id) values ($1, $2::uuid)', [
    tokenDigest(refreshToken),
    sessionId,
  ]);
}

export function sessionIssuer(
  signer: TokenSigner,
  issuerUrl: () => string,
  rules: RefreshTokenRules,
  settings: Pick<AuthSettings, 'accessTokenSeconds'>,
): SessionIssuer {
  async function sessionFor(user: AuthUserRow, sessionId: string, refreshToken: string): Promise<Session> {
    const { accessTokenSeconds } = settings;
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

  /** The live token a rotated one led to, following the successors it was rotated into since. */
  async function liveSuccessor(query: Query, rotated: string): Promise<string | undefined> {
    let candidate = rotated;
    for (let step = 0; step < maximumSuccessors; step++) {
      candidate = successorToken(rules.rotationKey, candidate);
      const [row] = await query<{ live: boolean }>(
        'select revoked_at is null as live from pelorin_local.refresh_tokens where token_hash = $1',
        [tokenDigest(candidate)],
      );
      if (!row) return undefined;
      if (row.live) return candidate;
    }
    return undefined;
  }

  return {
    async start(query, user) {
      const [{ id }] = await query<{ id: string }>(
        'insert into pelorin_local.sessions (user_id) values ($1::uuid) returning id::text',
        [user.id],
      );
      const refreshToken = newOpaqueToken();
      await storeRefreshToken(query, refreshToken, id);
      return sessionFor(user, id, refreshToken);
    },

    async refresh(query, refreshToken) {
      const [token] = await query<{ session_id: string; user_id: string; revoked: boolean; reusable: boolean }>(
        `select t.session_id::text, s.user_id::text, t.revoked_at is not null as revoked,
                coalesce(t.revoked_at > now() - make_interval(secs => $2), false) as reusable
         from pelorin_local.refresh_tokens t join pelorin_local.sessions s on s.id = t.session_id
         where t.token_hash = $1
         for update of t`,
        [tokenDigest(refreshToken), rules.reuseSeconds],
      );
      if (!token) return { kind: 'unknown' };
      const user = await findUserById(query, token.user_id);
      if (!user) return { kind: 'unknown' };
      if (!token.revoked) {
        await query('update pelorin_local.refresh_tokens set revoked_at = now() where token_hash = $1', [
          tokenDigest(refreshToken),
        ]);
        await query('update pelorin_local.sessions set refreshed_at = now() where id = $1::uuid', [token.session_id]);
        const successor = successorToken(rules.rotationKey, refreshToken);
        await storeRefreshToken(query, successor, token.session_id);
        return { kind: 'refreshed', session: await sessionFor(user, token.session_id, successor) };
      }
      const live = token.reusable ? await liveSuccessor(query, refreshToken) : undefined;
      if (live) return { kind: 'refreshed', session: await sessionFor(user, token.session_id, live) };
      await query('delete from pelorin_local.sessions where id = $1::uuid', [token.session_id]);
      return { kind: 'reused' };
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
    await query('delete from pelorin_local.sessions where user_id = $1::uuid and id <> $2::uuid', [
      userId,
      scope.allBut,
    ]);
  }
}
