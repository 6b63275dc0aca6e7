// The operators' tool as an operator runs it: `npm run ops -- <command>` in a child process,
// pointed at the journey's backend with the service-role key, its decisions named as those of an
// operator account of its own.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { apiUser } from './backend';
import { env } from './harness';

const root = join(__dirname, '..', '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const run = promisify(execFile);

async function runOps(args: string[], operator?: string): Promise<string> {
  const { stdout } = await run(tsx, [join('scripts', 'ops', 'main.ts'), ...args, '--json'], {
    cwd: root,
    env: {
      ...process.env,
      SUPABASE_URL: env.backendUrl,
      SUPABASE_SECRET_KEY: env.secretKey,
      ...(operator ? { PELORIN_OPERATOR: operator } : {}),
    },
  }).catch((error: { code?: number; stderr?: string }) => {
    throw new Error(`ops ${args.join(' ')} exited with ${error.code}: ${error.stderr ?? String(error)}`);
  });
  return stdout;
}

let toolOperator: Promise<string> | undefined;

/** The e-mail of the operator the tool decides as, made an operator the first time it is needed. */
function toolOperatorEmail(): Promise<string> {
  toolOperator ??= apiUser('Tool Operator').then(async (account) => {
    await runOps(['grant-operator', account.email]);
    return account.email;
  });
  return toolOperator;
}

/** Runs `npm run ops -- ...args --json` and gives what it answered; a refusal fails with its message. */
export async function ops<T = Record<string, unknown>>(...args: string[]): Promise<T> {
  return JSON.parse(await runOps(args, await toolOperatorEmail())) as T;
}
