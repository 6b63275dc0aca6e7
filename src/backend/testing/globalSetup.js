/**
 * Starts the local backend once for the whole jest run, on a free port with a fresh data
 * directory, and hands its address and keys to the tests as PELORIN_TEST_* variables.
 */
const { mkdtempSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { require: tsRequire } = require('tsx/cjs/api');

const { startBackend } = tsRequire('../../../server/process/backendProcess.ts', module.filename);

module.exports = async function startLocalBackend() {
  const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-jest-'));
  // The integration tests sign up accounts by the dozen from one address: no auth rate limits.
  const backend = await startBackend({ dataDir, port: 0, withoutRateLimits: true });
  globalThis.__pelorinLocalBackend = { backend, dataDir };
  process.env.PELORIN_TEST_BACKEND_URL = backend.url;
  process.env.PELORIN_TEST_PUBLISHABLE_KEY = backend.settings.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY;
  process.env.PELORIN_TEST_SECRET_KEY = backend.settings.SUPABASE_SECRET_KEY;
};
