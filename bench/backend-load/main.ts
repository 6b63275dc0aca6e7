/**
 * `npm run bench:backend-load`: 50 concurrent clients for 20 s against the
 * local backend running in its own process, first reading the jobs list as
 * the app sends it (the clients spread over a few threads, so the load is not
 * what limits it), then crediting task visits (each user's visit, its wait
 * over, at most once per 15 s); once on PGlite and once on
 * embedded Postgres. Prints requests/s, p50, p99 and the error count, and
 * the reads against their targets (exit status 1 while one is missed), and
 * each backend's memory after the load (PSS: the backend's process, and for
 * embedded Postgres its server's processes too, shared pages counted once).
 *
 * The jobs list is read at the goal's size: users among 100k with 10
 * submissions each over 1k jobs. BENCH_DATA=seed reads the seed's few jobs
 * instead; BENCH_SECONDS, BENCH_CLIENTS and BENCH_CREDIT_USERS change the
 * other defaults.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { projectCredentials } from '../../server/dataDir/projectCredentials';
import { openDatabase, type DatabaseLocation } from '../../server/db/openDatabase';
import { startBackend } from '../../server/process/backendProcess';
import { startTestDatabase } from '../../supabase/tests/support/testDatabase';
import { megabytes, postgresServerPss, pssBytes } from '../shared/memory';
import { goalUserId, jobsGoal, loadGoalJobs, loadGoalUsers } from '../shared/jobsGoalData';
import { jobsListPath, restHeaders, userToken } from '../shared/restRequests';
import { reportTargets, type Figure } from '../shared/targets';
import { seedFixtures, type Fixtures } from './fixtures';
import { answerStart, httpClient } from './httpClient';
import { percentile, runLoad, type LoadResult } from './loadLoop';
import { runReadLoad } from './readLoad';

const seconds = Number(process.env.BENCH_SECONDS ?? 20);
const clients = Number(process.env.BENCH_CLIENTS ?? 50);
const creditUsers = Number(process.env.BENCH_CREDIT_USERS ?? 60000);
const onJobsGoalData = process.env.BENCH_DATA !== 'seed';
const warmupSeconds = 2;
// The database refuses a second credit of one user within 15 s.
const creditSpacingMs = 15_500;

/**
 * The keys double as the backend names in the results, so readFigures can look up a row's targets
 * by its backend.
 */
const readTargets = {
  PGlite: { requestsPerSecond: 1500, p99Ms: 50 },
  'embedded Postgres': { requestsPerSecond: 4000, p99Ms: 25 },
};
type BackendName = keyof typeof readTargets;

interface Row {
  backend: BackendName;
  scenario: string;
  result: LoadResult;
  note?: string;
}

interface Measured {
  rows: Row[];
  /** PSS after the load, in bytes: the backend's process, and the Postgres server's processes (0 on PGlite). */
  memory: { backend: number; postgres: number };
}

/** Readers among the goal's users, spread over them, each with their 10 submissions. */
function goalReaders(count: number): string[] {
  // With 50 readers over 100,000 users the ids are those of users 1, 2001, 4001 and so on up to
  // 98001.
  return Array.from({ length: count }, (_, index) => goalUserId(1 + Math.floor((index * jobsGoal.users) / count)));
}

