/*
 * Serves both halves of a password reset: GET shows the form, POST takes the new password. Each
 * first checks the token without using it up, so a refused password leaves the link working. Only
 * the POST then claims the token, in one transaction with the password change and the end of the
 * sessions.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Database } from '../db/database';
import { requestFaultOf } from '../http/requestFault';
import { AuthFailure } from './authFailure';
import { updateUser } from './authUsers';
import { checkNewPassword, hashPassword } from './passwords';
import { claimRecoveryToken, recoveryTokenIsLive } from './recovery';
import { messagePage, pageHeaders, resetPasswordForm } from './recoveryPage';
import { endSessions } from './sessions';

/**
 * Unchecked request input: a parameter given twice in the query arrives as an array, hence
 * `unknown`.
 */
interface LinkFields {
  token?: unknown;
  type?: unknown;
  password?: unknown;
}

const expiredLink = 'Email link is invalid or has expired';
/**
 * Turns away malformed tokens before the database is asked; 32 random bytes in base64url make 43
 * characters, well within the range.
 */
const tokenPattern = /^[A-Za-z0-9_-]{20,100}$/;

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).headers(pageHeaders).send(html);
}

/**
 * `/auth/v1/verify?type=recovery&token=...`, the link of a recovery mail: a
 * page with a form that sets a new password. Opening the link changes
 * nothing; the form's post uses the token up and ends the account's sessions.
 */
export async function recoveryPageRoutes(app: FastifyInstance, { database }: { database: Database }): Promise<void> {
  // Fastify has no parser of its own for HTML form posts and would answer them with 415. A field
  // sent twice keeps its last value.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );
  app.setErrorHandler((error, request, reply) => {
    const fault = requestFaultOf(error);
    if (fault) return sendPage(reply, fault.status, messagePage('Request refused', 'This request could not be read.'));
    request.log.error({ err: error }, 'recovery page failed');
    return sendPage(reply, 500, messagePage('Something went wrong', 'Please try again later.'));
  });

  /** The link's token while it is fresh and unused. */
  async function liveToken(fields: LinkFields): Promise<string | undefined> {
    const { token, type } = fields;
    if (type !== 'recovery' || typeof token !== 'string' || !tokenPattern.test(token)) return undefined;
    return (await database.transaction((query) => recoveryTokenIsLive(query, token))) ? token : undefined;
  }

  app.get<{ Querystring: LinkFields }>('/verify', async (request, reply) => {
    const token = await liveToken(request.query);
    if (!token) return sendPage(reply, 403, messagePage('Link expired', expiredLink));
    return sendPage(reply, 200, resetPasswordForm(token));
  });

  app.post<{ Body: LinkFields }>('/verify', async (request, reply) => {
    // A post without a body ends as an expired link rather than an exception.
    const fields = request.body ?? {};
    const token = await liveToken(fields);
    if (!token) return sendPage(reply, 403, messagePage('Link expired', expiredLink));
    let password: string;
    try {
      password = checkNewPassword(fields.password);
    } catch (error) {
      // Only a refused password brings the form back; other errors go to the error handler.
      if (!(error instanceof AuthFailure)) throw error;
      return sendPage(reply, 422, resetPasswordForm(token, error.message));
    }
    // Hashed before the transaction opens, so the slow work holds no connection or row lock.
    const passwordHash = await hashPassword(password);
    const changed = await database.transaction(async (query) => {
      // The token may have expired or been claimed since the check above, so this claim decides.
      // If a later step throws, the rollback restores the token.
      const userId = await claimRecoveryToken(query, token);
      if (!userId) return false;
      await updateUser(query, userId, { passwordHash });
      await endSessions(query, userId, 'all');
      return true;
    });
    if (!changed) return sendPage(reply, 403, messagePage('Link expired', expiredLink));
    return sendPage(
      reply,
      200,
      messagePage('Password changed', 'Your new password is set. Sign in with it in the app.'),
    );
  });
}
