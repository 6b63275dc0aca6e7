/**
 * The local backend as a process of its own (`server/main.ts` under tsx), for
 * `npm start`, the browser journeys, the jest run, tests and benchmarks that
 * need it outside their own event loop.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { readLocalEnv } from '../dataDir/localEnv';

const repoRoot = resolve(__dirname, '../..');
const readyLine = /Pelorin local backend ready at (http:\/\/\S+)/;
const stopGraceMs = 10_000;

export interface LaunchOptions {
  dataDir: string;
  /** PELORIN_PORT: a port number, 0 for a free one; the backend's default when absent. */
  port?: number | string;
  /** DATABASE_URL: any Postgres; PGlite in `dataDir` when absent. */
  databaseUrl?: string;
  /** PELORIN_TOKEN_SECONDS: how long access tokens live; an hour when absent. */
  tokenSeconds?: number;
  /** Also pass the backend's output through to this process's. */
  echo?: boolean;
  /** PELORIN_AUTH_RATE_LIMITS=off: none of config.toml's auth rate limits, for tests that sign in by the hundred. */
  withoutRateLimits?: boolean;
}

export interface Exit {
  code: number | null;
  signal: NodeJS.Signals | null;
}

export interface BackendProcess {
  child: ChildProcess;
  /** Everything it printed so far. */
  output(): string;
  exited: Promise<Exit>;
}

export interface ReadyBackend extends BackendProcess {
  url: string;
  /** What it wrote to `local.env`. */
  settings: Record<string, string>;
  /** SIGTERM (SIGKILL if it has not ended after a while), then how it ended. */
  stop(): Promise<Exit>;
}

/** The settings the app may see: the public ones, never the service-role key. */
export function appSettings(settings: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(settings).filter(([name]) => name.startsWith('EXPO_PUBLIC_')));
}

export function launchBackend({
  dataDir,
  port,
  databaseUrl,
  tokenSeconds,
  echo = false,
  withoutRateLimits = false,
}: LaunchOptions): BackendProcess {
  // Only what the options say: a developer's own PELORIN_* or DATABASE_URL must not leak into tests.
  const inherited = { ...process.env };
  for (const name of [
    'PELORIN_PORT',
    'PELORIN_DATA',
    'DATABASE_URL',
    'PELORIN_TOKEN_SECONDS',
    'PELORIN_LEGACY_KEYS',
    'PELORIN_AUTH_RATE_LIMITS',
  ])
    delete inherited[name];
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: {
      ...inherited,
      PELORIN_DATA: dataDir,
      ...(port === undefined ? {} : { PELORIN_PORT: String(port) }),
      ...(databaseUrl === undefined ? {} : { DATABASE_URL: databaseUrl }),
      ...(tokenSeconds === undefined ? {} : { PELORIN_TOKEN_SECONDS: String(tokenSeconds) }),
      ...(withoutRateLimits ? { PELORIN_AUTH_RATE_LIMITS: 'off' } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => {
    output += chunk;
    if (echo) process.stdout.write(chunk);
  });
  child.stderr!.on('data', (chunk: Buffer) => {
    output += chunk;
    if (echo) process.stderr.write(chunk);
  });
  const exited = new Promise<Exit>((done) => child.on('exit', (code, signal) => done({ code, signal })));
  return { child, output: () => output, exited };
}

/** Launches the backend and waits for its ready line; fails with its output when it ends first. */
export async function startBackend(options: LaunchOptions): Promise<ReadyBackend> {
  const launched = launchBackend(options);
  const url = await new Promise<string>((done, fail) => {
    launched.child.stdout!.on('data', () => {
      const match = readyLine.exec(launched.output());
      if (match) done(match[1]);
    });
    launched.exited.then(({ code, signal }) => {
      // With echo on, its output is already on screen.
      const output = options.echo ? '' : `:\n${launched.output()}`;
      fail(new Error(`The local backend ended (${signal ?? `exit ${code}`}) before it was ready${output}`));
    });
  });
  const stop = async () => {
    if (launched.child.exitCode === null && launched.child.signalCode === null) {
      launched.child.kill('SIGTERM');
      const timer = setTimeout(() => launched.child.kill('SIGKILL'), stopGraceMs);
      await launched.exited;
      clearTimeout(timer);
    }
    return launched.exited;
  };
  return { ...launched, url, settings: readLocalEnv(options.dataDir), stop };
}