async function measure(backendName: BackendName, location: DatabaseLocation): Promise<Measured> {
  const { signing, keys } = await projectCredentials(location.dataDir);
  const { signer } = signing;
  const { publishableKey } = keys;
  const database = await openDatabase(location);
  let fixtures: Fixtures;
  try {
    fixtures = await seedFixtures(database, clients + creditUsers);
    if (onJobsGoalData) {
      await database.transaction(async (query) => {
        await loadGoalJobs(query);
        await loadGoalUsers(query, 0, jobsGoal.users);
      });
      await database.transaction((query) => query('analyze'));
    }
  } finally {
    await database.close();
  }

  const backend = await startBackend({
    dataDir: location.dataDir,
    port: 0,
    databaseUrl: location.databaseUrl,
    withoutRateLimits: true,
  });
  const http = httpClient(backend.url, clients);
  const headers = (token: string) => restHeaders(publishableKey, token);
  try {
    const readers = onJobsGoalData ? goalReaders(clients) : fixtures.userIds.slice(0, clients);
    const readerHeaders = await Promise.all(readers.map(async (id) => headers(await userToken(signer, id))));
    const reads = await runReadLoad({
      baseUrl: backend.url,
      seconds,
      warmupSeconds,
      requests: readers.map((reader, client) => ({
        path: jobsListPath(reader),
        headers: readerHeaders[client],
        answerStarts: '[{',
      })),
    });

    // Each client credits its own users in turn, never one credited less than 15 s ago.
    const pool = fixtures.userIds.slice(clients);
    const perClient = Math.floor(pool.length / clients);
    const next = Array.from({ length: clients }, () => 0);
    const lastCredit = new Map<string, number>();
    const current: { id: string; headers: Record<string, string> }[] = [];
    let waits = 0;
    const credits = await runLoad({
      clients,
      seconds,
      warmupSeconds,
      prepare: async (client) => {
        const id = pool[client * perClient + (next[client]++ % perClient)];
        const wait = (lastCredit.get(id) ?? -Infinity) + creditSpacingMs - performance.now();
        if (wait > 0) {
          waits++;
          await new Promise((done) => setTimeout(done, wait));
        }
        current[client] = {
          id,
          headers: { ...headers(await userToken(signer, id)), 'Content-Type': 'application/json' },
        };
      },
      step: async (client) => {
        const { id, headers: creditHeaders } = current[client];
        lastCredit.set(id, performance.now());
        const body = JSON.stringify({ p_visit_id: fixtures.visitIds.get(id) });
        const answer = await http.send('POST', '/rest/v1/rpc/credit_task_visit', creditHeaders, body);
        return answer.status === 200 && answerStart(answer).includes('"credited"')
          ? undefined
          : `${answer.status} ${answerStart(answer)}`;
      },
    });
    const memory = {
      backend: backend.child.pid === undefined ? 0 : await pssBytes(backend.child.pid),
      postgres: location.databaseUrl === undefined ? 0 : await postgresServerPss(),
    };
    const rows: Row[] = [
      { backend: backendName, scenario: 'jobs list read', result: reads },
      {
        backend: backendName,
        scenario: 'task credit',
        result: credits,
        note: waits ? `${waits} waits for a user's 15 s spacing: raise BENCH_CREDIT_USERS` : undefined,
      },
    ];
    return { rows, memory };
  } finally {
    http.close();
    const { code } = await backend.stop();
    if (code !== 0) console.error(`backend exited with ${code}:\n${backend.output()}`);
  }
}

/**
 * Turns each read row into two figures, throughput and p99. It selects by the scenario text set in
 * measure, so the two strings must stay equal. Credit rows have no target and don't affect the
 * exit status.
 */
function readFigures(rows: Row[]): Figure[] {
  return rows
    .filter((row) => row.scenario === 'jobs list read')
    .flatMap(({ backend, result }) => [
      {
        figure: `${backend}, jobs list reads`,
        value: result.requests / result.seconds,
        unit: 'req/s',
        target: { atLeast: readTargets[backend].requestsPerSecond },
      },
      {
        figure: `${backend}, jobs list read p99`,
        value: percentile(result.latencies, 0.99),
        unit: 'ms',
        target: { atMost: readTargets[backend].p99Ms },
      },
    ]);
}

function print(rows: Row[]): void {
  // percentile relies on the latencies being sorted, as runLoad returns them. With no measured
  // request it gives NaN, which is printed as such.
  const table = rows.map(({ backend, scenario, result }) => ({
    backend,
    scenario,
    'requests/s': (result.requests / result.seconds).toFixed(0),
    'p50 ms': percentile(result.latencies, 0.5).toFixed(2),
    'p99 ms': percentile(result.latencies, 0.99).toFixed(2),
    errors: result.errors,
  }));
  console.table(table);
  for (const { backend, scenario, result, note } of rows) {
    if (note) console.log(`${backend}, ${scenario}: ${note}`);
    for (const sample of result.sampleErrors) console.log(`${backend}, ${scenario} error: ${sample}`);
  }
}

async function main(): Promise<number> {
  const data = onJobsGoalData ? `${jobsGoal.users} users with 10 submissions over ${jobsGoal.jobs} jobs` : 'the seed';
  console.log(
    `backend-load: ${clients} clients, ${seconds} s per scenario (after ${warmupSeconds} s warm-up), on ${data}`,
  );
  const pgliteDir = mkdtempSync(join(tmpdir(), 'pelorin-bench-pglite-'));
  let pglite: Measured;
  try {
    pglite = await measure('PGlite', { dataDir: pgliteDir });
  } finally {
    rmSync(pgliteDir, { recursive: true, force: true });
  }
  const server = await startTestDatabase();
  const postgresDir = mkdtempSync(join(tmpdir(), 'pelorin-bench-postgres-'));
  let postgres: Measured;
  try {
    postgres = await measure('embedded Postgres', { dataDir: postgresDir, databaseUrl: server.url });
  } finally {
    await server.stop();
    rmSync(postgresDir, { recursive: true, force: true });
  }
  const rows = [...pglite.rows, ...postgres.rows];
  print(rows);
  console.log(`Memory after the load (PSS): PGlite backend ${megabytes(pglite.memory.backend)};`);
  console.log(
    `  embedded Postgres: backend ${megabytes(postgres.memory.backend)} + Postgres's processes ${megabytes(postgres.memory.postgres)} = ${megabytes(postgres.memory.backend + postgres.memory.postgres)}`,
  );
  return reportTargets(readFigures(rows));
}

// Exits explicitly with the status from reportTargets. A thrown error also gives 1, so the printed
// output tells a crash from a missed target.
main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
