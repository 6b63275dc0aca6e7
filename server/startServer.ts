import { createHmac } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { authRoutes } from './auth/authRoutes';
import { defaultAccessTokenSeconds, type AuthSettings } from './auth/authSettings';
import type { RefreshTokenRules } from './auth/sessions';
import { lockDataDir } from './dataDir/dataDirLock';
import { loadOrCreateJwtSecret } from './dataDir/jwtSecret';
import { writeLocalEnv } from './dataDir/localEnv';
import { makeOwnerOnly } from './dataDir/ownerOnly';
import type { Database } from './db/database';
import { openDatabase } from './db/openDatabase';
import { devSettingsRoutes } from './dev/devSettingsRoutes';
import { devTaskVisitRoutes } from './dev/devTaskVisitRoutes';
import { functionRoutes } from './functions/functionRoutes';
import { startReviewDeadline } from './jobs/reviewDeadline';
import { Deliveries } from './mail/deliveries';
import { devMailRoutes } from './mail/outbox';
import { restRoutes } from './rest/restRoutes';
import { loadSchemaCache } from './rest/schemaCache';
import { ObjectStore } from './storage/objectStore';
import { storageRoutes } from './storage/storageRoutes';
import { makeApiKeys, type ApiKeys } from './tokens/apiKeys';
import { hs256Signer, type TokenSigner } from './tokens/jwt';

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
}

export interface RunningServer extends ApiKeys {
  url: string;
  dataDir: string;
  /** Where the settings for the app and scripts were written. */
  localEnvPath: string;
  /** Signs tokens with this data directory's secret (tests mint expired or odd tokens with it). */
  signer: TokenSigner;
  close(): Promise<void>;
}

function buildApp(parts: {
  database: Database;
  signer: TokenSigner;
  keys: ApiKeys;
  objects: ObjectStore;
  schema: Awaited<ReturnType<typeof loadSchemaCache>>;
  publicUrl: () => string;
  logRequests: boolean;
  refreshTokens: RefreshTokenRules;
  settings: AuthSettings;
}): FastifyInstance {
  const app = Fastify({ logger: { level: parts.logRequests ? 'info' : 'error' }, bodyLimit: 1024 * 1024 });
  const deliveries = new Deliveries((error) => app.log.error({ err: error }, 'a mail could not be prepared'));
  // Mail still on its way reaches the database before it closes.
  app.addHook('onClose', () => deliveries.settled());
  app.register(authRoutes, { prefix: '/auth/v1', ...parts, deliveries });
  app.register(restRoutes, {
    prefix: '/rest/v1',
    context: { database: parts.database, schema: parts.schema },
    ...parts,
  });
  app.register(storageRoutes, {
    prefix: '/storage/v1',
    database: parts.database,
    signer: parts.signer,
    objects: parts.objects,
  });
  app.register(functionRoutes, {
    prefix: '/functions/v1',
    project: () => ({ url: parts.publicUrl(), anonKey: parts.keys.anonKey, serviceRoleKey: parts.keys.serviceRoleKey }),
  });
  app.register(devMailRoutes, { prefix: '/_dev/mail', database: parts.database, keys: parts.keys, deliveries });
  app.register(devSettingsRoutes, { prefix: '/_dev/settings', keys: parts.keys, settings: parts.settings });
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
    const secret = loadOrCreateJwtSecret(dataDir);
    const signer = hs256Signer(secret);
    const keys = await makeApiKeys(signer);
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
    const app = buildApp({
      database,
      signer,
      keys,
      objects: new ObjectStore(join(dataDir, 'storage')),
      schema,
      publicUrl,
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
    });
    cleanups.push(() => app.close());
    const host = options.host ?? '127.0.0.1';
    await app.listen({ port: options.port, host });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('the server has no TCP address');
    url = `http://${host}:${address.port}`;
    const localEnvPath = writeLocalEnv(dataDir, { url, ...keys });

    let closing: Promise<void> | undefined;
    return {
      url,
      dataDir,
      localEnvPath,
      signer,
      ...keys,
      close: () => (closing ??= cleanUp()),
    };
  } catch (error) {
    await cleanUp();
    throw error;
  }
}
