// The operators' tool as an operator runs it: `npm run ops -- <command>` in a child process,
// pointed at the journey's backend with the service-role key.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { env } from './harness';

const root = join(__dirname, '..', '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const run = promisify(execFile);

/** Runs `npm run ops -- ...args --json` and gives what it answered; a refusal fails with its message. */
export async function ops<T = Record<string, unknown>>(...args: string[]): Promise<T> {
  const { stdout } = await run(tsx, [join('scripts', 'ops', 'main.ts'), ...args, '--json'], {
    cwd: root,
    env: { ...process.env, SUPABASE_URL: env.backendUrl, SUPABASE_SECRET_KEY: env.secretKey },
  }).catch((error: { code?: number; stderr?: string }) => {
    throw new Error(`ops ${args.join(' ')} exited with ${error.code}: ${error.stderr ?? String(error)}`);
  });
  return JSON.parse(stdout) as T;
}
