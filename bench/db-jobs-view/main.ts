// Times the jobs list as the app asks for it on embedded Postgres holding 100k users, 1k jobs and
// 1M submissions: the statement the server runs for it (the view filtered by user and is_active,
// newest first, aggregated into the JSON answer) inside the database, and the whole HTTP request
// through the local backend (token check, role, statement, answer); each with 1 client and with
// 50 at once. Prints the statement's plan too.
//
//   npm run bench:db-jobs-view
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { projectCredentials } from '../../server/dataDir/projectCredentials';
import { databaseOver } from '../../server/db/database';
import { pgPoolExecutor } from '../../server/db/pgPoolExecutor';
import { startBackend } from '../../server/process/backendProcess';
import { loadSchemaCache } from '../../server/rest/schemaCache';
import { readStatement } from '../../server/rest/sql/readStatement';
import type { Statement } from '../../server/rest/sql/statement';
import { filtersOf, orderOf, rangeOf, selectOf, splitParams } from '../../server/rest/syntax/requestParams';
import { startTestDatabase, type TestDatabase } from '../../supabase/tests/support/testDatabase';
import { answerStart, httpClient } from '../backend-load/httpClient';
import { percentile } from '../backend-load/loadLoop';
import { goalUserId, jobsGoal, loadGoalJobs, loadGoalUsers } from '../shared/jobsGoalData';
import { jobsListPath, restHeaders, userToken } from '../shared/restRequests';
import { reportTargets } from '../shared/targets';

const sampledUsers = 1000;
/** Unmeasured calls first: a few for each client. */
const warmUpCalls = (clients: number) => Math.max(20, clients * 4);
const manyClients = 50;
const requestP95TargetMs = 5;

/**
 * Loads the goal data in one transaction on a single pooled connection. The pool could hand
 * separate statements to different connections, which would break both the transaction and the
 * `set local` that loadGoalUsers depends on.
 */
