/** The benchmark's table and the targets it is held to. */
import type { BundleFigures } from './bundle';
import { LATENCY_MS, DOWN_BYTES_PER_SECOND, UP_BYTES_PER_SECOND } from './browserMeter';
import { SLOW_CPU } from './journey';
import type { StepFigures } from './steps';

const KB = 1000;
const TARGETS = {
  /** The first screen's script: what index.html loads, and every script fetched before the form. */
  initialJsGzip: 400 * KB,
  bytesBeforeLogin: 700 * KB,
  /** Cold start within this many times the bytes' transfer time plus three latencies, and never past the cap. */
  coldStartSlack: 1.2,
  coldStartCapMs: 4500,
  /** Cold start to a usable login form, on this machine's CPU and on one four times slower. */
  coldStartMs: 3500,
  slowCpuColdStartMs: 3400,
  /** The app's cold start against the floor's, measured in the same run. */
  coldStartOverFloor: 1.05,
  roundTripsToHome: 3,
};
const COLD_START = 'login page, cold start';
const SLOW_CPU_COLD_START = `${COLD_START}, CPU ${SLOW_CPU}×`;
/** The floor's cold start (bench/floor), at this machine's CPU and at the slow one. */
export const FLOOR_COLD_START = 'floor, cold start';
const FLOOR_SLOW_CPU_COLD_START = `${FLOOR_COLD_START}, CPU ${SLOW_CPU}×`;
const TO_HOME = ['sign-up → home', 'login → home'];
/**
 * Keys of bytesByType that get a column of their own; bytes of other types are summed under "KB
 * other".
 */
const TYPES = ['Document', 'Script', 'Font', 'Fetch', 'Image'];

const kb = (bytes: number) => (bytes / KB).toFixed(1);

/**
 * Column widths come from the longest cell, and the column count from the first row, so there must
 * be at least one row and none shorter than the first. Names align left, figures right.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
        .join('  '),
    )
    .join('\n');
}

/** The goal's limit for a cold start: 1.2 × (bytes ÷ bandwidth + 3 × latency), at most the cap. */
function coldStartLimitMs(step: StepFigures): number {
  // At 200 000 B/s and 300 ms, 400 000 bytes give 1.2 × (2000 + 900) = 3480 ms; 600 000 bytes give
  // 4680 ms, which the cap cuts to 4500.
  const formula = TARGETS.coldStartSlack * ((step.bytes / DOWN_BYTES_PER_SECOND) * 1000 + 3 * LATENCY_MS);
  return Math.min(formula, TARGETS.coldStartCapMs);
}

/** The app's step time over the floor's, when both were measured. */
function overFloor(steps: StepFigures[], app: string, floor: string): number | undefined {
  const appStep = steps.find((step) => step.name === app);
  const floorStep = steps.find((step) => step.name === floor);
  return appStep && floorStep ? appStep.ms / floorStep.ms : undefined;
}

/** The scripts fetched before the login form could be used, as sent (gzip). */
function scriptsBeforeForm(steps: StepFigures[]): number {
  return steps.find((step) => step.name === COLD_START)?.bytesByType.Script ?? 0;
}

