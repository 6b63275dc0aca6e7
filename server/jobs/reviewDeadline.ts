import type { Database } from '../db/database';

/** How often the local backend approves the submissions past their review deadline. */
const INTERVAL_MS = 60_000;

/**
 * Runs the review deadline as a hosted project's pg_cron does: the same database function, on a
 * timer. Returns the function that stops it. A failed run is logged and the next one tries again.
 */
export function startReviewDeadline(database: Database, intervalMs = INTERVAL_MS): () => void {
  const run = () =>
    database
      .transaction((query) => query('select public.auto_approve_due_submissions()'))
      .catch((error: unknown) => console.error(`Could not approve the submissions past their deadline: ${error}`));
  const timer = setInterval(() => void run(), intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
