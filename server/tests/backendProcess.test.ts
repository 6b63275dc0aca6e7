/*
 * Runs the local backend and the start script as real processes and checks what shows from
 * outside: exit codes, printed messages, files and their modes, and open ports. The first suite's
 * tests share a data directory and build on each other, because the restart test looks for the
 * account and the keys the first one left. The other suites work in temporary directories that
 * they remove in `finally`. Backends brought up through `start` stay in a set until `stop` takes
 * them out, so the final hook can end those a failed test left running.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import {
  chmodSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';

import { createClient } from '@supabase/supabase-js';
import ws from 'ws';

import { freePort } from '../../supabase/tests/support/testDatabase';
import { launchBackend, startBackend, type Exit, type ReadyBackend } from '../process/backendProcess';
import { uploadedScreenshot } from './support/images';

const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-process-'));
const running = new Set<ReadyBackend>();

after(async () => {
  // Stops the processes before deleting, since a backend still running could go on writing into
  // the directory.
  await Promise.all([...running].map((backend) => backend.stop()));
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system pick a free port, so runs do not collide; the real one is in the returned
 * backend's `url`.
 */
async function start(dir = dataDir): Promise<ReadyBackend> {
  const backend = await startBackend({ dataDir: dir, port: 0 });
  running.add(backend);
  return backend;
}

/**
 * Taken out of the set first, so the final hook does not stop the same backend a second time.
 */
async function stop(backend: ReadyBackend): Promise<Exit> {
  running.delete(backend);
  return backend.stop();
}

/**
 * Token refreshing is off so that no timer outlives a test, and nothing is persisted, so each
 * client starts signed out. `ws` supplies the WebSocket; the cast only silences the type check.
 */
function clientFor(env: Record<string, string>) {
  return createClient(env.EXPO_PUBLIC_SUPABASE_URL, env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: ws as never },
  });
}

describe('npm run backend', () => {
  const account = { email: 'restart@example.com', password: 'secret-restart' };
  let firstKeys: Record<string, string>;

  test('comes up with demo data, writes local.env and keeps its secret to itself', async () => {
    const backend = await start();
    const { url, output, settings: env } = backend;
    assert.equal(env.EXPO_PUBLIC_SUPABASE_URL, url);
    assert.equal(env.EXPO_PUBLIC_IMAGE_SERVICE_URL, `${url}/functions/v1`);
    assert.match(env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY, /^sb_publishable_[\w-]{22}_[\w-]{8}$/);
    assert.match(env.SUPABASE_SECRET_KEY, /^sb_secret_[\w-]{22}_[\w-]{8}$/);
    // The mask removes the file-type bits that `mode` also holds: 0o100600 & 0o777 is 0o600,
    // readable and writable by the owner alone.
    for (const file of ['jwt-secret', 'signing-keys.json', 'api-keys.json', 'local.env'])
      assert.equal(statSync(join(dataDir, file)).mode & 0o777, 0o600, file);
    assert.ok(!output().includes(readFileSync(join(dataDir, 'jwt-secret'), 'utf8')));

    const client = clientFor(env);
    const settings = await client.from('site_setting').select('app_name').limit(1).maybeSingle();
    assert.equal(typeof settings.data?.app_name, 'string');
    assert.equal((await client.auth.signUp(account)).error, null);
    firstKeys = env;

    // Uses `launchBackend` because this process is expected to exit, not to become ready. The
    // first backend must still be running here, as it is what holds the directory.
    const second = launchBackend({ dataDir, port: 0 });
    assert.equal((await second.exited).code, 1);
    assert.match(second.output(), /in use by another Pelorin local backend \(process \d+\)/);

    // Code 0 with no signal means that the process ended by itself when asked and was not killed.
    assert.deepEqual(await stop(backend), { code: 0, signal: null });
    assert.ok(!existsSync(join(dataDir, 'backend.lock')));
  });

  test('a restart keeps the data and the keys', async () => {
    const backend = await start();
    const env = backend.settings;
    // An app set up with the earlier keys must go on working after a restart.
    assert.equal(env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY, firstKeys.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY);
    assert.equal(env.SUPABASE_SECRET_KEY, firstKeys.SUPABASE_SECRET_KEY);
    const signedIn = await clientFor(env).auth.signInWithPassword(account);
    assert.equal(signedIn.error, null);
    assert.deepEqual(await stop(backend), { code: 0, signal: null });
  });
});

/** Every path under `dir` (itself included) that group or others may use. */
function sharedPaths(dir: string): string[] {
  // `lstat` looks at a link itself, not at its target, so links are not descended into. 0o077
  // keeps the bits of group and others: 0o755 & 0o077 is 0o055, so the path is listed with `755`,
  // while 0o600 leaves 0 and is not.
  const mode = lstatSync(dir).mode & 0o777;
  const own = mode & 0o077 ? [`${dir} ${mode.toString(8)}`] : [];
  const children = lstatSync(dir).isDirectory() ? readdirSync(dir).flatMap((name) => sharedPaths(join(dir, name))) : [];
  return [...own, ...children];
}

