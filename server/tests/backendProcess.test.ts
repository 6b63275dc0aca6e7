import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';

import { createClient } from '@supabase/supabase-js';
import ws from 'ws';

const repoRoot = resolve(__dirname, '../..');
const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-process-'));
const running = new Set<ChildProcess>();

after(() => {
  for (const child of running) child.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

interface Started {
  child: ChildProcess;
  url: string;
  output: () => string;
}

/** `npm run backend` as it runs: tsx on server/main.ts with the data directory and a free port. */
function launch(): { child: ChildProcess; output: () => string; exited: Promise<number | null> } {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PELORIN_PORT: '0', PELORIN_DATA: dataDir, DATABASE_URL: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((done) =>
    child.on('exit', (code) => {
      running.delete(child);
      done(code);
    }),
  );
  return { child, output: () => output, exited };
}

async function startBackend(): Promise<Started> {
  const { child, output, exited } = launch();
  const url = await new Promise<string>((done, fail) => {
    const ready = /Pelorin local backend ready at (http:\/\/127\.0\.0\.1:\d+)/;
    child.stdout!.on('data', () => {
      const match = ready.exec(output());
      if (match) done(match[1]);
    });
    exited.then((code) => fail(new Error(`backend exited (${code}) before it was ready:\n${output()}`)));
  });
  return { child, url, output };
}

function stop(child: ChildProcess): Promise<number | null> {
  return new Promise((done) => {
    child.once('exit', (code) => done(code));
    child.kill('SIGTERM');
  });
}

function localEnv(): Record<string, string> {
  return Object.fromEntries(
    readFileSync(join(dataDir, 'local.env'), 'utf8')
      .trim()
      .split('\n')
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

function clientFor(env: Record<string, string>) {
  return createClient(env.EXPO_PUBLIC_SUPABASE_URL, env.EXPO_PUBLIC_SUPABASE_ANON_KEY, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: ws as never },
  });
}

describe('npm run backend', () => {
  const account = { email: 'restart@example.com', password: 'secret-restart' };
  let firstKeys: Record<string, string>;

  test('comes up with demo data, writes local.env and keeps its secret to itself', async () => {
    const { child, url, output } = await startBackend();
    const env = localEnv();
    assert.equal(env.EXPO_PUBLIC_SUPABASE_URL, url);
    assert.equal(env.EXPO_PUBLIC_IMAGE_SERVICE_URL, url);
    assert.ok(env.EXPO_PUBLIC_SUPABASE_ANON_KEY && env.SUPABASE_SERVICE_ROLE_KEY);
    assert.equal(statSync(join(dataDir, 'jwt-secret')).mode & 0o777, 0o600);
    assert.equal(statSync(join(dataDir, 'local.env')).mode & 0o777, 0o600);
    assert.ok(!output().includes(readFileSync(join(dataDir, 'jwt-secret'), 'utf8')));

    const client = clientFor(env);
    const settings = await client.from('site_setting').select('app_name').limit(1).maybeSingle();
    assert.equal(typeof settings.data?.app_name, 'string');
    assert.equal((await client.auth.signUp(account)).error, null);
    firstKeys = env;

    const second = launch();
    assert.equal(await second.exited, 1);
    assert.match(second.output(), /in use by another Pelorin local backend \(process \d+\)/);

    assert.equal(await stop(child), 0);
    assert.ok(!existsSync(join(dataDir, 'backend.lock')));
  });

  test('a restart keeps the data and the keys', async () => {
    const { child } = await startBackend();
    const env = localEnv();
    assert.equal(env.EXPO_PUBLIC_SUPABASE_ANON_KEY, firstKeys.EXPO_PUBLIC_SUPABASE_ANON_KEY);
    assert.equal(env.SUPABASE_SERVICE_ROLE_KEY, firstKeys.SUPABASE_SERVICE_ROLE_KEY);
    const signedIn = await clientFor(env).auth.signInWithPassword(account);
    assert.equal(signedIn.error, null);
    assert.equal(await stop(child), 0);
  });
});
