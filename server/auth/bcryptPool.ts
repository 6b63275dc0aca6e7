import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

export type BcryptTask =
  { op: 'hash'; password: string; salt: string } | { op: 'compare'; password: string; hash: string };
type Answer<T extends BcryptTask> = T extends { op: 'hash' } ? string : boolean;

interface Job {
  task: BcryptTask;
  resolve(result: unknown): void;
  reject(error: Error): void;
}

const workerScript = join(__dirname, 'bcryptWorker.js');

/**
 * A few worker threads that run bcrypt, one task each at a time, so that a
 * burst of sign-ins costs the event loop nothing but messages. Threads start
 * on demand and keep the process alive only while they work.
 */
export class BcryptPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly queue: Job[] = [];

  constructor(private readonly size: number) {}

  run<T extends BcryptTask>(task: T): Promise<Answer<T>> {
    return new Promise((resolve, reject) => {
      this.queue.push({ task, resolve: resolve as (result: unknown) => void, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? this.startWorker();
      if (!worker) return;
      const job = this.queue.shift()!;
      this.busy.set(worker, job);
      worker.ref();
      worker.postMessage(job.task);
    }
  }

  private startWorker(): Worker | undefined {
    if (this.idle.length + this.busy.size >= this.size) return undefined;
    const worker = new Worker(workerScript);
    worker.on('message', (answer: { result?: unknown; error?: string }) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      worker.unref();
      this.idle.push(worker);
      if (answer.error !== undefined) job?.reject(new Error(answer.error));
      else job?.resolve(answer.result);
      this.dispatch();
    });
    worker.on('error', (error) => {
      this.busy.get(worker)?.reject(error);
      this.busy.delete(worker);
      const index = this.idle.indexOf(worker);
      if (index >= 0) this.idle.splice(index, 1);
      this.dispatch();
    });
    return worker;
  }
}

/** The server's one pool: leaves a core to the event loop and the database. */
export const bcryptPool = new BcryptPool(Math.max(1, Math.min(4, availableParallelism() - 1)));
