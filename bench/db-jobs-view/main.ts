// Times the jobs list as the app asks for it: an HTTP request through the
// local backend (token check, the view filtered by user and is_active, newest
// first, the JSON answer) on embedded Postgres holding 100k users, 1k jobs
// and 1M submissions; also the query alone inside the database, and its plan.
//
//   npm run bench:db-jobs-view
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { projectCredentials } from '../../server/dataDir/projectCredentials';
import { startBackend } from '../../server/process/backendProcess';
import { startTestDatabase, type TestDatabase } from '../../supabase/tests/support/testDatabase';
import { httpClient } from '../backend-load/httpClient';
import { percentile } from '../backend-load/loadLoop';
import { goalUserId, jobsGoal, loadGoalJobs, loadGoalUsers } from '../shared/jobsGoalData';
import { jobsListPath, restHeaders, userToken } from '../shared/restRequests';
import { reportTargets } from '../shared/targets';

const sampledUsers = 200;
const warmUp = 20;
const requestP95TargetMs = 10;

const jobsListQuery =
  'select * from unsubmitted_jobs_per_user where user_id = $1 and is_active = true order by created_at desc nulls last';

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
    await client.query('rollback');
    throw error;
  } finally {
    client.release();
  }
  await db.pool.query('analyze');
  const submissions = jobsGoal.users * jobsGoal.submissionsPerUser;
  console.log(
    `loaded ${jobsGoal.users} users, ${jobsGoal.jobs} jobs, ${submissions} submissions in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
}

/** Random goal users, the first `warmUp` of them unmeasured. */
function sample(): string[] {
  return Array.from({ length: sampledUsers + warmUp }, () =>
    goalUserId(1 + Math.floor(Math.random() * jobsGoal.users)),
  );
}

async function queryTimes(db: TestDatabase, users: string[]): Promise<Float64Array> {
  const times: number[] = [];
  for (const [index, id] of users.entries()) {
    await db.runAs({ userId: id }, async (client) => {
      const started = performance.now();
      await client.query(jobsListQuery, [id]);
      if (index >= warmUp) times.push(performance.now() - started);
    });
  }
  return Float64Array.from(times).sort();
}

async function requestTimes(databaseUrl: string, users: string[]) {
  const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-bench-jobs-view-'));
  const { signing, keys } = await projectCredentials(dataDir);
  const { signer } = signing;
  const { publishableKey } = keys;
  const backend = await startBackend({ dataDir, port: 0, databaseUrl, withoutRateLimits: true });
  const http = httpClient(backend.url, 1);
  try {
    const times: number[] = [];
    let bytes = 0;
    let rows = 0;
    for (const [index, id] of users.entries()) {
      const headers = restHeaders(publishableKey, await userToken(signer, id));
      const started = performance.now();
      const answer = await http.send('GET', jobsListPath(id), headers);
      const elapsed = performance.now() - started;
      if (answer.status !== 200) throw new Error(`jobs list answered ${answer.status}: ${answer.body.slice(0, 200)}`);
      if (index < warmUp) continue;
      times.push(elapsed);
      bytes += Buffer.byteLength(answer.body);
      rows += (JSON.parse(answer.body) as unknown[]).length;
    }
    return {
      times: Float64Array.from(times).sort(),
      bytesPerAnswer: bytes / times.length,
      rowsPerAnswer: rows / times.length,
    };
  } finally {
    http.close();
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<number> {
  const db = await startTestDatabase({ seed: false, max: 2 });
  try {
    await load(db);
    const users = sample();
    const query = await queryTimes(db, users);
    const request = await requestTimes(db.url, users);
    const plan = await db.runAs({ userId: users[0] }, async (client) =>
      (
        await client.query(`explain (analyze, costs off, timing off, summary on) ${jobsListQuery}`, [users[0]])
      ).rows.map((row) => String(row['QUERY PLAN'])),
    );

    console.log(`\n${sampledUsers} random users, one request at a time`);
    console.log(`  query in the database  p50 ${ms(percentile(query, 0.5))}  p95 ${ms(percentile(query, 0.95))}`);
    console.log(
      `  HTTP request           p50 ${ms(percentile(request.times, 0.5))}  p95 ${ms(percentile(request.times, 0.95))}`,
    );
    console.log(
      `  answer                 ${Math.round(request.rowsPerAnswer)} rows, ${(request.bytesPerAnswer / 1000).toFixed(1)} KB`,
    );
    console.log('  plan:');
    for (const line of plan) console.log(`    ${line}`);
    console.log();
    return reportTargets([
      {
        figure: 'jobs list, whole HTTP request, p95',
        value: percentile(request.times, 0.95),
        unit: 'ms',
        target: { atMost: requestP95TargetMs },
      },
    ]);
  } finally {
    await db.stop();
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
