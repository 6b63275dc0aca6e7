import { createHmac } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { authRoutes } from './auth/authRoutes';
import { defaultAccessTokenSeconds, type AuthSettings } from './auth/authSettings';
import { AuthRateGate, type AuthRateLimits } from './auth/rateLimits';
import type { RefreshTokenRules } from './auth/sessions';
import { lockDataDir } from './dataDir/dataDirLock';
import { writeLocalEnv } from './dataDir/localEnv';
import { projectCredentials } from './dataDir/projectCredentials';
import { makeOwnerOnly } from './dataDir/ownerOnly';
import type { Database } from './db/database';
import { openDatabase } from './db/openDatabase';
import { devSettingsRoutes } from './dev/devSettingsRoutes';
import { devSigningKeyRoutes } from './dev/devSigningKeyRoutes';
import { devTaskVisitRoutes } from './dev/devTaskVisitRoutes';
import { functionRoutes } from './functions/functionRoutes';
import { startReviewDeadline } from './jobs/reviewDeadline';
import { Deliveries } from './mail/deliveries';
import { devMailRoutes } from './mail/outbox';
import { devPushRoutes, LocalPushSender } from './push/localPush';
import { restRoutes } from './rest/restRoutes';
import { loadSchemaCache } from './rest/schemaCache';
import { ObjectStore } from './storage/objectStore';
import { storageRoutes } from './storage/storageRoutes';
import type { ApiKeys } from './tokens/apiKeys';
import type { TokenSigner } from './tokens/jwt';
import type { ProjectSigning } from './tokens/signingKeys';
import type { Project } from '../supabase/functions/_shared/project.ts';

/** How often the local backend looks for notices to push (a hosted project's database calls at once). */
const PUSH_INTERVAL_MS = 2_000;

export interface StartOptions {
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  /** Any Postgres instead of PGlite in `dataDir`. */
  databaseUrl?: string;
  /** Connections to `databaseUrl`; PGlite always has one. */
  poolSize?: number;
  host?: string;
  /** Log every request to stdout; failures are logged either way. */
  logRequests?: boolean;
  /** How long an access token is valid (an hour, as on hosted projects); shorter lets a test live through several. */
  accessTokenSeconds?: number;
  /** How long a rotated refresh token still answers with its session (10 s, as on hosted projects). */
  refreshTokenReuseSeconds?: number;
  /** Whether sign-ups confirm their e-mail address before they get a session (off when not given). */
  emailConfirmations?: boolean;
  /** Where mailed links lead when they name no allowed address (the web app's dev server when not given). */
  siteUrl?: string;
  /**
   * Answer as a project that kept its legacy JWT secret: user tokens signed with the shared HS256
   * secret, and the legacy `anon` and `service_role` keys handed out (and accepted beside the new
   * ones). Off when not given: ES256 signing keys and publishable and secret keys only.
   */
  legacyKeys?: boolean;
  /** The auth service's rate limits (config.toml's, for `npm run backend`); none when not given. */
  authRateLimits?: AuthRateLimits;
  /** Whether queued notices are pushed on a timer (on when not given), or only when `/_dev/push` is read. */
  pushOnTimer?: boolean;
}

export interface RunningServer extends Pick<ApiKeys, 'publishableKey' | 'secretKey'> {
  url: string;
  dataDir: string;
  /** Where the settings for the app and scripts were written. */
  localEnvPath: string;
  /** Signs tokens as the backend does (tests mint expired or odd tokens with it). */
  signer: TokenSigner;
  close(): Promise<void>;
}

