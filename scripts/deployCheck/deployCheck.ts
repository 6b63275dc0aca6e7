/*
 * Gathers findings in three stages: this checkout and its environment, the hosted project through
 * the Management API, and the contract suite in a child process. Each stage's findings are printed
 * when it ends and added to one list, from which the last line and the exit status are worked out.
 * The local stage comes first because it needs neither token nor network, so its results appear
 * even when the project cannot be checked.
 */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { checkProject, ManagementApi, projectCheckNames, type Finding } from './projectChecks';
import { readProjectConfig, supabaseDir, type Environment, type ProjectConfig } from './projectConfig';

/**
 * The working directory of the contract suite, whose script path is given relative to it.
 */
const root = join(supabaseDir, '..');

export const usage = `npm run deploy:check [-- --offline] [-- --project-ref <ref>] [-- --skip-contract]

Checks a hosted project for what the app needs before and after a deploy. Reads
SUPABASE_ACCESS_TOKEN (a personal access token), the project (--project-ref, SUPABASE_PROJECT_REF,
or the one npx supabase link recorded), and for the contract suite SUPABASE_PUBLISHABLE_KEY and
SUPABASE_SECRET_KEY. --offline checks only this checkout and its environment.`;

/**
 * Arguments, environment and output all come from the caller, so a test can run the check in its
 * own process and collect the lines.
 */
export interface CheckRun {
  args: string[];
  env: Environment;
  print: (line: string) => void;
}

function localFindings(config: ProjectConfig): Finding[] {
  // With one name unset the detail reads "A is not set", with two "A, B are not set". The quoted
  // env(…) example uses the first name.
  const variables: Finding =
    config.unsetVariables.length === 0
      ? { check: 'config.toml settings', ok: true, detail: 'every env(…) it reads is set' }
      : {
          check: 'config.toml settings',
          ok: false,
          detail:
            `${config.unsetVariables.join(', ')} ${config.unsetVariables.length === 1 ? 'is' : 'are'} not set: ` +
            `npx supabase config push would send "env(${config.unsetVariables[0]})" as it is (see the deploy guide)`,
        };
  // A function counts as present when its folder holds an index.ts; an empty folder does not do.
  const missingFunctions = config.functions.filter(
    ({ name }) => !existsSync(join(supabaseDir, 'functions', name, 'index.ts')),
  );
  const functions: Finding = {
    check: 'functions in this checkout',
    ok: missingFunctions.length === 0,
    detail:
      missingFunctions.length === 0
        ? config.functions.map(({ name }) => name).join(', ')
        : `config.toml names ${missingFunctions.map(({ name }) => name).join(', ')}, which supabase/functions lacks`,
  };
  return [variables, functions];
}

/** The project ref: given, in the environment, or the one `npx supabase link` recorded. */
function projectRef(given: string | undefined, env: Environment): string | undefined {
  if (given) return given;
  if (env.SUPABASE_PROJECT_REF) return env.SUPABASE_PROJECT_REF;
  const linked = join(supabaseDir, '.temp', 'project-ref');
  // A blank file counts as no project, which deployCheck answers with status 2.
  return existsSync(linked) ? readFileSync(linked, 'utf8').trim() || undefined : undefined;
}

/**
 * The REST and auth contract against the project, with throw-away accounts the run deletes; the
 * contract's own runner reads the project's keys from the environment.
 */
async function contractFinding(url: string, env: Environment): Promise<Finding> {
  // Uses the Node that runs this check. The child's output is piped because the counts are read
  // from it, while its errors go straight to the terminal.
  const run = spawn(process.execPath, ['scripts/contract/main.mjs', '--url', url], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...env } as NodeJS.ProcessEnv,
  });
  let output = '';
  run.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  // Waits for `close` and not `exit`, since output may still arrive after the process has exited.
  // A child ended by a signal gives null, which counts as a failure below.
  const status = await new Promise<number | null>((done) => run.on('close', done));
  if (status === 2) {
    return {
      check: 'contract suite',
      ok: false,
      detail: 'SUPABASE_PUBLISHABLE_KEY and SUPABASE_SECRET_KEY are needed to run it (or pass --skip-contract)',
    };
  }
  // Reads the totals from the summary of Node's test runner: "ℹ pass 12" followed by "ℹ fail 0"
  // becomes "12 passed, 0 failed". The verdict rests on the exit status, so a missing summary
  // changes just the wording.
  const summary = /ℹ pass (\d+)\s+ℹ fail (\d+)/.exec(output);
  const counts = summary ? `${summary[1]} passed, ${summary[2]} failed` : 'no summary';
  return status === 0
    ? { check: 'contract suite', ok: true, detail: counts }
    : { check: 'contract suite', ok: false, detail: `${counts}; run npm run test:contract to see which` };
}

const shown = ({ check, ok, detail }: Finding) => `${ok ? '✓' : '✗'} ${check}: ${detail}`;

/** Runs the check; gives the exit status: 0 all well, 1 something is missing, 2 it could not run. */
export async function deployCheck({ args, env, print }: CheckRun): Promise<number> {
  // An unknown option makes parseArgs throw, so the returned promise rejects and no status is
  // given.
  const { values } = parseArgs({
    args,
    options: {
      offline: { type: 'boolean' },
      'project-ref': { type: 'string' },
      'skip-contract': { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    print(usage);
    return 0;
  }
  const config = readProjectConfig(env);
  const findings = localFindings(config);
  findings.forEach((finding) => print(shown(finding)));

  if (values.offline) {
    print(`Not checked offline: ${[...projectCheckNames, 'contract suite'].join(', ')}.`);
    return findings.every((finding) => finding.ok) ? 0 : 1;
  }
  const ref = projectRef(values['project-ref'], env);
  const token = env.SUPABASE_ACCESS_TOKEN;
  // Status 2 and not 1, because nothing has been learnt about the project. Both names are given
  // when both are absent.
  if (!ref || !token) {
    const missing = [!token && 'SUPABASE_ACCESS_TOKEN', !ref && 'the project (--project-ref or npx supabase link)'];
    print(`Cannot check the project: ${missing.filter(Boolean).join(' and ')} not given (or pass --offline).`);
    return 2;
  }
  // The address can be replaced through the environment, which is how the tests put their own
  // server in its place.
  const api = new ManagementApi(env.PELORIN_MANAGEMENT_API_URL || 'https://api.supabase.com', token, ref);
  const onProject = await checkProject(api, config);
  onProject.forEach((finding) => print(shown(finding)));
  findings.push(...onProject);

  if (!values['skip-contract']) {
    const contract = await contractFinding(env.SUPABASE_URL || `https://${ref}.supabase.co`, env);
    print(shown(contract));
    findings.push(contract);
  }
  // Counts local findings too. A full run has ten: two local, seven on the project and the
  // contract suite, so one failure prints "1 of 10 checks failed."
  const failed = findings.filter((finding) => !finding.ok).length;
  print(failed === 0 ? 'The project has what the app needs.' : `${failed} of ${findings.length} checks failed.`);
  return failed === 0 ? 0 : 1;
}
