/**
 * Reads of many rows off the server's thread, for a backend on a Postgres server: a few worker
 * threads (readWorker.ts), each with connections of its own, run a read's statements and hand back
 * their first rows, the JSON bodies as bytes. The server's thread keeps the requests, the tokens
 * and every write; a long list's answer is decoded and encoded on a worker.
 */
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import type { Worker } from 'node:worker_threads';

import { typeScriptWorker } from '../process/typeScriptWorker';
import type { RoleClaims } from './roleTransaction';
import type { SqlStatement } from './sqlExecutor';

/** The connections of the server's own pool, as plain data a thread can take. */
export interface ReadPoolConfig {
  connectionString: string;
  max: number;
  options?: string;
}

export interface ReadRequest {
  id: number;
  as: RoleClaims;
  statements: SqlStatement[];
}

export type ReadResponse =
  | { id: number; rows: Record<string, unknown>[]; fault?: undefined }
  | { id: number; fault: { message: string; code?: string; severity?: string; detail?: string; hint?: string } };

export interface ReadThreads {
  /** Whether a thread is running; once none is, reads run on the server's thread again. */
  readonly running: boolean;
  /** Runs `statements` in one read-only transaction as `as`; the first row of each, in order. */
  read(as: RoleClaims, statements: SqlStatement[]): Promise<Record<string, unknown>[]>;
  close(): Promise<void>;
}

const workerScript = join(__dirname, 'readWorker.ts');

interface Waiting {
  worker: Worker;
  resolve: (rows: Record<string, unknown>[]) => void;
  reject: (error: Error) => void;
}

/** Threads for a machine's spare cores (at most 4), sharing as many connections as the server's pool has. */
export function startReadThreads(pool: ReadPoolConfig): ReadThreads {
  const count = Math.max(1, Math.min(4, availableParallelism() - 1));
  const max = Math.max(2, Math.ceil(pool.max / count));
  const workers = Array.from({ length: count }, () => typeScriptWorker(workerScript, { ...pool, max }));
  const waiting = new Map<number, Waiting>();
  const busy = new Map<Worker, number>(workers.map((worker) => [worker, 0]));
  let nextId = 0;
  let closing = false;

  // A thread that stopped fails what it was running; the others take the reads after it.
  const lost = (worker: Worker, error: Error) => {
    // A thread that fails also exits: it is lost once.
    if (!busy.delete(worker)) return;
    console.error(
      `A read thread stopped (${error.message}); ${busy.size > 0 ? `${busy.size} left` : "reads run on the server's thread"}`,
    );
    for (const [id, answer] of waiting) {
      if (answer.worker !== worker) continue;
      waiting.delete(id);
      answer.reject(error);
    }
  };
  for (const worker of workers) {
    worker.on('message', (response: ReadResponse) => {
      const answer = waiting.get(response.id);
      if (!answer) return;
      waiting.delete(response.id);
      busy.set(worker, (busy.get(worker) ?? 1) - 1);
      if (response.fault) answer.reject(Object.assign(new Error(response.fault.message), response.fault));
      else answer.resolve(response.rows);
    });
    worker.on('error', (error) => lost(worker, error));
    worker.on('exit', (code) => {
      if (!closing) lost(worker, new Error(`exit code ${code}`));
    });
  }
  const leastBusy = (): Worker | undefined => {
    let best: Worker | undefined;
    for (const [worker, reads] of busy) if (best === undefined || reads < busy.get(best)!) best = worker;
    return best;
  };
  return {
    get running() {
      return busy.size > 0;
    },
    read: (as, statements) =>
      new Promise((resolve, reject) => {
        const worker = leastBusy();
        if (!worker) return reject(new Error('no read thread is running'));
        const id = ++nextId;
        waiting.set(id, { worker, resolve, reject });
        busy.set(worker, busy.get(worker)! + 1);
        worker.postMessage({ id, as, statements } satisfies ReadRequest);
      }),
    close: async () => {
      closing = true;
      await Promise.all(workers.map((worker) => worker.terminate()));
    },
  };
}
