import { keySettings } from '../../supabase/functions/_shared/keySettings.ts';
import type { ProjectConfig } from './projectConfig';

/** One thing the check looked at on the project, and what it found. */
export interface Finding {
  check: string;
  ok: boolean;
  detail: string;
}

export class ManagementApiError extends Error {}

/** The parts of Supabase's Management API (`/v1/projects/<ref>/…`) the check reads. */
export class ManagementApi {
  constructor(
    private readonly base: string,
    private readonly token: string,
    private readonly ref: string,
  ) {}

  private async call<T>(path: string, init: RequestInit = {}): Promise<T> {
    const address = `${this.base.replace(/\/$/, '')}/v1/projects/${encodeURIComponent(this.ref)}${path}`;
    let response: Response;
    try {
      response = await fetch(address, {
        ...init,
        headers: { authorization: `Bearer ${this.token}`, 'content-type': 'application/json' },
      });
    } catch (error) {
      throw new ManagementApiError(`no answer from ${address}: ${(error as Error).message}`);
    }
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

  query<T>(sql: string): Promise<T[]> {
    return this.call<T[]>('/database/query', { method: 'POST', body: JSON.stringify({ query: sql }) });
  }
}

export const reviewDeadlineJob = 'auto-approve-submissions';
export const screenshotsBucket = 'screenshots';

type Check = (api: ManagementApi, config: ProjectConfig) => Promise<Omit<Finding, 'check'>>;

const passed = (detail: string) => ({ ok: true, detail });
const failed = (detail: string) => ({ ok: false, detail });

const migrations: Check = async (api, config) => {
  const applied = new Set((await api.get<{ version: string }[]>('/database/migrations')).map((row) => row.version));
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
  const groups = [['SUPABASE_URL'], keySettings.publishable, keySettings.secret];
  const missing = groups.filter((group) => !group.some((name) => names.has(name)));
  return missing.length === 0
    ? passed('the address and both keys reach the functions')
    : failed(`the functions get none of ${missing.map((group) => group.join(' / ')).join(', and none of ')}`);
};

const reviewDeadline: Check = async (api) => {
  let jobs: { schedule: string; active: boolean }[];
  try {
    jobs = await api.query(`select schedule, active from cron.job where jobname = '${reviewDeadlineJob}'`);
  } catch (error) {
    return failed(
      `pg_cron is not enabled or cannot be read (${(error as Error).message}); enable it, then see the guide`,
    );
  }
  if (jobs.length === 0) return failed(`no cron job "${reviewDeadlineJob}": the review deadline never runs`);
  const [job] = jobs;
  return job.active ? passed(`"${reviewDeadlineJob}" at ${job.schedule}`) : failed(`"${reviewDeadlineJob}" is paused`);
};

const authSettings: Check = async (api, config) => {
  const live = await api.get<Record<string, unknown>>('/config/auth');
  const differences = Object.entries(config.auth)
    .filter(([name, wanted]) => live[name] !== wanted)
    .map(([name, wanted]) => `${name} is ${JSON.stringify(live[name])}, config.toml says ${JSON.stringify(wanted)}`);
  const allowed = String(live.uri_allow_list ?? '')
    .split(',')
    .map((url) => url.trim());
  const unlisted = config.redirectUrls.filter((url) => !allowed.includes(url));
  if (unlisted.length > 0) differences.push(`the redirect list lacks ${unlisted.join(', ')}`);
  return differences.length === 0
    ? passed('as config.toml says')
    : failed(`${differences.join('; ')} (npx supabase config push)`);
};

const checks: Record<string, Check> = {
  migrations,
  'screenshots bucket': bucket,
  'edge functions': functions,
  'function settings': functionSecrets,
  'review deadline (pg_cron)': reviewDeadline,
  'auth settings': authSettings,
};

export const projectCheckNames = Object.keys(checks);

/** Every check on the project, each on its own: one that cannot be read is a finding, not the end. */
export async function checkProject(api: ManagementApi, config: ProjectConfig): Promise<Finding[]> {
  return Promise.all(
    Object.entries(checks).map(async ([check, run]) => {
      try {
        return { check, ...(await run(api, config)) };
      } catch (error) {
        if (!(error instanceof ManagementApiError)) throw error;
        return { check, ok: false, detail: error.message };
      }
    }),
  );
}
