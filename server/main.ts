/*
 * Starts the local backend from environment variables and keeps it running until a signal ends it.
 * Port and token lifetime are checked first, so a bad value stops the process before any server is
 * started. Signal handlers go in once startup has succeeded, and the addresses are printed after
 * them. A failure along the way ends up in the catch at the bottom, which exits with code 1.
 */
import { resolve } from 'node:path';

import { isAccessTokenSeconds } from './auth/authSettings';
import { rateLimitsOfConfigFile } from './auth/rateLimits';
import { startServer } from './startServer';

const configTomlPath = resolve(__dirname, '../supabase/config.toml');

/** `npm run backend`: the local backend on PELORIN_PORT (54321) with its data in PELORIN_DATA (.pelorin). */
async function main(): Promise<void> {
  // Everything this process writes (database files, images, settings) is for its owner alone.
  process.umask(0o077);
  const port = Number(process.env.PELORIN_PORT ?? 54321);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PELORIN_PORT is not a port: ${process.env.PELORIN_PORT}`);
  const tokenSeconds = process.env.PELORIN_TOKEN_SECONDS;
  // An empty variable counts as unset, because Number('') would turn it into 0; "20" becomes 20.
  const accessTokenSeconds = tokenSeconds === undefined || tokenSeconds === '' ? undefined : Number(tokenSeconds);
  if (accessTokenSeconds !== undefined && !isAccessTokenSeconds(accessTokenSeconds))
    throw new Error(`PELORIN_TOKEN_SECONDS is not a whole number of seconds, at least 5: ${tokenSeconds}`);
  const server = await startServer({
    accessTokenSeconds,
    port,
    dataDir: process.env.PELORIN_DATA || '.pelorin',
    databaseUrl: process.env.DATABASE_URL || undefined,
    emailConfirmations: process.env.PELORIN_EMAIL_CONFIRMATIONS === 'on',
    siteUrl: process.env.PELORIN_SITE_URL || undefined,
    legacyKeys: process.env.PELORIN_LEGACY_KEYS === 'on',
    // The limits a hosted project enforces, from the same file; tests that sign in by the hundred turn them off.
    authRateLimits: process.env.PELORIN_AUTH_RATE_LIMITS === 'off' ? undefined : rateLimitsOfConfigFile(configTomlPath),
  }).catch((error: unknown) => {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new Error(
      `Port ${port} on 127.0.0.1 is already in use (by another local backend, or another program). ` +
        'Stop that one, or set PELORIN_PORT to another port (0 picks a free one).',
    );
  });
  let stopping = false;
  // Later signals are ignored while close() is still running, so the server is closed once; the
  // exit code tells whether closing succeeded.
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`Pelorin local backend stopping (${signal})`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.log(`Settings for the app written to ${server.localEnvPath}`);
  console.log(`Password-reset and confirmation mails go to the outbox at ${server.url}/_dev/mail`);
  // startBackend matches this wording on stdout to learn the URL, so the two must change together.
  // Printed last, it also means that a parent sending SIGTERM on seeing it finds the handlers
  // installed.
  console.log(`Pelorin local backend ready at ${server.url}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
