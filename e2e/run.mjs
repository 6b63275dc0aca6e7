// Runs the browser journeys: starts the local backend on a fresh data directory, builds the web
// export against it, serves the export, and runs e2e/tests/*.e2e.ts with node's test runner.
// Arguments pick test files by name: `npm run test:e2e -- accounts`.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root, startBackend } from '../scripts/localBackend.mjs';
import { exportWeb } from '../scripts/webExport.mjs';
import { serveStatic } from './support/staticServer.mjs';

const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-e2e-'));
const buildDir = mkdtempSync(join(tmpdir(), 'pelorin-e2e-web-'));
const picked = process.argv.slice(2);

let backend;
let site;
let status = 1;
try {
  // The journeys sign in and up many times from one address: the auth rate limits would stop them.
  backend = await startBackend({ dataDir, port: 0, withoutRateLimits: true });
  exportWeb({ outputDir: buildDir, local: backend.settings });

  site = await serveStatic(buildDir);
  const tests = readdirSync(join(root, 'e2e', 'tests'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => picked.length === 0 || picked.some((part) => name.includes(part)))
    .sort()
    .map((name) => join('e2e', 'tests', name));
  // Not spawnSync: this process serves the pages the tests open.
  const run = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...tests],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_APP_URL: site.origin,
        E2E_BACKEND_URL: backend.url,
        E2E_SECRET_KEY: backend.settings.SUPABASE_SECRET_KEY,
        E2E_PUBLISHABLE_KEY: backend.settings.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY,
      },
    },
  );
  status = await new Promise((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await site?.close();
  await backend?.stop();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(buildDir, { recursive: true, force: true });
}
process.exit(status);
