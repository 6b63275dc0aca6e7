/** One measured step of a journey: what it fetched before its content showed, and how long it took. */
import type { Locator, Page } from 'playwright-core';

import { DOWN_BYTES_PER_SECOND, LATENCY_MS, type BrowserMeter, type FetchRecord } from './browserMeter';
import type { BackendRequest, RequestLog } from './requestLog';
import { countRoundTrips, type Span } from './roundTrips';

export interface StepFigures {
  name: string;
  ms: number;
  requests: number;
  /**
   * Round trips on the critical path: requests in sequence (each sent after an earlier one's
   * answer), and network round trips, where a request that waited for its preflight takes two.
   */
  roundTrips: number;
  roundTripsWithPreflights: number;
  preflights: number;
  bytes: number;
  bytesByType: Record<string, number>;
  /** The least time the bytes and round trips take on the emulated connection. */
  limitMs: number;
  /** What was fetched and when (ms after the step began), one line a request, for BENCH_WEB_VERBOSE. */
  fetched: string[];
}

export interface Meters {
  page: Page;
  browser: BrowserMeter;
  backend: RequestLog;
}

/** The time the bytes alone take plus one latency per round trip. */
export function physicalLimitMs(bytes: number, roundTrips: number): number {
  return (bytes / DOWN_BYTES_PER_SECOND) * 1000 + roundTrips * LATENCY_MS;
}

/** The browser's clock (DevTools' wall time) and the request log's may differ by a few milliseconds. */
const CLOCK_SLACK_MS = 50;

/** Whether `preflight` was the one the browser sent before the request `record`. */
function isPreflightOf(preflight: BackendRequest, record: FetchRecord): boolean {
  const url = new URL(record.url);
  return (
    preflight.path === url.pathname + url.search &&
    preflight.start >= record.start - CLOCK_SLACK_MS &&
    preflight.end <= (record.end ?? Infinity) + CLOCK_SLACK_MS
  );
}

/**
 * Runs `act`, waits for `content`, and sums what was fetched in between. The step ends when
 * `content` resolves, or at the wall-clock time it gives (a time the page measured itself).
 */
export async function measureStep(
  meters: Meters,
  name: string,
  act: () => Promise<unknown>,
  content: () => Promise<number | void>,
): Promise<StepFigures> {
  const start = Date.now();
  await act();
  const shownAt = await content();
  const end = typeof shownAt === 'number' ? Math.round(shownAt) : Date.now();
  // The critical path: what finished before the content showed (a request still under way then,
  // such as a background refresh or the favicon, did not hold it up). Preflights are counted from
  // the backend's side, where every one of them arrives.
  const fetched = meters.browser
    .since(start)
    .filter((record) => record.end !== undefined && record.end <= end && record.type !== 'Preflight');
  const spans: Span[] = fetched.map((record) => ({ start: record.start, end: record.end ?? end }));
  const preflightRequests = meters.backend
    .since(start)
    .filter((request) => request.method === 'OPTIONS' && request.end <= end);
  const preflights = preflightRequests.map((request) => ({ start: request.start, end: request.end }));
  const networkSpans: Span[] = fetched.map((record) => ({
    start: record.start,
    end: record.end ?? end,
    trips: preflightRequests.some((preflight) => isPreflightOf(preflight, record)) ? 2 : 1,
  }));
  const bytesByType: Record<string, number> = {};
  for (const record of fetched) bytesByType[record.type] = (bytesByType[record.type] ?? 0) + record.bytes;
  const bytes = fetched.reduce((sum, record) => sum + record.bytes, 0);
  const roundTripsWithPreflights = countRoundTrips(networkSpans);
  return {
    name,
    ms: end - start,
    requests: fetched.length,
    roundTrips: countRoundTrips(spans),
    roundTripsWithPreflights,
    preflights: preflights.length,
    bytes,
    bytesByType,
    limitMs: physicalLimitMs(bytes, roundTripsWithPreflights),
    fetched: [
      ...fetched.map((record) => ({ ...record, line: `${record.type} ${record.url} ${record.bytes} B` })),
      ...preflights.map((span) => ({ ...span, line: 'Preflight' })),
    ]
      .sort((a, b) => a.start - b.start)
      .map(
        ({ line, ...span }) => `${Math.round(span.start - start)}–${Math.round((span.end ?? end) - start)} ms ${line}`,
      )
      .concat(`${end - start} ms content`),
  };
}

/** The page shown is drawn and no spinner is left on it (the page's nor a list's). */
async function noSpinnerLeft(page: Page): Promise<void> {
  // Two frames, so the screen just opened has been drawn before its spinner is looked for.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.waitForFunction(
    () => ![...document.querySelectorAll('[data-testid$="spinner"]')].some((element) => element.checkVisibility()),
    undefined,
    { polling: 'raf' },
  );
}

/** The page at `path` is up: the address shows it and no spinner is left. */
export async function routeShown(page: Page, path: string): Promise<void> {
  await page.waitForFunction((at) => window.location.pathname === at, path, { polling: 'raf' });
  await noSpinnerLeft(page);
}

/** The page of the navigation bar's tab is up: the tab is selected (tabs leave the address alone) and no spinner is left. */
export async function tabShown(page: Page, tab: Locator): Promise<void> {
  await tab.and(page.locator('[aria-selected="true"]')).waitFor();
  await noSpinnerLeft(page);
}

/**
 * Waits until the button named `name` can be used (enabled, the topmost element at its centre, and
 * in the same place two frames running) and gives the wall-clock time of the first of those frames,
 * as the page measured it.
 */
export async function buttonUsableAt(page: Page, name: string): Promise<number> {
  // What this call saw, under a key of its own: an earlier call's frames on the same page do not count.
  const call = `${name} ${Math.random()}`;
  const usable = await page.waitForFunction(
    ({ label, key }) => {
      const seen = ((
        window as unknown as { __benchButtonSeen?: Record<string, { place: string; at: number }> }
      ).__benchButtonSeen ??= {});
      const target = [...document.querySelectorAll('[role="button"]')].find(
        (element) => element.getAttribute('aria-label') === label || element.textContent?.trim() === label,
      );
      const box = target?.getBoundingClientRect();
      const enabled =
        target !== undefined && target.getAttribute('aria-disabled') !== 'true' && !target.hasAttribute('disabled');
      const atCentre = box && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!enabled || !box || box.width === 0 || !atCentre || !target.contains(atCentre)) {
        delete seen[key];
        return false;
      }
      const place = [box.left, box.top, box.width, box.height].join(' ');
      if (seen[key]?.place === place) return seen[key].at;
      seen[key] = { place, at: performance.timeOrigin + performance.now() };
      return false;
    },
    { label: name, key: call },
    { polling: 'raf' },
  );
  return (await usable.jsonValue()) as number;
}
