import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'smol-toml';

/** The environment the check reads its settings from. */
export type Environment = Readonly<Record<string, string | undefined>>;

export const supabaseDir = join(__dirname, '..', '..', 'supabase');

/** How the auth service's rate limits are named in config.toml and in the Management API. */
const rateLimitFields: Readonly<Record<string, string>> = {
  anonymous_users: 'rate_limit_anonymous_users',
  email_sent: 'rate_limit_email_sent',
  sms_sent: 'rate_limit_sms_sent',
  sign_in_sign_ups: 'rate_limit_otp',
  token_refresh: 'rate_limit_token_refresh',
  token_verifications: 'rate_limit_verify',
  web3: 'rate_limit_web3',
};

export interface DeployedFunction {
  name: string;
  verifyJwt: boolean;
}

/** What config.toml asks of a hosted project, with its `env(…)` settings filled in. */
export interface ProjectConfig {
  /** The environment variables config.toml reads that are not set: `config push` would send `env(NAME)` as it is. */
  unsetVariables: string[];
  /** The auth settings as the Management API names them, with the values config.toml gives. */
  auth: Record<string, string | number | boolean>;
  /** The addresses mailed links may lead to. */
  redirectUrls: string[];
  functions: DeployedFunction[];
  /** The migrations' versions, oldest first. */
  migrations: string[];
}

type Table = Record<string, unknown>;
const tableAt = (table: Table, key: string): Table => (table[key] ?? {}) as Table;

/** Fills in `env(NAME)` from `env`, recording the names that are not set. */
function resolver(env: Environment, unset: Set<string>) {
  return (value: unknown): unknown => {
    if (typeof value !== 'string') return value;
    return value.replace(/env\(([A-Z0-9_]+)\)/g, (whole, name: string) => {
      const set = env[name];
      if (!set) {
        unset.add(name);
        return whole;
      }
      return set;
    });
  };
}

export function migrationVersions(dir = join(supabaseDir, 'migrations')): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .map((name) => name.split('_')[0])
    .sort();
}

export function readProjectConfig(env: Environment, path = join(supabaseDir, 'config.toml')): ProjectConfig {
  const toml = parse(readFileSync(path, 'utf8')) as Table;
  const unset = new Set<string>();
  const resolve = resolver(env, unset);
  const authTable = tableAt(toml, 'auth');
  const email = tableAt(authTable, 'email');

  const redirectUrls = ((authTable.additional_redirect_urls ?? []) as unknown[]).map((url) => String(resolve(url)));
  const auth: ProjectConfig['auth'] = {
    site_url: String(resolve(authTable.site_url ?? '')),
    jwt_exp: Number(authTable.jwt_expiry ?? 3600),
    disable_signup: authTable.enable_signup === false,
    external_email_enabled: email.enable_signup !== false,
    mailer_autoconfirm: email.enable_confirmations !== true,
  };
  for (const [name, value] of Object.entries(tableAt(authTable, 'rate_limit'))) {
    const field = rateLimitFields[name];
    if (!field) throw new Error(`config.toml: [auth.rate_limit] ${name} is not a rate limit this check knows`);
    auth[field] = Number(value);
  }

  const functions = Object.entries(tableAt(toml, 'functions')).map(([name, settings]) => ({
    name,
    verifyJwt: (settings as Table).verify_jwt !== false,
  }));
  return { unsetVariables: [...unset].sort(), auth, redirectUrls, functions, migrations: migrationVersions() };
}
