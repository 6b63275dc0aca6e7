/**
 * A read load spread over threads: one thread's HTTP client tops out below what the backend
 * answers at 50 clients, and the load would then measure itself. Each thread runs its share of
 * the clients (readThread.ts); the results are merged.
 */
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { typeScriptWorker } from '../../server/process/typeScriptWorker';
import type { LoadResult } from './loadLoop';

/** One client's request, sent over and over; an answer passes when it is 200 and starts so. */
export interface ClientRequest {
  path: string;
  headers: Record<string, string>;
  answerStarts: string;
}

export interface ReadLoadShare {
  baseUrl: string;
  requests: ClientRequest[];
  seconds: number;
  warmupSeconds: number;
}

function startThread(share: ReadLoadShare): Promise<LoadResult> {
  const worker = typeScriptWorker(join(__dirname, 'readThread.ts'), share);
  return new Promise((resolve, reject) => {
    worker.once('message', (result: LoadResult) => {
      resolve(result);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

/** Each client's request over and over for `seconds` after the warm-up, the clients spread over up to 4 threads. */
export async function runReadLoad(options: Omit<ReadLoadShare, 'requests'> & { requests: ClientRequest[] }) {
  const threads = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4), options.requests.length));
  const shares = Array.from({ length: threads }, (_, thread) =>
    options.requests.filter((_, client) => client % threads === thread),
  );
  const results = await Promise.all(shares.map((requests) => startThread({ ...options, requests })));
  const latencies = Float64Array.from(results.flatMap((result) => [...result.latencies])).sort();
  return {
    requests: latencies.length,
    errors: results.reduce((sum, result) => sum + result.errors, 0),
    seconds: options.seconds,
    latencies,
    sampleErrors: results.flatMap((result) => result.sampleErrors).slice(0, 5),
  } satisfies LoadResult;
}
