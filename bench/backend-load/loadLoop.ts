export interface LoadResult {
  requests: number;
  errors: number;
  seconds: number;
  /** Milliseconds, sorted. */
  latencies: Float64Array;
  /** The first few error answers, to say what went wrong. */
  sampleErrors: string[];
}

/** One request of one client; resolves to an error description, or undefined on success. */
export type Step = (client: number) => Promise<string | undefined>;

/**
 * `clients` loops, each sending its next request as soon as the last one is
 * answered, for `seconds` after an unmeasured warm-up. `prepare` runs before a
 * request outside the measured time (e.g. picking the next user).
 */
export async function runLoad(options: {
  clients: number;
  seconds: number;
  warmupSeconds: number;
  prepare?: (client: number) => Promise<void>;
  step: Step;
}): Promise<LoadResult> {
  const latencies: number[] = [];
  const sampleErrors: string[] = [];
  let errors = 0;
  const warmupEnds = performance.now() + options.warmupSeconds * 1000;
  const ends = warmupEnds + options.seconds * 1000;

  const loop = async (client: number) => {
    for (;;) {
      await options.prepare?.(client);
      const started = performance.now();
      if (started >= ends) return;
      let failure: string | undefined;
      try {
        failure = await options.step(client);
      } catch (error) {
        failure = String(error);
      }
      if (started < warmupEnds) continue;
      latencies.push(performance.now() - started);
      if (failure !== undefined) {
        errors++;
        if (sampleErrors.length < 5) sampleErrors.push(failure);
      }
    }
  };
  await Promise.all(Array.from({ length: options.clients }, (_, client) => loop(client)));
  return {
    requests: latencies.length,
    errors,
    seconds: options.seconds,
    latencies: Float64Array.from(latencies).sort(),
    sampleErrors,
  };
}

export function percentile(sorted: Float64Array, fraction: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}
