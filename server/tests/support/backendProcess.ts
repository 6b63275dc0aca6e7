/**
 * `npm run backend` as a separate process (tsx on server/main.ts), for tests
 * and benchmarks that need the backend outside their own event loop.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const repoRoot = resolve(__dirname, '../../..');
const readyLine = /Pelorin local backend ready at (http:\/\/127\.0\.0\.1:\d+)/;

export interface BackendProcess {
  child: ChildProcess;
  /** Everything it printed so far. */
  output(): string;
  exited: Promise<number | null>;
}

export interface ReadyBackend extends BackendProcess {
  url: string;
  /** SIGTERM, then its exit code. */
  stop(): Promise<number | null>;
}

export function launchBackend(env: { dataDir: string; databaseUrl?: string }): BackendProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PELORIN_PORT: '0', PELORIN_DATA: env.dataDir, DATABASE_URL: env.databaseUrl ?? '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  return { child, output: () => output, exited };
}

/** Launches the backend and waits for its ready line; fails with its output when it exits first. */
export async function startBackendProcess(env: { dataDir: string; databaseUrl?: string }): Promise<ReadyBackend> {
  const launched = launchBackend(env);
  const url = await new Promise<string>((done, fail) => {
    launched.child.stdout!.on('data', () => {
      const match = readyLine.exec(launched.output());
      if (match) done(match[1]);
    });
    launched.exited.then((code) => fail(new Error(`backend exited (${code}) before it was ready:\n${launched.output()}`)));
  });
  const stop = () => {
    if (launched.child.exitCode === null) launched.child.kill('SIGTERM');
    return launched.exited;
  };
  return { ...launched, url, stop };
}
