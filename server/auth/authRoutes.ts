import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Database } from '../db/database';
import { isDatabaseFault } from '../db/databaseFault';
import { apiKeyGate } from '../http/apiKeyGate';
import { registerCors } from '../http/cors';
import { jsonBodiesOnly } from '../http/jsonBody';
import { isPlainObject } from '../http/plainObject';
import { requestFaultOf } from '../http/requestFault';
import type { Deliveries } from '../mail/deliveries';
import type { ApiKeys } from '../tokens/apiKeys';
import type { TokenSigner } from '../tokens/jwt';
import type { PublishedKey } from '../tokens/signingKeys';
import { adminRoutes } from './adminRoutes';
import { AuthFailure, failures, sendAuthFailure } from './authFailure';
import type { AuthSettings } from './authSettings';
import { apiUser, findUserByEmail, insertUser, lookAlikeUser, recordSignIn, updateUser } from './authUsers';
import { bearerUser } from './bearerUser';
import { checkEmail } from './emailAddress';
import { FailureLimit } from './failureLimit';
import { checkNewPassword, hashPassword, passwordMatches } from './passwords';
import type { AuthRateGate } from './rateLimits';
import { sendLinkMail } from './mailLinks';
import { endSessions, sessionIssuer, type RefreshTokenRules, type SessionIssuer } from './sessions';
import { verifyRoutes } from './verifyRoutes';

export interface AuthRoutesOptions {
  database: Database;
  signer: TokenSigner;
  keys: ApiKeys;
  /** The public keys user tokens are verified with, published as the auth service does. */
  publishedKeys: () => PublishedKey[];
  /** The backend's own address, for token issuers and mailed links. */
  publicUrl: () => string;
  refreshTokens: RefreshTokenRules;
  deliveries: Deliveries;
  settings: AuthSettings;
  /** The rate limits of config.toml, enforced as a hosted project does (none for most tests). */
  rateGate: AuthRateGate;
}

type Body = Record<string, unknown>;

// Wrong passwords allowed for one address from one client, and from one client in all, within the
// window, before 429. No limit is kept for an address alone: anyone could then lock its owner out.
const wrongPasswordsPerAddressAndClient = 10;
const wrongPasswordsPerClient = 30;
const wrongPasswordWindowMs = 5 * 60 * 1000;

/**
 * The refusal of user data the database would not store: its own check of the account's details
 * (PL026, whose message says what is wrong), or a NUL character, which Postgres text cannot hold.
 */
function accountDataRefusal(error: unknown): AuthFailure | undefined {
  if (!isDatabaseFault(error)) return undefined;
  if (error.code === 'PL026') return failures.validation(error.message);
  if (error.code === '22P05') return failures.validation('Full Name and Phone Number cannot hold control characters.');
  return undefined;
}

function bodyOf(request: FastifyRequest): Body {
  if (request.body === undefined) return {};
  if (!isPlainObject(request.body)) throw failures.badJson('expected a JSON object');
  return request.body;
}

function authFailureOf(error: unknown): AuthFailure {
  if (error instanceof AuthFailure) return error;
  const fault = requestFaultOf(error);
  if (fault?.kind === 'invalidJson') return failures.badJson(fault.message);
  if (fault) return new AuthFailure(fault.status, 'validation_failed', fault.message);
  return new AuthFailure(
    500,
    'unexpected_failure',
    'Unexpected failure, please check server logs for more information',
  );
}

type RedirectQuery = { Querystring: { redirect_to?: string } };

