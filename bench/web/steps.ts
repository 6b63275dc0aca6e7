/** One measured step of a journey: what it fetched before its content showed, and how long it took. */
import type { Page } from 'playwright-core';

import { DOWN_BYTES_PER_SECOND, LATENCY_MS, type BrowserMeter } from './browserMeter';
import type { RequestLog } from './requestLog';
import { countRoundTrips, type Span } from './roundTrips';

export interface StepFigures {
  name: string;
  ms: number;
  requests: number;
  /** Requests and round trips on the critical path, without and with the browser's preflights. */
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

/** Runs `act`, waits for `content`, and sums what was fetched in between. */
export async function measureStep(
  meters: Meters,
  name: string,
  act: () => Promise<unknown>,
  content: () => Promise<unknown>,
): Promise<StepFigures> {
  const start = Date.now();
  await act();
  await content();
  const end = Date.now();
  // The critical path: what finished before the content showed (a request still under way then,
  // such as a background refresh or the favicon, did not hold it up). Preflights are counted from
  // the backend's side, where every one of them arrives.
  const fetched = meters.browser
    .since(start)
    .filter((record) => record.end !== undefined && record.end <= end && record.type !== 'Preflight');
  const spans: Span[] = fetched.map((record) => ({ start: record.start, end: record.end ?? end }));
  const preflights = meters.backend
    .since(start)
    .filter((request) => request.method === 'OPTIONS' && request.end <= end)
    .map((request) => ({ start: request.start, end: request.end }));
  const bytesByType: Record<string, number> = {};
  for (const record of fetched) bytesByType[record.type] = (bytesByType[record.type] ?? 0) + record.bytes;
  const bytes = fetched.reduce((sum, record) => sum + record.bytes, 0);
  const roundTripsWithPreflights = countRoundTrips([...spans, ...preflights]);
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

/** Goes to `path` inside the running app, as a link would, without loading the page again. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** The page at `path` is up: the address shows it and no spinner is left (the page's nor a list's). */
export async function routeShown(page: Page, path: string): Promise<void> {
  await page.waitForFunction((at) => window.location.pathname === at, path, { polling: 'raf' });
  // Two frames, so the screen the address names has been drawn before its spinner is looked for.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.waitForFunction(
    () => ![...document.querySelectorAll('[data-testid$="spinner"]')].some((element) => element.checkVisibility()),
    undefined,
    { polling: 'raf' },
  );
}
