// Runs the database, server, tool and benchmark tests (files named *.test.ts under supabase/, server/,
// scripts/ and bench/) with node's test runner, then the backend's contract once more with legacy keys.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function findTests(dir) {
  let found = [];
  let entries;
  try {
    entries = readdirSync(dir);
  } catch {
    return found;
  }
  for (const name of entries) {
    if (name === 'node_modules') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found = found.concat(findTests(path));
    else if (name.endsWith('.test.ts')) found.push(path);
  }
  return found;
}

const files = ['supabase', 'server', 'scripts', 'bench'].flatMap(findTests).sort();
if (files.length === 0) {
  console.log('no database or server tests');
  process.exit(0);
}
const run = (tests, env = {}) =>
  spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', ...tests], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  }).status ?? 1;
const status = run(files);
if (status !== 0) process.exit(status);
// Again for a project that kept its legacy keys and signs with a shared secret: the REST and auth
// contract and the Edge Functions' tests.
const legacyKeyTests = [
  'server/tests/rest.pglite.test.ts',
  'server/tests/images.test.ts',
  'server/tests/deleteAccount.test.ts',
];
console.log('\nAgain with legacy API keys and a shared JWT secret:');
process.exit(run(legacyKeyTests, { PELORIN_TEST_LEGACY_KEYS: 'on' }));
