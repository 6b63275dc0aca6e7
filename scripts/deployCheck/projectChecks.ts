/*
 * Compares a hosted project with what ProjectConfig asks of it. Each function in `checks` fetches
 * one part of the project through ManagementApi and answers with `passed` or `failed`;
 * checkProject starts them all, adds their names and turns API failures into findings. The checks
 * share no state and do not depend on each other's results. They only read: GET requests, and
 * select queries sent by POST. The remedy, where one is known, is part of the failure's detail.
 */
import { keySettings } from '../../supabase/functions/_shared/keySettings.ts';
import type { ProjectConfig } from './projectConfig';

/** One thing the check looked at on the project, and what it found. */
export interface Finding {
  check: string;
  ok: boolean;
  detail: string;
}

/**
 * Marks a request that got no answer or an error status. checkProject turns this class into a
 * finding and lets other errors through, so throwing a plain Error here would end the whole run.
 */
export class ManagementApiError extends Error {}

/** The parts of Supabase's Management API (`/v1/projects/<ref>/…`) the check reads. */
export class ManagementApi {
  constructor(
    private readonly base: string,
    private readonly token: string,
    private readonly ref: string,
  ) {}

  private async call<T>(path: string, init: RequestInit = {}): Promise<T> {
    // Drops one trailing slash from the base, so the path does not start with two, and encodes the
    // ref so that it stays a single path segment.
    const address = `${this.base.replace(/\/$/, '')}/v1/projects/${encodeURIComponent(this.ref)}${path}`;
    let response: Response;
    // fetch rejects when there is no response at all; an error status still resolves and is
    // handled below.
    try {
      response = await fetch(address, {
        ...init,
        headers: { authorization: `Bearer ${this.token}`, 'content-type': 'application/json' },
      });
    } catch (error) {
      throw new ManagementApiError(`no answer from ${address}: ${(error as Error).message}`);
    }
    // Read as text before parsing, because an error's body need not be JSON. Its first 300
    // characters go into the message.
    const text = await response.text();
    if (!response.ok) {
      const reason = response.status === 401 ? 'the access token was refused' : text.slice(0, 300);
      throw new ManagementApiError(`${path} answered ${response.status}: ${reason}`);
    }
    return JSON.parse(text) as T;
  }

  get<T>(path: string): Promise<T> {
    return this.call<T>(path);
  }

  /**
   * The SQL is sent as it stands, without parameters; the queries below build theirs from this
   * module's constants. The result is one object per row.
   */
  query<T>(sql: string): Promise<T[]> {
    return this.call<T[]>('/database/query', { method: 'POST', body: JSON.stringify({ query: sql }) });
  }
}

/**
 * These names have to equal the `jobname` values in the database's cron.job table, as
 * scheduledJobs looks the jobs up by them.
 */
export const reviewDeadlineJob = 'auto-approve-submissions';
export const pushSweepJob = 'send-pushes';
/** The Vault secrets the database calls the push function with: its address and the secret key. */
export const pushVaultSecrets = ['pelorin_push_key', 'pelorin_push_url'];
export const screenshotsBucket = 'screenshots';

/**
 * A check does not know its own name: checkProject adds it from the key in `checks`.
 */
type Check = (api: ManagementApi, config: ProjectConfig) => Promise<Omit<Finding, 'check'>>;

const passed = (detail: string) => ({ ok: true, detail });
const failed = (detail: string) => ({ ok: false, detail });

const migrations: Check = async (api, config) => {
  const applied = new Set((await api.get<{ version: string }[]>('/database/migrations')).map((row) => row.version));
  // Compared in one direction. With versions 1, 2 and 3 in the checkout and 1 and 2 applied, the
  // detail names 3; a version applied on the project but absent here is not reported.
  const missing = config.migrations.filter((version) => !applied.has(version));
  return missing.length === 0
    ? passed(`all ${config.migrations.length} applied`)
    : failed(`not applied: ${missing.join(', ')} (run npx supabase db push)`);
};

const bucket: Check = async (api) => {
  const buckets = await api.get<{ id: string; public: boolean }[]>('/storage/buckets');
  const found = buckets.find((one) => one.id === screenshotsBucket);
  if (!found) return failed(`no bucket "${screenshotsBucket}" (its migration makes it: npx supabase db push)`);
  return found.public
    ? failed(`"${screenshotsBucket}" is public; it must be private`)
    : passed(`"${screenshotsBucket}", private`);
};

const functions: Check = async (api, config) => {
  const deployed = await api.get<{ slug: string; status: string; verify_jwt?: boolean }[]>('/functions');
  // Gives at most one problem per function, the most basic first: not deployed, then not active,
  // then the token setting. An answer that leaves verify_jwt out differs from both true and false,
  // so it is reported.
  const problems = config.functions.flatMap(({ name, verifyJwt }) => {
    const found = deployed.find((one) => one.slug === name);
    if (!found) return [`${name} is not deployed`];
    if (found.status !== 'ACTIVE') return [`${name} is ${found.status}`];
    if (found.verify_jwt !== verifyJwt)
      return [`${name} has verify_jwt ${found.verify_jwt}, config.toml says ${verifyJwt}`];
    return [];
  });
  const names = config.functions.map((one) => one.name).join(', ');
  return problems.length === 0
    ? passed(`${names} deployed`)
    : failed(`${problems.join('; ')} (npx supabase functions deploy ${names})`);
};

