import { Worker } from 'node:worker_threads';

/**
 * A worker thread running the TypeScript module `script` through tsx, as the server itself runs:
 * a thread started on a .ts file directly would not take the loader the process was started with.
 */
export function typeScriptWorker(script: string, workerData: unknown): Worker {
  const tsx = require.resolve('tsx/cjs');
  return new Worker(`require(${JSON.stringify(tsx)}); require(${JSON.stringify(script)});`, {
    eval: true,
    workerData,
  });
}