/** The JSON interface of the auth service that supabase-js calls, behind the API key gate. */
async function authApi(
  app: FastifyInstance,
  {
    database,
    signer,
    keys,
    publicUrl,
    deliveries,
    settings,
    sessions,
    rateGate,
  }: Omit<AuthRoutesOptions, 'refreshTokens' | 'publishedKeys'> & { sessions: SessionIssuer },
): Promise<void> {
  const wrongPasswords = {
    byAddressAndClient: new FailureLimit(wrongPasswordsPerAddressAndClient, wrongPasswordWindowMs),
    byClient: new FailureLimit(wrongPasswordsPerClient, wrongPasswordWindowMs),
  };
  jsonBodiesOnly(app);
  app.addHook('onRequest', apiKeyGate(keys));
  app.setErrorHandler((error, request, reply) => {
    const failure = authFailureOf(error);
    if (failure.status >= 500) request.log.error({ err: error }, 'auth request failed');
    return sendAuthFailure(request, reply, failure);
  });

  app.post('/signup', async (request: FastifyRequest<RedirectQuery>) => {
    rateGate.take('signInOrSignUp', request.ip);
    const body = bodyOf(request);
    const email = checkEmail(body.email);
    const passwordHash = await hashPassword(checkNewPassword(body.password));
    const metadata = isPlainObject(body.data) ? body.data : {};
    const confirmed = !settings.emailConfirmations;
    if (!confirmed) rateGate.askMail(email);
    try {
      return await database.transaction(async (query) => {
        const existing = await findUserByEmail(query, email);
        if (existing && confirmed) throw failures.userAlreadyExists();
        if (existing) {
          // Under confirmations the answer does not tell whether the address has an account: a
          // waiting account gets its link again, a confirmed one nothing, and both look like a new user.
          if (existing.email_confirmed_at) return lookAlikeUser(email);
          await sendLinkMail(query, existing, 'signup', publicUrl(), request.query.redirect_to);
          rateGate.mailSent();
          return apiUser(existing);
        }
        const user = await insertUser(query, email, passwordHash, metadata, { confirmed });
        if (confirmed) return sessions.start(query, user);
        // Without a session until the mailed link confirms the address: the answer is the user alone.
        await sendLinkMail(query, user, 'signup', publicUrl(), request.query.redirect_to);
        rateGate.mailSent();
        return apiUser(user);
      });
    } catch (error) {
      const refusal = accountDataRefusal(error);
      if (refusal) throw refusal;
      if (!isDatabaseFault(error)) throw error;
      // Two sign-ups of one address at the same moment: the second meets the unique index.
      // The database's own refusals (its triggers) roll the sign-up back as a whole.
      throw error.code === '23505' ? failures.userAlreadyExists() : failures.newUserNotSaved();
    }
  });

  async function passwordGrant(body: Body, client: string) {
    rateGate.take('signInOrSignUp', client);
    const { email, password } = body;
    if (typeof email !== 'string' || typeof password !== 'string') throw failures.invalidCredentials();
    const address = email.trim().toLowerCase();
    const pair = JSON.stringify([address, client]);
    if (wrongPasswords.byAddressAndClient.reached(pair) || wrongPasswords.byClient.reached(client)) {
      throw failures.overRequestRateLimit();
    }
    // Counted as wrong until it proves right, so that attempts made at once count at once.
    wrongPasswords.byAddressAndClient.count(pair);
    wrongPasswords.byClient.count(client);
    const user = await database.transaction((query) => findUserByEmail(query, address));
    // Compared outside the transaction: hashing must not hold the database.
    const matches = await passwordMatches(password, user?.encrypted_password);
    if (!user || !matches) throw failures.invalidCredentials();
    wrongPasswords.byAddressAndClient.uncount(pair);
    wrongPasswords.byClient.uncount(client);
    if (!user.email_confirmed_at) throw failures.emailNotConfirmed();
    return database.transaction(async (query) => sessions.start(query, await recordSignIn(query, user.id)));
  }

  async function refreshGrant(body: Body) {
    const token = body.refresh_token;
    if (typeof token !== 'string' || token === '' || token.length > 256) throw failures.refreshTokenNotFound();
    const outcome = await database.transaction((query) => sessions.refresh(query, token));
    if (outcome.kind === 'unknown') throw failures.refreshTokenNotFound();
    if (outcome.kind === 'reused') throw failures.refreshTokenAlreadyUsed();
    return outcome.session;
  }

  app.post('/token', async (request: FastifyRequest<{ Querystring: { grant_type?: string } }>) => {
    const grant = request.query.grant_type;
    if (grant === 'password') return passwordGrant(bodyOf(request), request.ip);
    if (grant === 'refresh_token') {
      rateGate.take('tokenRefresh', request.ip);
      return refreshGrant(bodyOf(request));
    }
    throw failures.unsupportedGrant();
  });

  app.post('/logout', async (request: FastifyRequest<{ Querystring: { scope?: string } }>, reply: FastifyReply) => {
    const scope = request.query.scope ?? 'global';
    if (scope !== 'global' && scope !== 'local' && scope !== 'others') {
      throw failures.validation('Unsupported logout scope');
    }
    const { user, sessionId } = await bearerUser(keys, signer, database, request.headers.authorization);
    await database.transaction((query) =>
      endSessions(
        query,
        user.id,
        scope === 'global' || !sessionId ? 'all' : scope === 'local' ? { only: sessionId } : { allBut: sessionId },
      ),
    );
    return reply.code(204).send();
  });

  app.get('/user', async (request) =>
    apiUser((await bearerUser(keys, signer, database, request.headers.authorization)).user),
  );

  app.put('/user', async (request) => {
    const body = bodyOf(request);
    if ((body.email ?? null) !== null || (body.phone ?? null) !== null) {
      throw failures.validation('Changing the email address or phone number is not supported');
    }
    if (body.data !== undefined && !isPlainObject(body.data)) throw failures.validation('data must be a JSON object');
    const { user, sessionId } = await bearerUser(keys, signer, database, request.headers.authorization);
    let passwordHash: string | undefined;
    if (body.password !== undefined) {
      const password = checkNewPassword(body.password);
      if (await passwordMatches(password, user.encrypted_password)) throw failures.samePassword();
      passwordHash = await hashPassword(password);
    }
    const updated = await database
      .transaction(async (query) => {
        const row = await updateUser(query, user.id, { passwordHash, userMetadata: body.data as Body | undefined });
        // A new password signs the account out everywhere else.
        if (passwordHash && sessionId) await endSessions(query, user.id, { allBut: sessionId });
        return row;
      })
      .catch((error: unknown) => {
        throw accountDataRefusal(error) ?? error;
      });
    return apiUser(updated);
  });

  adminRoutes(app, { database, keys, signer });

  app.post('/recover', async (request: FastifyRequest<RedirectQuery>) => {
    const email = checkEmail(bodyOf(request).email);
    rateGate.askMail(email);
    // The answer is the same, and as quick, with or without an account: it tells nobody which addresses exist.
    deliveries.send(() =>
      database.transaction(async (query) => {
        const user = await findUserByEmail(query, email);
        if (!user) return;
        await sendLinkMail(query, user, 'recovery', publicUrl(), request.query.redirect_to);
        rateGate.mailSent();
      }),
    );
    return {};
  });

  app.post('/resend', async (request: FastifyRequest<RedirectQuery>) => {
    const body = bodyOf(request);
    if (body.type !== 'signup') throw failures.validation('Only the signup confirmation can be sent again');
    const email = checkEmail(body.email);
    rateGate.askMail(email);
    // As with /recover: the same answer whether the address has an account waiting for confirmation.
    deliveries.send(() =>
      database.transaction(async (query) => {
        const user = await findUserByEmail(query, email);
        if (user && !user.email_confirmed_at) {
          await sendLinkMail(query, user, 'signup', publicUrl(), request.query.redirect_to);
          rateGate.mailSent();
        }
      }),
    );
    return {};
  });
}

/** The auth service under `/auth/v1`: its JSON interface, and `/verify`, where mailed links lead. */
export async function authRoutes(
  app: FastifyInstance,
  {
    database,
    signer,
    keys,
    publishedKeys,
    publicUrl,
    refreshTokens,
    deliveries,
    settings,
    rateGate,
  }: AuthRoutesOptions,
): Promise<void> {
  const sessions = sessionIssuer(signer, publicUrl, refreshTokens, settings);
  await registerCors(app);
  // Public, without an API key, and cached for a while: whoever verifies tokens fetches it.
  app.get('/.well-known/jwks.json', async (_request, reply) =>
    reply.header('cache-control', 'public, max-age=600').send({ keys: publishedKeys() }),
  );
  await app.register(authApi, { database, signer, keys, publicUrl, deliveries, settings, sessions, rateGate });
  verifyRoutes(app, { database, sessions, settings, rateGate });
}