const functionSecrets: Check = async (api) => {
  const names = new Set((await api.get<{ name: string }[]>('/secrets')).map((secret) => secret.name));
  // Within a group any one name is enough, while every group must be met. Just the names are
  // compared, not the values.
  const groups = [['SUPABASE_URL'], keySettings.publishable, keySettings.secret, ['EXPO_ACCESS_TOKEN']];
  const missing = groups.filter((group) => !group.some((name) => names.has(name)));
  return missing.length === 0
    ? passed("the address, both keys and Expo's access token reach the functions")
    : failed(`the functions get none of ${missing.map((group) => group.join(' / ')).join(', and none of ')}`);
};

/** What each of the database's scheduled jobs keeps running. */
const cronJobs: Record<string, string> = {
  [reviewDeadlineJob]: 'the review deadline never runs',
  [pushSweepJob]: 'a notice whose push call failed is never pushed',
};

const scheduledJobs: Check = async (api) => {
  let jobs: { jobname: string; schedule: string; active: boolean }[];
  // Has its own catch because a project without pg_cron has no cron.job table and the query itself
  // fails. Other errors land here too, such as a refused token, so the detail carries the original
  // message.
  try {
    const names = Object.keys(cronJobs)
      .map((name) => `'${name}'`)
      .join(', ');
    jobs = await api.query(`select jobname, schedule, active from cron.job where jobname in (${names})`);
  } catch (error) {
    return failed(
      `pg_cron is not enabled or cannot be read (${(error as Error).message}); enable it, then see the guide`,
    );
  }
  // Goes through the wanted jobs and not the returned rows, since a job that does not exist has no
  // row to find fault with.
  const problems = Object.entries(cronJobs).flatMap(([name, without]) => {
    const job = jobs.find((one) => one.jobname === name);
    if (!job) return [`no cron job "${name}": ${without}`];
    return job.active ? [] : [`"${name}" is paused`];
  });
  return problems.length === 0
    ? passed(jobs.map((job) => `"${job.jobname}" at ${job.schedule}`).join(', '))
    : failed(problems.join('; '));
};

const pushCalls: Check = async (api) => {
  // The outer select has no table, so it gives one row even when nothing is set up. array_agg over
  // no rows is null, which is read as an empty list below. The secrets' names are fetched, not
  // their contents.
  const [found] = await api.query<{ pg_net: boolean; secrets: string[] | null }>(
    `select exists (select from pg_extension where extname = 'pg_net') as pg_net,
            (select array_agg(name::text order by name) from vault.secrets where name in (${pushVaultSecrets
              .map((name) => `'${name}'`)
              .join(', ')})) as secrets`,
  );
  const missing = pushVaultSecrets.filter((name) => !(found?.secrets ?? []).includes(name));
  // Both problems can stand in one detail: with pg_net off and just pelorin_push_key stored, it
  // names pg_net first and then pelorin_push_url.
  const problems = [
    ...(found?.pg_net ? [] : ['pg_net is not enabled (Integrations → pg_net)']),
    ...(missing.length === 0 ? [] : [`the Vault lacks ${missing.join(' and ')}`]),
  ];
  return problems.length === 0
    ? passed('the database calls the push function after each new notice')
    : failed(`${problems.join('; ')}: the database cannot call the push function (see the guide)`);
};

const authSettings: Check = async (api, config) => {
  const live = await api.get<Record<string, unknown>>('/config/auth');
  // Looks at the settings ProjectConfig holds and leaves the project's others alone. The
  // comparison is strict, so the number 60 and the text "60" would differ.
  const differences = Object.entries(config.auth)
    .filter(([name, wanted]) => live[name] !== wanted)
    .map(([name, wanted]) => `${name} is ${JSON.stringify(live[name])}, config.toml says ${JSON.stringify(wanted)}`);
  // The project keeps the list as one comma-separated text: "a, b" becomes "a" and "b". Addresses
  // are compared as exact text, wildcards included, and extra ones on the project are not
  // reported.
  const allowed = String(live.uri_allow_list ?? '')
    .split(',')
    .map((url) => url.trim());
  const unlisted = config.redirectUrls.filter((url) => !allowed.includes(url));
  if (unlisted.length > 0) differences.push(`the redirect list lacks ${unlisted.join(', ')}`);
  return differences.length === 0
    ? passed('as config.toml says')
    : failed(`${differences.join('; ')} (npx supabase config push)`);
};

/**
 * The keys are the names printed for the findings, and their order here is the order of the
 * output.
 */
const checks: Record<string, Check> = {
  migrations,
  'screenshots bucket': bucket,
  'edge functions': functions,
  'function settings': functionSecrets,
  'scheduled jobs (pg_cron)': scheduledJobs,
  'push calls (pg_net, Vault)': pushCalls,
  'auth settings': authSettings,
};

/**
 * Lets an offline run list what it left out without a second list to keep in step.
 */
export const projectCheckNames = Object.keys(checks);

/** Every check on the project, each on its own: one that cannot be read is a finding, not the end. */
export async function checkProject(api: ManagementApi, config: ProjectConfig): Promise<Finding[]> {
  // The checks run at the same time, but Promise.all keeps the order of `checks`, so the output
  // does not depend on which answer comes first.
  return Promise.all(
    Object.entries(checks).map(async ([check, run]) => {
      try {
        return { check, ...(await run(api, config)) };
      } catch (error) {
        // Anything but an API failure is passed on and rejects the whole call, so a programming
        // error does not pass for a finding about the project.
        if (!(error instanceof ManagementApiError)) throw error;
        return { check, ok: false, detail: error.message };
      }
    }),
  );
}
