/**
 * What one page of the browser fetched, through the DevTools protocol, on an emulated slow
 * mobile connection.
 */
import type { CDPSession, Page } from 'playwright-core';

export const LATENCY_MS = 300;
export const DOWN_BYTES_PER_SECOND = 200_000;
export const UP_BYTES_PER_SECOND = 200_000;

export interface FetchRecord {
  url: string;
  /** DevTools' resource type: Document, Script, Font, Fetch, Image… */
  type: string;
  /** Wall-clock milliseconds. */
  start: number;
  end: number | undefined;
  /** Bytes on the wire, headers included. */
  bytes: number;
}

export interface BrowserMeter {
  /** Requests sent at or after `since`. */
  since(since: number): FetchRecord[];
  inFlight(): number;
}

interface Sent {
  requestId: string;
  timestamp: number;
  wallTime: number;
  type?: string;
  request: { url: string };
}

/** Meters `page` on the emulated connection; `cpuSlowdown` 4 runs its scripts as a slow phone's CPU would. */
export async function meterPage(page: Page, cpuSlowdown = 1): Promise<BrowserMeter> {
  const session: CDPSession = await page.context().newCDPSession(page);
  if (cpuSlowdown > 1) await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: DOWN_BYTES_PER_SECOND,
    uploadThroughput: UP_BYTES_PER_SECOND,
  });
  const records = new Map<string, FetchRecord>();
  // The protocol's timestamps are monotonic seconds; wallTime on the first event ties them to the clock.
  let clockOffset = 0;
  const wall = (timestamp: number) => timestamp * 1000 + clockOffset;
  session.on('Network.requestWillBeSent', (event: Sent) => {
    clockOffset = event.wallTime * 1000 - event.timestamp * 1000;
    if (event.request.url.startsWith('data:')) return;
    records.set(event.requestId, {
      url: event.request.url,
      type: event.type ?? 'Other',
      start: wall(event.timestamp),
      end: undefined,
      bytes: 0,
    });
  });
  session.on('Network.responseReceived', (event: { requestId: string; type: string }) => {
    const record = records.get(event.requestId);
    if (record) record.type = event.type;
  });
  session.on(
    'Network.loadingFinished',
    (event: { requestId: string; timestamp: number; encodedDataLength: number }) => {
      const record = records.get(event.requestId);
      if (!record) return;
      record.end = wall(event.timestamp);
      record.bytes = event.encodedDataLength;
    },
  );
  session.on('Network.loadingFailed', (event: { requestId: string; timestamp: number }) => {
    const record = records.get(event.requestId);
    if (record) record.end = wall(event.timestamp);
  });
  return {
    since: (since) => [...records.values()].filter((record) => record.start >= since),
    inFlight: () => [...records.values()].filter((record) => record.end === undefined).length,
  };
}