function buildApp(parts: {
  database: Database;
  signer: TokenSigner;
  signing: ProjectSigning;
  keys: ApiKeys;
  objects: ObjectStore;
  schema: Awaited<ReturnType<typeof loadSchemaCache>>;
  publicUrl: () => string;
  project: () => Project;
  sender: LocalPushSender;
  logRequests: boolean;
  refreshTokens: RefreshTokenRules;
  settings: AuthSettings;
  rateGate: AuthRateGate;
}): FastifyInstance {
  const app = Fastify({ logger: { level: parts.logRequests ? 'info' : 'error' }, bodyLimit: 1024 * 1024 });
  const deliveries = new Deliveries((error) => app.log.error({ err: error }, 'a mail could not be prepared'));
  // Mail still on its way reaches the database before it closes.
  app.addHook('onClose', () => deliveries.settled());
  app.register(authRoutes, {
    prefix: '/auth/v1',
    ...parts,
    publishedKeys: () => parts.signing.publishedKeys(),
    deliveries,
  });
  app.register(restRoutes, {
    prefix: '/rest/v1',
    context: { database: parts.database, schema: parts.schema },
    ...parts,
  });
  app.register(storageRoutes, {
    prefix: '/storage/v1',
    database: parts.database,
    keys: parts.keys,
    signer: parts.signer,
    objects: parts.objects,
  });
  app.register(functionRoutes, { prefix: '/functions/v1', project: parts.project });
  app.register(devPushRoutes, { prefix: '/_dev/push', ...parts });
  app.register(devMailRoutes, { prefix: '/_dev/mail', database: parts.database, keys: parts.keys, deliveries });
  app.register(devSettingsRoutes, { prefix: '/_dev/settings', keys: parts.keys, settings: parts.settings });
  app.register(devSigningKeyRoutes, { prefix: '/_dev/signing-keys', keys: parts.keys, signing: parts.signing });
  app.register(devTaskVisitRoutes, { prefix: '/_dev/task-visits', keys: parts.keys, database: parts.database });
  return app;
}

/**
 * Starts the local backend: takes the data directory, opens and migrates the
 * database, and serves auth, REST, images and the mail outbox on one port.
 */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const dataDir = resolve(options.dataDir);
  // The database files hold password hashes and, in the WAL, live reset links.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const lock = lockDataDir(dataDir);
  const cleanups: (() => Promise<void> | void)[] = [() => lock.release()];
  const cleanUp = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup();
  };
  try {
    makeOwnerOnly(dataDir);
    const { secret, signing, keys } = await projectCredentials(dataDir, options.legacyKeys);
    const { signer } = signing;
    const database = await openDatabase({
      databaseUrl: options.databaseUrl,
      dataDir,
      poolSize: options.poolSize,
    });
    cleanups.push(() => database.close());
    cleanups.push(startReviewDeadline(database));
    const schema = await loadSchemaCache(database);

    let url: string | undefined;
    const publicUrl = () => {
      if (!url) throw new Error('the server is not listening yet');
      return url;
    };
    const project = (): Project => ({
      url: publicUrl(),
      publishableKey: keys.publishableKey,
      secretKey: keys.secretKey,
    });
    const pushes = new LocalPushSender(database, project);
    const app = buildApp({
      database,
      signer,
      signing,
      keys,
      objects: new ObjectStore(join(dataDir, 'storage')),
      schema,
      publicUrl,
      project,
      sender: pushes,
      logRequests: options.logRequests ?? false,
      refreshTokens: {
        rotationKey: createHmac('sha256', secret).update('refresh token rotation').digest(),
        reuseSeconds: options.refreshTokenReuseSeconds ?? 10,
      },
      settings: {
        emailConfirmations: options.emailConfirmations ?? false,
        siteUrl: options.siteUrl ?? 'http://localhost:8081',
        accessTokenSeconds: options.accessTokenSeconds ?? defaultAccessTokenSeconds,
      },
      rateGate: new AuthRateGate(options.authRateLimits ?? null),
    });
    cleanups.push(() => app.close());
    const host = options.host ?? '127.0.0.1';
    await app.listen({ port: options.port, host });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('the server has no TCP address');
    url = `http://${host}:${address.port}`;
    if (options.pushOnTimer ?? true) cleanups.push(pushes.start(PUSH_INTERVAL_MS));
    const localEnvPath = writeLocalEnv(dataDir, {
      url,
      publishableKey: keys.publishableKey,
      secretKey: keys.secretKey,
    });

    let closing: Promise<void> | undefined;
    return {
      url,
      dataDir,
      localEnvPath,
      signer,
      publishableKey: keys.publishableKey,
      secretKey: keys.secretKey,
      close: () => (closing ??= cleanUp()),
    };
  } catch (error) {
    await cleanUp();
    throw error;
  }
}
