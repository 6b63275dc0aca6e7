// Measures the jobs-list query as the app sends it through PostgREST (the view
// filtered by user_id and is_active, newest first) on a real Postgres with
// 1k jobs and 10 submissions per user, at 10k and then 100k users.
//
//   npm run bench:db-jobs-view
import { performance } from 'node:perf_hooks';

import { startTestDatabase, type TestDatabase } from '../../supabase/tests/support/testDatabase';

const jobCount = 1_000;
const submissionsPerUser = 10;
const sizes = [10_000, 100_000];
const sampledUsers = 200;
const warmUp = 20;

const jobsListQuery =
  'select * from unsubmitted_jobs_per_user where user_id = $1 and is_active = true order by created_at desc nulls last';

async function main() {
  const db = await startTestDatabase({ seed: false, max: 2 });
  try {
    await loadJobs(db);
    let loaded = 0;
    for (const size of sizes) {
      const started = performance.now();
      await loadUsers(db, loaded, size);
      loaded = size;
      console.log(
        `loaded ${size} users, ${size * submissionsPerUser} submissions in ${seconds(performance.now() - started)}`,
      );
      await measure(db, size);
    }
  } finally {
    await db.stop();
  }
}

async function loadJobs(db: TestDatabase) {
  await db.pool.query(
    `insert into jobs (title, reward, description, job_link, screenshot_add, is_active, created_at)
     select 'Job ' || n, 1 + n % 20, 'Description of job ' || n, 'https://example.com/jobs/' || n,
            n % 2 = 0, n % 10 <> 0, now() - make_interval(mins => n)
     from generate_series(1, $1) n`,
    [jobCount],
  );
}

// Users number `from + 1` to `to`, each with submissions for 10 distinct jobs.
async function loadUsers(db: TestDatabase, from: number, to: number) {
  const client = await db.pool.connect();
  try {
    await client.query('begin');
    // Bulk load: skip the per-row triggers; the load fills their columns itself.
    await client.query('set local session_replication_role = replica');
    await client.query(
      `insert into auth.users (id, email, role, aud)
       select ('00000000-0000-4000-8000-' || lpad(to_hex(n), 12, '0'))::uuid, 'user' || n || '@example.com',
              'authenticated', 'authenticated'
       from generate_series($1::int + 1, $2::int) n`,
      [from, to],
    );
    await client.query(
      `insert into users (id, email, display_name, phone_number, device_id)
       select id, email, 'User', '01700000000', 'device-' || id from auth.users
       where email like 'user%@example.com' and id not in (select id from users)`,
    );
    await client.query(
      `with numbered_jobs as (
         select id, title, reward, row_number() over (order by id) - 1 as n from jobs
       )
       insert into job_submissions (user_id, job_id, proof, job_title, amount, screen_shot, status, submitted_at)
       select ('00000000-0000-4000-8000-' || lpad(to_hex(u), 12, '0'))::uuid, j.id, 'proof', j.title, j.reward, 'N/A',
              'pending', now()
       from generate_series($1::int + 1, $2::int) u
       cross join generate_series(0, $3::int - 1) k
       join numbered_jobs j on j.n = (u * 37 + k * 97) % $4`,
      [from, to, submissionsPerUser, jobCount],
    );
    await client.query('commit');
  } catch (error) {
    await client.query('rollback');
    throw error;
  } finally {
    client.release();
  }
  await db.pool.query('analyze');
}

async function measure(db: TestDatabase, size: number) {
  const { rows } = await db.pool.query<{ id: string }>('select id from users order by random() limit $1', [
    sampledUsers + warmUp,
  ]);
  const queryTimes: number[] = [];
  const requestTimes: number[] = [];
  let rowsSeen = 0;
  for (const [index, { id }] of rows.entries()) {
    const requestStarted = performance.now();
    await db.runAs({ userId: id }, async (client) => {
      const started = performance.now();
      rowsSeen += (await client.query(jobsListQuery, [id])).rowCount ?? 0;
      if (index >= warmUp) queryTimes.push(performance.now() - started);
    });
    if (index >= warmUp) requestTimes.push(performance.now() - requestStarted);
  }
  const plan = await db.runAs({ userId: rows[0].id }, async (client) =>
    (
      await client.query(`explain (analyze, costs off, timing off, summary on) ${jobsListQuery}`, [rows[0].id])
    ).rows.map((row) => String(row['QUERY PLAN'])),
  );

  console.log(
    `\n${size} users, ${jobCount} jobs, ${size * submissionsPerUser} submissions; ${sampledUsers} random users`,
  );
  console.log(`  query           p50 ${ms(percentile(queryTimes, 50))}  p95 ${ms(percentile(queryTimes, 95))}`);
  console.log(
    `  whole request   p50 ${ms(percentile(requestTimes, 50))}  p95 ${ms(percentile(requestTimes, 95))}  (begin, role, claims, query, commit)`,
  );
  console.log(`  rows per answer ${Math.round(rowsSeen / rows.length)}`);
  console.log('  plan:');
  for (const line of plan) console.log(`    ${line}`);
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const seconds = (value: number) => `${(value / 1000).toFixed(1)} s`;

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
