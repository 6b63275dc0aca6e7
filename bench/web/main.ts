/**
 * `npm run bench:web`: builds the web export against a fresh local backend, serves it with gzip,
 * and in Chromium on an emulated 3G connection (300 ms latency, 200 000 B/s each way) measures a
 * new user's journey step by step; then builds the floor (bench/floor) and measures its cold start
 * the same way, in the same run. Prints one table with the app against the floor and exits
 * non-zero when a target is missed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { serveStatic } from '../../e2e/support/staticServer.mjs';
import { startBackend } from '../../server/process/backendProcess';
import { measureBundle } from './bundle';
import { exportFloor } from './floor';
import { coldStartInFreshContext, runJourney, SLOW_CPU } from './journey';
import { FLOOR_COLD_START, printReport, missedTargets } from './report';
import { startRequestLog } from './requestLog';

async function main(): Promise<number> {
  // An ES module with top-level await: loaded as one, not through require.
  const { exportWeb } = await import('../../scripts/webExport.mjs');
  const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-bench-web-'));
  const outputDir = mkdtempSync(join(tmpdir(), 'pelorin-bench-web-out-'));
  const floorDir = mkdtempSync(join(tmpdir(), 'pelorin-bench-web-floor-'));

  let status = 1;
  const backend = await startBackend({ dataDir, port: 0, withoutRateLimits: true });
  const requestLog = await startRequestLog(backend.url);
  let site: { origin: string; close(): Promise<void> } | undefined;
  let floorSite: { origin: string; close(): Promise<void> } | undefined;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    // The app talks to the backend through the request log, so preflights are counted too.
    const local = {
      ...backend.settings,
      EXPO_PUBLIC_SUPABASE_URL: requestLog.url,
      EXPO_PUBLIC_IMAGE_SERVICE_URL: requestLog.url,
    };
    exportWeb({ outputDir, local, sourceMaps: true });
    site = await serveStatic(outputDir, { gzip: true });
    const bundle = measureBundle(outputDir);
    const steps = await runJourney(browser, site.origin, requestLog);
    await exportFloor(floorDir);
    floorSite = await serveStatic(floorDir, { gzip: true });
    for (const cpuSlowdown of [1, SLOW_CPU]) {
      steps.push(
        await coldStartInFreshContext(browser, floorSite.origin, requestLog, { name: FLOOR_COLD_START, cpuSlowdown }),
      );
    }
    printReport(bundle, steps);
    const missed = missedTargets(bundle, steps);
    for (const line of missed) console.log(`MISSED: ${line}`);
    status = missed.length === 0 ? 0 : 1;
  } catch (error) {
    console.error(error);
  } finally {
    await browser.close();
    await site?.close();
    await floorSite?.close();
    await requestLog.close();
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(outputDir, { recursive: true, force: true });
    rmSync(floorDir, { recursive: true, force: true });
  }
  return status;
}

void main().then((status) => process.exit(status));
