// The settings a deployed function reads its project from, under the real Deno runtime.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, test } from 'node:test';

const root = join(__dirname, '..', '..');
/**
 * Prints either the settings as JSON or the message of the error thrown, so standard output
 * answers both kinds of case. The relative import resolves against the working directory, hence
 * `cwd: root` below.
 */
const script = `import { projectFromEnv } from './supabase/functions/_shared/projectFromEnv.ts';
try { console.log(JSON.stringify(projectFromEnv())); } catch (error) { console.log(error.message); }`;

function projectUnder(env: Record<string, string>): string {
  // Only the settings of the case: none of the machine's own SUPABASE_* reach the function.
  const childEnv: NodeJS.ProcessEnv = { ...process.env, DENO_NO_UPDATE_CHECK: '1' };
  // `childEnv` is a copy, so this process keeps its own variables. The deletions come before
  // Object.assign adds the settings of the case; the other way round those would be deleted too.
  for (const name of Object.keys(childEnv)) if (name.startsWith('SUPABASE_')) delete childEnv[name];
  const run = spawnSync(join(root, 'node_modules', '.bin', 'deno'), ['eval', '--ext=ts', script], {
    cwd: root,
    encoding: 'utf8',
    env: Object.assign(childEnv, env),
  });
  // The script catches what projectFromEnv throws, so a non-zero exit means that Deno could not
  // load or run it; stderr tells why.
  assert.equal(run.status, 0, run.stderr);
  return run.stdout.trim();
}

describe("a deployed function's project settings", () => {
  const url = 'https://abc.supabase.co';
  // Name, environment, expected output. The comparison is of text, so the order url,
  // publishableKey, secretKey counts. The first case lists `ops` before `default` and also sets a
  // legacy key: taking the first entry would give sb_secret_other, and preferring the legacy key
  // would give legacy.anon.key.
  const cases: [string, Record<string, string>, string][] = [
    [
      'a current project: the default of each named set',
      {
        SUPABASE_URL: url,
        SUPABASE_PUBLISHABLE_KEYS: '{"default":"sb_publishable_a"}',
        SUPABASE_SECRET_KEYS: '{"ops":"sb_secret_other","default":"sb_secret_b"}',
        SUPABASE_ANON_KEY: 'legacy.anon.key',
      },
      JSON.stringify({ url, publishableKey: 'sb_publishable_a', secretKey: 'sb_secret_b' }),
    ],
    [
      'keys set as secrets of their own',
      { SUPABASE_URL: url, SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_c', SUPABASE_SECRET_KEY: 'sb_secret_d' },
      JSON.stringify({ url, publishableKey: 'sb_publishable_c', secretKey: 'sb_secret_d' }),
    ],
    [
      'a project with its legacy keys',
      { SUPABASE_URL: url, SUPABASE_ANON_KEY: 'legacy.anon', SUPABASE_SERVICE_ROLE_KEY: 'legacy.service' },
      JSON.stringify({ url, publishableKey: 'legacy.anon', secretKey: 'legacy.service' }),
    ],
    [
      'no secret key: named by every setting tried',
      { SUPABASE_URL: url, SUPABASE_PUBLISHABLE_KEYS: '{"default":"sb_publishable_a"}' },
      'none of SUPABASE_SECRET_KEYS, SUPABASE_SECRET_KEY, SUPABASE_SERVICE_ROLE_KEY is set',
    ],
    [
      'a named set that is no JSON',
      { SUPABASE_URL: url, SUPABASE_PUBLISHABLE_KEYS: 'sb_publishable_a', SUPABASE_SECRET_KEY: 's' },
      'SUPABASE_PUBLISHABLE_KEYS is not a JSON object of keys',
    ],
  ];
  for (const [name, env, expected] of cases) {
    test(name, () => assert.equal(projectUnder(env), expected));
  }
});
