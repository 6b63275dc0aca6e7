/*
 * Runs deployCheck from its arguments to its printed lines and exit status, against two local
 * servers: a test backend for the contract suite, and a small HTTP server that answers as the
 * Management API. That server reads the shared `project` variable at each request, so a test sets
 * up its case by replacing or changing `project` before it calls `run`. As the variable is shared,
 * the tests rely on running one after another, and those that need a known state begin from a
 * fresh completeProject().
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from '../../server/tests/support/testServer';
import { deployCheck } from './deployCheck';
import { migrationVersions, type Environment } from './projectConfig';

const ref = 'abcdefghijklmnopqrst';
const token = 'sbp_test_token';

/** What a complete project answers on the Management API; a test takes parts away. */
function completeProject() {
  // Keys that begin with a slash are paths, served as they stand to a GET. `cron` and `pushCalls`
  // hold the rows for the two SQL queries, which share the path /database/query and so cannot be
  // keyed by it.
  return {
    '/database/migrations': migrationVersions().map((version) => ({ version, name: 'm' })),
    '/storage/buckets': [{ id: 'screenshots', name: 'screenshots', public: false }],
    '/functions': [
      { slug: 'delete-account', status: 'ACTIVE', verify_jwt: false },
      { slug: 'image', status: 'ACTIVE', verify_jwt: false },
      { slug: 'push', status: 'ACTIVE', verify_jwt: false },
    ],
    '/secrets': [
      'SUPABASE_URL',
      'SUPABASE_PUBLISHABLE_KEYS',
      'SUPABASE_SECRET_KEYS',
      'SUPABASE_DB_URL',
      'EXPO_ACCESS_TOKEN',
    ].map((name) => ({ name, value: 'digest' })),
    '/config/auth': {
      site_url: 'https://app.example.com',
      uri_allow_list: 'pelorin://**,https://app.example.com/**',
      jwt_exp: 3600,
      disable_signup: false,
      external_email_enabled: true,
      mailer_autoconfirm: false,
      // config.toml's [auth.rate_limit], as `config push` sets them.
      rate_limit_email_sent: 60,
      rate_limit_sms_sent: 30,
      rate_limit_anonymous_users: 30,
      rate_limit_token_refresh: 150,
      rate_limit_otp: 60,
      rate_limit_verify: 30,
      rate_limit_web3: 30,
    } as Record<string, unknown>,
    cron: [
      { jobname: 'auto-approve-submissions', schedule: '*/5 * * * *', active: true },
      { jobname: 'send-pushes', schedule: '* * * * *', active: true },
    ] as unknown[] | 'no pg_cron',
    pushCalls: [{ pg_net: true, secrets: ['pelorin_push_key', 'pelorin_push_url'] }],
  };
}
/**
 * The casts in completeProject widen what would be inferred, so a case may put other rows, a text
 * in place of the cron rows, or another kind of value in the auth settings.
 */
type StandIn = ReturnType<typeof completeProject>;