describe('the data directory', () => {
  test("is its owner's alone, an older one made so on start, and so is all it writes", async () => {
    const parent = mkdtempSync(join(tmpdir(), 'pelorin-modes-'));
    /** A data directory left open to group and others, with an open directory and file in it. */
    function openDataDir(dir: string): string {
      const leftOver = join(dir, 'images', 'left-over');
      mkdirSync(join(dir, 'images'), { recursive: true });
      writeFileSync(leftOver, 'x');
      // The modes are set separately because the process's umask may take bits away when files and
      // directories are created; `chmod` applies them exactly.
      chmodSync(dir, 0o755);
      chmodSync(join(dir, 'images'), 0o775);
      chmodSync(leftOver, 0o644);
      return dir;
    }
    const older = openDataDir(join(parent, 'data'));
    // A data directory given as a link to where it lives: what it leads to is made private.
    const linkedTarget = openDataDir(join(parent, 'linked-target'));
    symlinkSync(linkedTarget, join(parent, 'linked'));
    try {
      // Each pair is the directory given to the backend and the one examined. The first does not
      // exist yet, nor does its parent. For the link the target is examined, because `sharedPaths`
      // would not go through the link.
      for (const [dir, checked] of [
        [join(parent, 'new', 'data'), join(parent, 'new', 'data')],
        [older, older],
        [join(parent, 'linked'), linkedTarget],
      ]) {
        const backend = await start(dir);
        const client = clientFor(backend.settings);
        const signedUp = await client.auth.signUp({
          email: `modes-${randomUUID()}@example.com`,
          password: 'secret-modes',
        });
        assert.equal(signedUp.error, null);
        // A stored screenshot is among what it writes.
        await uploadedScreenshot(backend, signedUp.data.session!.access_token);
        // Examined while the backend is still running, so files that exist only during a run, such
        // as the lock, are covered too.
        assert.deepEqual(sharedPaths(checked), []);
        await stop(backend);
      }
    } finally {
      rmSync(parent, { recursive: true, force: true });
    }
  });
});

/** Whether something on 127.0.0.1 accepts connections at `port`. */
function listening(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      answer(true);
    });
    // A refused connection arrives as an `error` event, which means here that nobody is listening
    // and is no failure of the test.
    socket.once('error', () => answer(false));
  });
}

/** Waits until `condition` holds, checking every 200 ms for at most two minutes. */
async function until(condition: () => Promise<boolean>): Promise<void> {
  // 120,000 / 200 makes 600 checks with a pause after each; then it throws, so a condition that
  // never comes true fails the test instead of hanging it.
  for (let waited = 0; waited < 120_000; waited += 200) {
    if (await condition()) return;
    await new Promise((resume) => setTimeout(resume, 200));
  }
  throw new Error('gave up waiting');
}

/** `npm start` (the backend, then the Expo dev server on `appPort`) with its data in `dir`. */
function npmStart(dir: string, backendPort: number, appPort: number) {
  // Uses the Node that runs the tests. The script path is relative, so it depends on the `cwd`
  // below, and the variables set after `process.env` win over inherited ones.
  const child = spawn(process.execPath, ['scripts/start.mjs', '--port', String(appPort)], {
    cwd: resolve(__dirname, '../..'),
    env: { ...process.env, PELORIN_DATA: dir, PELORIN_PORT: String(backendPort), CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stderr.on('data', (chunk: Buffer) => (output += chunk));
  // Searches all the output so far, not just the new chunk, so a message split over two chunks is
  // still found. It never settles if the backend fails to start, so a test expecting that must
  // wait for `exited` instead.
  const backendReady = new Promise<void>((done) =>
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk;
      if (/ready at/.test(output)) done();
    }),
  );
  // The code is null when a signal ended the process, so an expected 0 or 1 also shows that the
  // script exited by itself.
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  return { output: () => output, exited, backendReady, kill: (signal: NodeJS.Signals) => child.kill(signal) };
}

describe('npm start', () => {
  test('says which port is taken and names PELORIN_PORT', async () => {
    const taken = createServer().listen(0, '127.0.0.1');
    // `address()` has no port to give until the server is listening.
    await new Promise((done) => taken.once('listening', done));
    const dir = mkdtempSync(join(tmpdir(), 'pelorin-start-'));
    try {
      const port = (taken.address() as { port: number }).port;
      const start = npmStart(dir, port, await freePort());
      assert.equal(await start.exited, 1);
      // The backslashes are doubled because the pattern is built from a string; they make the dots
      // match only dots.
      assert.match(start.output(), new RegExp(`Port ${port} on 127\\.0\\.0\\.1 is already in use`));
      assert.match(start.output(), /set PELORIN_PORT to another port/);
    } finally {
      taken.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('closing its terminal (SIGHUP) stops the backend and the dev server and frees both ports', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelorin-start-'));
    try {
      const appPort = await freePort();
      const start = npmStart(dir, 0, appPort);
      await start.backendReady;
      // The backend was started with port 0, so its real port is known only from what it printed.
      const backendPort = Number(/ready at http:\/\/127\.0\.0\.1:(\d+)/.exec(start.output())?.[1]);
      // The dev server has to be up before the signal is sent, or finding its port free afterwards
      // would prove nothing.
      await until(() => listening(appPort));
      start.kill('SIGHUP');
      assert.equal(await start.exited, 0);
      // Polls instead of checking once, since the ports may be released slightly after the script
      // itself has exited.
      await until(async () => !(await listening(appPort)) && !(await listening(backendPort)));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('says so and fails when the backend stops under the app', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelorin-start-'));
    try {
      const start = npmStart(dir, 0, await freePort());
      await start.backendReady;
      // The lock file holds the backend's process id. SIGKILL cannot be caught, so the backend
      // gets no chance to report anything and the start script has to notice the end by itself.
      process.kill(Number(readFileSync(join(dir, 'backend.lock'), 'utf8')), 'SIGKILL');
      assert.equal(await start.exited, 1);
      assert.match(start.output(), /The local backend stopped \(signal SIGKILL\); stopping the Expo dev server too\./);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