export function printReport(bundle: BundleFigures, steps: StepFigures[]): void {
  const header = [
    'step',
    'ms',
    'limit ms',
    'ratio',
    'requests',
    'RT',
    'RT web',
    'preflights',
    'KB',
    ...TYPES.map((type) => `KB ${type}`),
    'KB other',
  ];
  const rows = steps.map((step) => {
    const typed = TYPES.map((type) => step.bytesByType[type] ?? 0);
    const other = step.bytes - typed.reduce((sum, bytes) => sum + bytes, 0);
    return [
      step.name,
      String(step.ms),
      step.limitMs.toFixed(0),
      step.limitMs > 0 ? (step.ms / step.limitMs).toFixed(2) : '—',
      String(step.requests),
      String(step.roundTrips),
      String(step.roundTripsWithPreflights),
      String(step.preflights),
      kb(step.bytes),
      ...typed.map(kb),
      kb(other),
    ];
  });
  console.log(
    `\nEmulated: ${LATENCY_MS} ms latency, ${DOWN_BYTES_PER_SECOND} B/s down, ${UP_BYTES_PER_SECOND} B/s up. RT: requests in sequence before`,
  );
  console.log(
    'the content (as on Android); RT web: network round trips, a preflight and its request two. limit: bytes ÷ bandwidth + RT web × latency.',
  );
  console.log('Pages are opened by tapping their tab or button; a cold start ends when the Login button is enabled,');
  console.log('the topmost element at its centre and still, as the page measures it.\n');
  console.log(table([header, ...rows]));
  for (const [app, floor] of [
    [COLD_START, FLOOR_COLD_START],
    [SLOW_CPU_COLD_START, FLOOR_SLOW_CPU_COLD_START],
  ]) {
    const ratio = overFloor(steps, app, floor);
    if (ratio !== undefined) console.log(`${app}: ${ratio.toFixed(2)} × the floor's`);
  }
  if (process.env.BENCH_WEB_VERBOSE) {
    for (const step of steps) console.log(`\n${step.name}:\n  ${step.fetched.join('\n  ')}`);
  }
  console.log(
    `\nInitial JS: ${kb(bundle.gzipBytes)} KB gzip (${kb(bundle.rawBytes)} KB minified); every script fetched before the login form: ${kb(scriptsBeforeForm(steps))} KB. Largest packages (KB minified):`,
  );
  console.log(table(bundle.largest.map(({ name, chars }) => [name, kb(chars)])));
  console.log('');
}

export function missedTargets(bundle: BundleFigures, steps: StepFigures[]): string[] {
  const missed: string[] = [];
  if (bundle.gzipBytes > TARGETS.initialJsGzip)
    missed.push(`initial JS ${kb(bundle.gzipBytes)} KB gzip > ${kb(TARGETS.initialJsGzip)} KB`);
  if (scriptsBeforeForm(steps) > TARGETS.initialJsGzip)
    missed.push(`scripts before the login form ${kb(scriptsBeforeForm(steps))} KB > ${kb(TARGETS.initialJsGzip)} KB`);
  const cold = steps.find((step) => step.name === COLD_START);
  if (cold) {
    if (cold.bytes > TARGETS.bytesBeforeLogin)
      missed.push(`bytes before the login form ${kb(cold.bytes)} KB > ${kb(TARGETS.bytesBeforeLogin)} KB`);
    const limit = coldStartLimitMs(cold);
    if (cold.ms > limit) {
      missed.push(
        `cold start ${cold.ms} ms > ${limit.toFixed(0)} ms (1.2 × (bytes ÷ bandwidth + 3 × latency), at most ${TARGETS.coldStartCapMs} ms)`,
      );
    }
    if (cold.ms > TARGETS.coldStartMs) missed.push(`cold start ${cold.ms} ms > ${TARGETS.coldStartMs} ms`);
  }
  const ratio = overFloor(steps, COLD_START, FLOOR_COLD_START);
  if (ratio !== undefined && ratio > TARGETS.coldStartOverFloor)
    missed.push(`cold start ${ratio.toFixed(2)} × the floor's > ${TARGETS.coldStartOverFloor}`);
  const slowCpu = steps.find((step) => step.name === SLOW_CPU_COLD_START);
  if (slowCpu && slowCpu.ms > TARGETS.slowCpuColdStartMs)
    missed.push(`${SLOW_CPU_COLD_START} ${slowCpu.ms} ms > ${TARGETS.slowCpuColdStartMs} ms`);
  for (const step of steps) {
    if (TO_HOME.includes(step.name) && step.roundTrips > TARGETS.roundTripsToHome) {
      missed.push(`${step.name}: ${step.roundTrips} round trips > ${TARGETS.roundTripsToHome}`);
    }
    if (step.name.endsWith(' again') && step.roundTrips > 0)
      missed.push(`${step.name}: ${step.roundTrips} round trips before the content, not 0`);
  }
  return missed;
}
