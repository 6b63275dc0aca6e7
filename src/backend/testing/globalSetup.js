/**
 * Starts the local backend once for the whole jest run, on a free port with a fresh data
 * directory, and hands its address and keys to the tests as PELORIN_TEST_* variables.
 */
const { spawn } = require('node:child_process');
const { mkdtempSync, readFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const START_TIMEOUT_MS = 120_000;

module.exports = async function startLocalBackend(_globalConfig, projectConfig) {
  const rootDir = projectConfig.rootDir;
  const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-jest-'));
  const child = spawn(join(rootDir, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: rootDir,
    env: { ...process.env, PELORIN_PORT: '0', PELORIN_DATA: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  globalThis.__pelorinLocalBackend = { child, dataDir };

  const url = await new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error('did not report ready in time')), START_TIMEOUT_MS);
    function fail(error) {
      clearTimeout(timer);
      if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid, 'SIGKILL');
      reject(new Error(`The local backend for the tests failed to start: ${error.message}\n${output}`));
    }
    const collect = (chunk) => {
      output += chunk;
      const ready = /ready at (http:\/\/\S+)/.exec(output);
      if (ready) {
        clearTimeout(timer);
        resolve(ready[1]);
      }
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', fail);
    child.on('exit', (code) => fail(new Error(`exited with ${code}`)));
  });
  child.stdout.removeAllListeners('data');
  child.stderr.removeAllListeners('data');
  child.removeAllListeners('exit');
  child.stdout.resume();
  child.stderr.resume();

  const settings = Object.fromEntries(
    readFileSync(join(dataDir, 'local.env'), 'utf8')
      .split('\n')
      .filter((line) => line.includes('='))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
  process.env.PELORIN_TEST_BACKEND_URL = url;
  process.env.PELORIN_TEST_ANON_KEY = settings.EXPO_PUBLIC_SUPABASE_ANON_KEY;
  process.env.PELORIN_TEST_SERVICE_ROLE_KEY = settings.SUPABASE_SERVICE_ROLE_KEY;
};