/** A stand-in of the Management API for one project, answering what `project` holds. */
function managementApi(project: () => StandIn): Promise<Server> {
  const server = createServer((request, response) => {
    const send = (status: number, body: unknown) => {
      response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
    };
    // Tested before the path, so with a wrong token every project check meets a 401, whatever it
    // asks for.
    if (request.headers.authorization !== `Bearer ${token}`) return send(401, { message: 'Unauthorized' });
    const prefix = `/v1/projects/${ref}`;
    // An address outside this project becomes the empty path, which is no key of the answers and
    // falls through to the 404.
    const path = request.url?.startsWith(prefix) ? request.url.slice(prefix.length) : '';
    // Fetched per request rather than once, as the server outlives many values of `project`.
    const answers = project();
    if (path === '/database/query' && request.method === 'POST') {
      let sql = '';
      request.on('data', (chunk) => (sql += chunk));
      request.on('end', () => {
        // The queries are told apart by their text. The Vault query has to be recognised before
        // the cron state is looked at; otherwise a project without pg_cron would fail the push
        // check as well.
        if (sql.includes('vault.secrets')) return send(201, answers.pushCalls);
        // The error status makes the query throw in ManagementApi, which scheduledJobs reports as
        // pg_cron not being enabled.
        if (answers.cron === 'no pg_cron') return send(400, { message: 'relation "cron.job" does not exist' });
        send(201, answers.cron);
      });
      // The answer is sent once the body has arrived. Without this return the 404 below would go
      // out first, and the later writeHead would throw.
      return;
    }
    if (request.method === 'GET' && Object.hasOwn(answers, path)) return send(200, answers[path as keyof StandIn]);
    send(404, { message: 'Not found' });
  });
  // Port 0 lets the system pick a free port. The promise resolves once the server listens, so
  // baseEnv can then read the port.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

describe('npm run deploy:check', () => {
  let backend: TestServer;
  let api: Server;
  let project = completeProject();
  before(async () => {
    backend = await startTestServer();
    api = await managementApi(() => project);
  });
  after(async () => {
    await backend.stop();
    await new Promise((done) => api.close(done));
  });

  // A function and not a constant, because the backend's keys and the server's port exist only
  // after `before` has run. PATH is passed on because the contract suite's child process gets this
  // environment and nothing else.
  const baseEnv = () => ({
    PELORIN_SITE_URL: 'https://app.example.com',
    PELORIN_WEB_REDIRECTS: 'https://app.example.com/**',
    SUPABASE_ACCESS_TOKEN: token,
    SUPABASE_PROJECT_REF: ref,
    PELORIN_MANAGEMENT_API_URL: `http://127.0.0.1:${(api.address() as AddressInfo).port}`,
    SUPABASE_URL: backend.url,
    SUPABASE_PUBLISHABLE_KEY: backend.publishableKey,
    SUPABASE_SECRET_KEY: backend.secretKey,
    PATH: process.env.PATH,
  });
  async function run(args: string[], env: Environment = baseEnv()) {
    const lines: string[] = [];
    const status = await deployCheck({ args, env, print: (line) => lines.push(line) });
    return { status, output: lines.join('\n') };
  }

  test('refuses when a setting config.toml reads is unset, naming it, also offline', async () => {
    // An empty value counts as unset. Without --offline the run goes on to the project, where
    // site_url now differs too, so this test looks for the one line and does not count the
    // failures.
    for (const args of [['--offline'], ['--skip-contract']]) {
      const { status, output } = await run(args, { ...baseEnv(), PELORIN_SITE_URL: '' });
      assert.equal(status, 1, output);
      assert.match(output, /✗ config\.toml settings: PELORIN_SITE_URL is not set: .*"env\(PELORIN_SITE_URL\)"/);
    }
    const offline = await run(['--offline']);
    assert.equal(offline.status, 0, offline.output);
    assert.match(offline.output, /Not checked offline: migrations, screenshots bucket, edge functions/);
  });

  test('passes a complete project, the contract suite included', async () => {
    project = completeProject();
    const { status, output } = await run([]);
    assert.equal(status, 0, output);
    assert.match(output, /✓ contract suite: \d+ passed, 0 failed/);
    assert.match(output, /The project has what the app needs\./);
  });

  test('names what a half-made project lacks, each on its own line', async () => {
    // Each `change` spoils one thing in a fresh complete project, and `line` is what the printed
    // finding must then say.
    const cases: { name: string; change: (standIn: StandIn) => void; line: RegExp }[] = [
      {
        name: 'a missing function',
        change: (standIn) => (standIn['/functions'] = standIn['/functions'].filter((one) => one.slug !== 'image')),
        line: /✗ edge functions: image is not deployed/,
      },
      {
        name: 'a function that checks tokens at the gateway',
        // Index 1 is `image` in completeProject's list, the function the expected line names.
        change: (standIn) => (standIn['/functions'][1].verify_jwt = true),
        line: /✗ edge functions: image has verify_jwt true, config\.toml says false/,
      },
      {
        name: 'no bucket',
        change: (standIn) => (standIn['/storage/buckets'] = []),
        line: /✗ screenshots bucket: no bucket/,
      },
      {
        name: 'no cron job',
        change: (standIn) => (standIn.cron = []),
        line: /✗ scheduled jobs \(pg_cron\): no cron job "auto-approve-submissions": .*; no cron job "send-pushes"/,
      },
      {
        name: 'a paused sweep of the pushes',
        // Keeps the first job as it was, so that the paused one is the sole problem.
        change: (standIn) =>
          (standIn.cron = [(standIn.cron as unknown[])[0], { jobname: 'send-pushes', active: false }]),
        line: /✗ scheduled jobs \(pg_cron\): "send-pushes" is paused/,
      },
      {
        name: 'no pg_cron',
        change: (standIn) => (standIn.cron = 'no pg_cron'),
        line: /✗ scheduled jobs \(pg_cron\): pg_cron is not enabled/,
      },
      {
        name: "the push function's address not in the Vault, and no pg_net",
        // Two problems of one check: they are joined with "; " in a single line, so the count of
        // failing lines stays one.
        change: (standIn) => (standIn.pushCalls = [{ pg_net: false, secrets: ['pelorin_push_key'] }]),
        line: /✗ push calls \(pg_net, Vault\): pg_net is not enabled .*; the Vault lacks pelorin_push_url: /,
      },
      {
        name: 'no Expo access token for the push function',
        change: (standIn) =>
          (standIn['/secrets'] = standIn['/secrets'].filter((one) => one.name !== 'EXPO_ACCESS_TOKEN')),
        line: /✗ function settings: the functions get none of EXPO_ACCESS_TOKEN/,
      },
      {
        name: 'a migration not pushed',
        // The versions are sorted, so pop() takes the newest, the same one the expected line gets
        // with at(-1).
        change: (standIn) => standIn['/database/migrations'].pop(),
        line: new RegExp(`✗ migrations: not applied: ${migrationVersions().at(-1)}`),
      },
      {
        name: "the hosted sign-in limit left at another value than config.toml's",
        change: (standIn) => (standIn['/config/auth'].rate_limit_otp = 1000),
        line: /✗ auth settings: rate_limit_otp is 1000, config\.toml says 60/,
      },
      {
        name: 'the site address sent as written',
        change: (standIn) => (standIn['/config/auth'].site_url = 'env(PELORIN_SITE_URL)'),
        line: /✗ auth settings: site_url is "env\(PELORIN_SITE_URL\)", config\.toml says "https:\/\/app\.example\.com"/,
      },
      {
        name: 'confirmations off',
        change: (standIn) => (standIn['/config/auth'].mailer_autoconfirm = true),
        line: /✗ auth settings: mailer_autoconfirm is true/,
      },
      {
        name: 'no keys for the functions',
        // Three groups of settings are missing here, yet they make one finding. The pattern
        // matches the group named first.
        change: (standIn) => (standIn['/secrets'] = [{ name: 'SUPABASE_URL', value: 'digest' }]),
        line: /✗ function settings: the functions get none of SUPABASE_PUBLISHABLE_KEYS/,
      },
    ];
    for (const { name, change, line } of cases) {
      project = completeProject();
      change(project);
      const { status, output } = await run(['--skip-contract']);
      assert.equal(status, 1, name);
      assert.match(output, line, name);
      // Exactly one failing line shows that the change did not spill over into another check, and
      // that completeProject() passes all the rest.
      assert.equal(output.split('\n').filter((one) => one.startsWith('✗')).length, 1, `${name}:\n${output}`);
    }
  });

  test('says plainly when it cannot reach or use the project', async () => {
    // A refused token still lets the checks run, and each becomes a failed finding, hence status
    // 1. An empty token stops the run before any request, hence status 2.
    const refused = await run(['--skip-contract'], { ...baseEnv(), SUPABASE_ACCESS_TOKEN: 'wrong' });
    assert.equal(refused.status, 1);
    assert.match(refused.output, /✗ migrations: .*answered 401: the access token was refused/);
    const unnamed = await run([], { ...baseEnv(), SUPABASE_ACCESS_TOKEN: '' });
    assert.equal(unnamed.status, 2);
    assert.match(unnamed.output, /Cannot check the project: SUPABASE_ACCESS_TOKEN not given/);
  });
});
