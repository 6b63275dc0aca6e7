/**
 * A thread of the read pool (readThreads.ts): runs reads on a `pg` pool of its own, each in one
 * read-only transaction as its role, and hands the answers' JSON bodies back as bytes, moved
 * rather than copied. Decoding an answer from the driver and encoding it for the socket were most
 * of what a long list cost the server's one thread.
 */
import { parentPort, workerData } from 'node:worker_threads';

import { isDatabaseFault } from './databaseFault';
import { pgPoolExecutor, pipelinedPool } from './pgPoolExecutor';
import type { ReadPoolConfig, ReadRequest, ReadResponse } from './readThreads';
import { roleTransaction } from './roleTransaction';

const database = pgPoolExecutor(pipelinedPool(workerData as ReadPoolConfig));
const port = parentPort!;

port.on('message', async ({ id, as, statements }: ReadRequest) => {
  try {
    const rows = await roleTransaction(database, as, 'read', async (tx) => {
      const firstRows: Record<string, unknown>[] = [];
      for (const { text, values } of statements) {
        firstRows.push((await tx.query<Record<string, unknown>>(text, [...values]))[0] ?? {});
      }
      return firstRows;
    });
    const moved: ArrayBuffer[] = [];
    for (const row of rows) {
      if (typeof row.body !== 'string') continue;
      const bytes = new TextEncoder().encode(row.body);
      row.body = bytes;
      moved.push(bytes.buffer as ArrayBuffer);
    }
    port.postMessage({ id, rows } satisfies ReadResponse, moved);
  } catch (error) {
    const fault = isDatabaseFault(error)
      ? { code: error.code, message: error.message, severity: error.severity, detail: error.detail, hint: error.hint }
      : { message: String(error) };
    port.postMessage({ id, fault } satisfies ReadResponse);
  }
});
