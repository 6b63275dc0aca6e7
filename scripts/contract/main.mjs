// `npm run test:contract -- --url <project url> --anon-key <key> --service-key <key>`: the REST and
// auth contract the local backend is tested with, run against a real Supabase project (hosted, or
// `supabase start`). The settings may come from SUPABASE_URL, SUPABASE_ANON_KEY and
// SUPABASE_SERVICE_ROLE_KEY instead. It makes accounts and rows: use a throw-away project.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    url: { type: 'string' },
    'anon-key': { type: 'string' },
    'service-key': { type: 'string' },
  },
});
const settings = {
  SUPABASE_URL: values.url ?? process.env.SUPABASE_URL,
  SUPABASE_ANON_KEY: values['anon-key'] ?? process.env.SUPABASE_ANON_KEY,
  SUPABASE_SERVICE_ROLE_KEY: values['service-key'] ?? process.env.SUPABASE_SERVICE_ROLE_KEY,
};
const missing = Object.entries(settings).filter(([, value]) => !value);
if (missing.length > 0) {
  console.error(
    `Name the project: --url, --anon-key and --service-key (or ${missing.map(([name]) => name).join(', ')}).`,
  );
  process.exit(2);
}
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-reporter=spec', 'server/tests/contract/project.contract.ts'],
  { stdio: 'inherit', env: { ...process.env, ...settings } },
);
process.exit(result.status ?? 1);
