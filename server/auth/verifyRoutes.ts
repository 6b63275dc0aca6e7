import type { FastifyInstance } from 'fastify';

import type { Database } from '../db/database';
import { AuthFailure, sendAuthFailure } from './authFailure';
import { allowedRedirect, type AuthSettings } from './authSettings';
import { confirmEmail, recordSignIn } from './authUsers';
import { claimLinkToken, type LinkPurpose } from './mailLinks';
import type { AuthRateGate } from './rateLimits';
import type { SessionIssuer } from './sessions';

interface LinkQuery {
  token?: unknown;
  type?: unknown;
  redirect_to?: unknown;
}

const tokenPattern = /^[A-Za-z0-9_-]{20,100}$/;

const expiredLink = {
  error: 'access_denied',
  error_code: 'otp_expired',
  error_description: 'Email link is invalid or has expired',
};

function withFragment(address: string, fields: Record<string, string>): string {
  return `${address}#${new URLSearchParams(fields)}`;
}

function purposeOf(type: unknown): LinkPurpose | undefined {
  return type === 'recovery' || type === 'signup' ? type : undefined;
}

/**
 * `/auth/v1/verify`, the link of a recovery or confirmation mail, as the hosted service answers it
 * for the implicit flow: the token is used up (a sign-up's address is confirmed) and the browser
 * is sent to the link's `redirect_to` (when allowed; the site URL otherwise) with the new session
 * in the fragment, or with `error_code=otp_expired` there for a link not (or no longer) valid.
 */
export function verifyRoutes(
  app: FastifyInstance,
  {
    database,
    sessions,
    settings,
    rateGate,
  }: { database: Database; sessions: SessionIssuer; settings: AuthSettings; rateGate: AuthRateGate },
) {
  app.get<{ Querystring: LinkQuery }>('/verify', async (request, reply) => {
    try {
      rateGate.take('verification', request.ip);
    } catch (error) {
      if (error instanceof AuthFailure) return sendAuthFailure(request, reply, error);
      throw error;
    }
    const { token, type, redirect_to: redirectTo } = request.query;
    const target = allowedRedirect(redirectTo, settings.siteUrl);
    const purpose = purposeOf(type);
    const session =
      purpose && typeof token === 'string' && tokenPattern.test(token)
        ? await database.transaction(async (query) => {
            const userId = await claimLinkToken(query, token, purpose);
            if (!userId) return undefined;
            if (purpose === 'signup') await confirmEmail(query, userId);
            return sessions.start(query, await recordSignIn(query, userId));
          })
        : undefined;
    if (!session) return reply.redirect(withFragment(target, expiredLink), 303);
    return reply.redirect(
      withFragment(target, {
        access_token: session.access_token,
        expires_at: String(session.expires_at),
        expires_in: String(session.expires_in),
        refresh_token: session.refresh_token,
        token_type: session.token_type,
        type: purpose!,
      }),
      303,
    );
  });
}
