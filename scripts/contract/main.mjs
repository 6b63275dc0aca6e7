// `npm run test:contract -- --url <project url> --publishable-key <key> --secret-key <key>`: the REST
// and auth contract the local backend is tested with, run against a real Supabase project (hosted,
// or `supabase start`). The settings may come from SUPABASE_URL, SUPABASE_PUBLISHABLE_KEY and
// SUPABASE_SECRET_KEY instead (a project that kept its legacy keys: SUPABASE_ANON_KEY and
// SUPABASE_SERVICE_ROLE_KEY). It makes accounts and rows: use a throw-away project.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    url: { type: 'string' },
    'publishable-key': { type: 'string' },
    'secret-key': { type: 'string' },
  },
});
const { env } = process;
const settings = {
  SUPABASE_URL: values.url ?? env.SUPABASE_URL,
  SUPABASE_PUBLISHABLE_KEY: values['publishable-key'] ?? (env.SUPABASE_PUBLISHABLE_KEY || env.SUPABASE_ANON_KEY),
  SUPABASE_SECRET_KEY: values['secret-key'] ?? (env.SUPABASE_SECRET_KEY || env.SUPABASE_SERVICE_ROLE_KEY),
};
const missing = Object.entries(settings).filter(([, value]) => !value);
if (missing.length > 0) {
  console.error(
    `Name the project: --url, --publishable-key and --secret-key (or ${missing.map(([name]) => name).join(', ')}).`,
  );
  process.exit(2);
}
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-reporter=spec', 'server/tests/contract/project.contract.ts'],
  { stdio: 'inherit', env: { ...process.env, ...settings } },
);
process.exit(result.status ?? 1);