async function load(db: TestDatabase): Promise<void> {
  const started = performance.now();
  const client = await db.pool.connect();
  try {
    await client.query('begin');
    const run = (sql: string, params?: unknown[]) => client.query(sql, params);
    await loadGoalJobs(run);
    await loadGoalUsers(run, 0, jobsGoal.users);
    await client.query('commit');
  } catch (error) {
    // Undoes the partial load before the connection goes back to the pool, then lets the error end
    // the run.
    await client.query('rollback');
    throw error;
  } finally {
    client.release();
  }
  // Refreshes the planner's statistics once the rows are committed, so the measured plan is chosen
  // for the full tables.
  await db.pool.query('analyze');
  const submissions = jobsGoal.users * jobsGoal.submissionsPerUser;
  console.log(
    `loaded ${jobsGoal.users} users, ${jobsGoal.jobs} jobs, ${submissions} submissions in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
}

/** Random goal users: enough for the warm-up at 50 clients, then the measured ones. */
function sample(): string[] {
  return Array.from({ length: warmUpCalls(manyClients) + sampledUsers }, () =>
    goalUserId(1 + Math.floor(Math.random() * jobsGoal.users)),
  );
}

/** The statement the server runs for the app's jobs list read of a user, built by the server's own code. */
async function serverStatements(db: TestDatabase): Promise<(userId: string) => Statement> {
  const schema = await loadSchemaCache(databaseOver(pgPoolExecutor(db.pool), async () => undefined));
  const relation = schema.relation('unsubmitted_jobs_per_user');
  if (!relation) throw new Error('the schema has no unsubmitted_jobs_per_user');
  return (userId) => {
    const params = splitParams(new URL(jobsListPath(userId), 'http://localhost').searchParams);
    return readStatement(
      relation,
      { select: selectOf(params), filters: filtersOf(params), order: orderOf(params), range: rangeOf(params) },
      'array',
    );
  };
}

/** Runs `timed` once for every user, `clients` at a time; the times in order, and the calls a second. */
async function runCalls(users: string[], clients: number, timed: (userId: string) => Promise<number>) {
  const times: number[] = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (next < users.length) times.push(await timed(users[next++]));
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  return { times: Float64Array.from(times).sort(), perSecond: users.length / seconds };
}

/** Times `timed` over the sampled users after a warm-up at the same concurrency (every connection opened and prepared). */
async function timeCalls(users: string[], clients: number, timed: (userId: string) => Promise<number>) {
  await runCalls(users.slice(0, warmUpCalls(clients)), clients, timed);
  return runCalls(users.slice(warmUpCalls(clients)), clients, timed);
}

/** The statement's time inside the database, in the user's role transaction as the server runs it. */
function statementTime(db: TestDatabase, statementFor: (userId: string) => Statement) {
  return (userId: string) =>
    db.runAs({ userId }, async (client) => {
      const { text, values } = statementFor(userId);
      const started = performance.now();
      await client.query(text, values);
      return performance.now() - started;
    });
}

interface Answers {
  /** The last answer, looked at once the timing is over. */
  last?: Buffer;
}

async function withBackend<T>(
  databaseUrl: string,
  work: (request: (userId: string) => Promise<number>, answers: Answers) => Promise<T>,
): Promise<T> {
  const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-bench-jobs-view-'));
  const { signing, keys } = await projectCredentials(dataDir);
  const backend = await startBackend({ dataDir, port: 0, databaseUrl, withoutRateLimits: true });
  const http = httpClient(backend.url, manyClients);
  const tokens = new Map<string, Record<string, string>>();
  const answers: Answers = {};
  try {
    return await work(async (userId) => {
      let headers = tokens.get(userId);
      if (!headers) {
        headers = restHeaders(keys.publishableKey, await userToken(signing.signer, userId));
        tokens.set(userId, headers);
      }
      const started = performance.now();
      const answer = await http.send('GET', jobsListPath(userId), headers);
      const elapsed = performance.now() - started;
      if (answer.status !== 200) throw new Error(`jobs list answered ${answer.status}: ${answerStart(answer)}`);
      answers.last = answer.bytes;
      return elapsed;
    }, answers);
  } finally {
    http.close();
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<number> {
  const db = await startTestDatabase({ seed: false, max: manyClients + 2 });
  try {
    await load(db);
    const users = sample();
    const statementFor = await serverStatements(db);
    const timeStatement = statementTime(db, statementFor);
    const rows = [
      { what: 'statement in the database', clients: 1, ...(await timeCalls(users, 1, timeStatement)) },
      {
        what: 'statement in the database',
        clients: manyClients,
        ...(await timeCalls(users, manyClients, timeStatement)),
      },
    ];
    const { alone, many, answers } = await withBackend(db.url, async (request, answers) => ({
      alone: await timeCalls(users, 1, request),
      many: await timeCalls(users, manyClients, request),
      answers,
    }));
    rows.push(
      { what: 'whole HTTP request', clients: 1, ...alone },
      { what: 'whole HTTP request', clients: manyClients, ...many },
    );
    const { text, values } = statementFor(users[0]);
    const plan = await db.runAs({ userId: users[0] }, async (client) =>
      (await client.query(`explain (analyze, costs off, timing off, summary on) ${text}`, values)).rows.map((row) =>
        String(row['QUERY PLAN']),
      ),
    );

    console.log(`\n${sampledUsers} random users`);
    console.table(
      rows.map(({ what, clients, times, perSecond }) => ({
        what,
        clients,
        'p50 ms': percentile(times, 0.5).toFixed(2),
        'p95 ms': percentile(times, 0.95).toFixed(2),
        'per second': perSecond.toFixed(0),
      })),
    );
    const last = answers.last ?? Buffer.alloc(0);
    const rowCount = (JSON.parse(last.toString('utf8')) as unknown[]).length;
    console.log(`answer: ${rowCount} rows, ${(last.length / 1000).toFixed(1)} KB`);
    console.log('plan:');
    for (const line of plan) console.log(`  ${line}`);
    console.log();
    return reportTargets([
      {
        figure: 'jobs list, whole HTTP request alone, p95',
        value: percentile(alone.times, 0.95),
        unit: 'ms',
        target: { atMost: requestP95TargetMs },
      },
    ]);
  } finally {
    await db.stop();
  }
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
