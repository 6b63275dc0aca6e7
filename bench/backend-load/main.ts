/**
 * `npm run bench:backend-load`: 50 concurrent clients for 20 s against the
 * local backend running in its own process, first reading the jobs list as
 * the app sends it, then crediting task visits (each user's visit, its wait
 * over, at most once per 15 s); once on PGlite and once on
 * embedded Postgres. Prints requests/s, p50, p99 and the error count.
 *
 * BENCH_SECONDS, BENCH_CLIENTS and BENCH_CREDIT_USERS change the defaults.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadOrCreateJwtSecret } from '../../server/dataDir/jwtSecret';
import { openDatabase, type DatabaseLocation } from '../../server/db/openDatabase';
import { makeApiKeys } from '../../server/tokens/apiKeys';
import { hs256Signer, type TokenSigner } from '../../server/tokens/jwt';
import { startBackend } from '../../server/process/backendProcess';
import { startTestDatabase } from '../../supabase/tests/support/testDatabase';
import { seedFixtures, type Fixtures } from './fixtures';
import { httpClient } from './httpClient';
import { percentile, runLoad, type LoadResult } from './loadLoop';

const seconds = Number(process.env.BENCH_SECONDS ?? 20);
const clients = Number(process.env.BENCH_CLIENTS ?? 50);
const creditUsers = Number(process.env.BENCH_CREDIT_USERS ?? 60000);
const warmupSeconds = 2;
// The database refuses a second credit of one user within 15 s.
const creditSpacingMs = 15_500;

interface Row {
  backend: string;
  scenario: string;
  result: LoadResult;
  note?: string;
}

async function userToken(signer: TokenSigner, userId: string): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return signer.sign({ aud: 'authenticated', role: 'authenticated', sub: userId, iat: now, exp: now + 3600 });
}

async function measure(backendName: string, location: DatabaseLocation): Promise<Row[]> {
  const signer = hs256Signer(loadOrCreateJwtSecret(location.dataDir));
  const { anonKey } = await makeApiKeys(signer);
  const database = await openDatabase(location);
  let fixtures: Fixtures;
  try {
    fixtures = await seedFixtures(database, clients + creditUsers);
  } finally {
    await database.close();
  }

  const backend = await startBackend({ dataDir: location.dataDir, port: 0, databaseUrl: location.databaseUrl });
  const http = httpClient(backend.url, clients);
  const headers = (token: string) => ({
    apikey: anonKey,
    Authorization: `Bearer ${token}`,
    'X-Client-Info': 'kitwork',
    'Accept-Profile': 'public',
    Accept: 'application/json',
  });
  try {
    const readers = fixtures.userIds.slice(0, clients);
    const readerHeaders = await Promise.all(readers.map(async (id) => headers(await userToken(signer, id))));
    const reads = await runLoad({
      clients,
      seconds,
      warmupSeconds,
      step: async (client) => {
        const path =
          `/rest/v1/unsubmitted_jobs_per_user?select=*&is_active=eq.true&user_id=eq.${readers[client]}` +
          '&order=created_at.desc.nullslast';
        const answer = await http.send('GET', path, readerHeaders[client]);
        return answer.status === 200 && answer.body.startsWith('[{')
          ? undefined
          : `${answer.status} ${answer.body.slice(0, 200)}`;
      },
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
        return answer.status === 200 && answer.body.includes('"credited"')
          ? undefined
          : `${answer.status} ${answer.body.slice(0, 200)}`;
      },
    });
    return [
      { backend: backendName, scenario: 'jobs list read', result: reads },
      {
        backend: backendName,
        scenario: 'task credit',
        result: credits,
        note: waits ? `${waits} waits for a user's 15 s spacing: raise BENCH_CREDIT_USERS` : undefined,
      },
    ];
  } finally {
    http.close();
    const { code } = await backend.stop();
    if (code !== 0) console.error(`backend exited with ${code}:\n${backend.output()}`);
  }
}

function print(rows: Row[]): void {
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

async function main(): Promise<void> {
  console.log(`backend-load: ${clients} clients, ${seconds} s per scenario (after ${warmupSeconds} s warm-up)`);
  const rows: Row[] = [];
  const pgliteDir = mkdtempSync(join(tmpdir(), 'pelorin-bench-pglite-'));
  try {
    rows.push(...(await measure('PGlite', { dataDir: pgliteDir })));
  } finally {
    rmSync(pgliteDir, { recursive: true, force: true });
  }
  const postgres = await startTestDatabase();
  const postgresDir = mkdtempSync(join(tmpdir(), 'pelorin-bench-postgres-'));
  try {
    rows.push(...(await measure('embedded Postgres', { dataDir: postgresDir, databaseUrl: postgres.url })));
  } finally {
    await postgres.stop();
    rmSync(postgresDir, { recursive: true, force: true });
  }
  print(rows);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
