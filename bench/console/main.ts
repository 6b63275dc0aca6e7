/**
 * `npm run bench:console`: the operators' console at a busy platform's size. A fresh local backend
 * gets 10,000 waiting submissions (100 jobs × 100 workers, 500 of them copies of another worker's
 * proof); the web export is served, and in Chromium on a laptop-sized window an operator logs in
 * and measures: the first card after opening the console, one approval until its card leaves, the
 * 500 copies approved through the filter, and the page's heap while 200 cards are approved one by
 * one. It runs once on PGlite and once on embedded Postgres (DATABASE_URL: on that Postgres
 * instead of both), and after each reports the backend's memory by PSS (for embedded Postgres its
 * server's processes too, shared pages counted once). Prints a table beside the figures the console
 * had before it read its queue a page at a time, and exits non-zero when a target is missed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { button, logIn, messageBar, waitForLoginPage } from '../../e2e/support/app';
import { serveStatic } from '../../e2e/support/staticServer.mjs';
import { appSettings, startBackend } from '../../server/process/backendProcess';
import { startTestDatabase } from '../../supabase/tests/support/testDatabase';
import { megabytes, postgresServerPss, pssBytes } from '../shared/memory';
import { seedQueue } from './seedQueue';

const SIZE = { jobs: 100, users: 100, copyEvery: 40 };
const CARDS_WORKED = 200;

interface Figure {
  what: string;
  value: number;
  unit: 'ms' | 'MB';
  target: number | null;
  before: string;
}

const cards = (page: Page) => page.getByTestId('queued-submission').filter({ visible: true });

async function heapMegabytes(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize / 1024 / 1024;
}

async function measure(page: Page, origin: string, operator: { email: string; password: string }) {
  const figures: Figure[] = [];
  await page.goto(`${origin}/`);
  await waitForLoginPage(page);
  await logIn(page, operator.email, operator.password);
  await page.getByText('All Jobs', { exact: true }).waitFor({ timeout: 60_000 });

  let started = performance.now();
  await page.goto(`${origin}/operatorConsole`);
  await cards(page).first().waitFor({ timeout: 120_000 });
  figures.push({
    what: 'first card after opening the console',
    value: performance.now() - started,
    unit: 'ms',
    target: 1500,
    before: '5,600 ms',
  });

  const first = cards(page).first();
  const firstText = await first.innerText();
  started = performance.now();
  await first.getByRole('button', { name: /^Approve/ }).click();
  await page.getByTestId('queued-submission').filter({ hasText: firstText }).first().waitFor({ state: 'detached' });
  figures.push({
    what: 'one approval until its card leaves',
    value: performance.now() - started,
    unit: 'ms',
    target: 300,
    before: '3,100 ms',
  });

  await page.getByRole('tab', { name: 'Copies', exact: true }).click();
  const selectAll = page.getByRole('button', { name: /^Select all \d+ matching$/ });
  await selectAll.waitFor();
  const matching = Number((await selectAll.innerText()).match(/\d+/)?.[0]);
  started = performance.now();
  await selectAll.click();
  await button(page, `Approve Selected (${matching})`).click();
  await messageBar(page, `Approved ${matching} submissions.`).waitFor({ timeout: 120_000 });
  figures.push({
    what: `${matching} copies approved through the filter`,
    value: performance.now() - started,
    unit: 'ms',
    target: 10_000,
    before: '127,000 ms for 20 selected',
  });

  await page.getByRole('tab', { name: 'All', exact: true }).click();
  await cards(page).first().waitFor();
  const heapAtStart = await heapMegabytes(page);
  for (let n = 0; n < CARDS_WORKED; n += 1) {
    const card = cards(page).first();
    const text = await card.innerText();
    await card.getByRole('button', { name: /^Approve/ }).click();
    await page.getByTestId('queued-submission').filter({ hasText: text }).first().waitFor({ state: 'detached' });
  }
  const heapAfter = await heapMegabytes(page);
  figures.push({
    what: 'heap before working through the cards',
    value: heapAtStart,
    unit: 'MB',
    target: null,
    before: '179 MB at 1,239 waiting',
  });
  figures.push({
    what: `heap after ${CARDS_WORKED} cards approved one by one`,
    value: heapAfter,
    unit: 'MB',
    // Flat: no more than a tenth above where it started.
    target: heapAtStart * 1.1,
    before: '—',
  });
  return figures;
}

function print(figures: Figure[]): Figure[] {
  for (const figure of figures) {
    const value = figure.unit === 'ms' ? `${Math.round(figure.value)} ms` : `${figure.value.toFixed(1)} MB`;
    const target =
      figure.target === null
        ? ''
        : ` (target ≤ ${figure.unit === 'ms' ? `${figure.target} ms` : `${figure.target.toFixed(1)} MB`})`;
    console.log(`  ${figure.what.padEnd(48)} ${value.padStart(10)}${target}   before: ${figure.before}`);
  }
  return figures.filter((figure) => figure.target !== null && figure.value > figure.target);
}

/** Seeds a fresh backend on `databaseUrl` (PGlite without one), measures the console on it and prints the figures; the missed ones. */
async function measureOn(
  name: string,
  databaseUrl: string | undefined,
  { embeddedPostgres }: { embeddedPostgres: boolean },
): Promise<Figure[]> {
  const { exportWeb } = await import('../../scripts/webExport.mjs');
  const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-bench-console-'));
  const outputDir = mkdtempSync(join(tmpdir(), 'pelorin-bench-console-out-'));
  const backend = await startBackend({ dataDir, port: 0, withoutRateLimits: true, databaseUrl });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  let site: { origin: string; close(): Promise<void> } | undefined;
  try {
    const seedStarted = performance.now();
    const seeded = await seedQueue(
      backend.url,
      backend.settings.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY,
      backend.settings.SUPABASE_SECRET_KEY,
      SIZE,
    );
    console.log(
      `\n${name}: seeded ${seeded.waiting} waiting submissions (${seeded.copies} copies) in ${Math.round((performance.now() - seedStarted) / 1000)} s.`,
    );
    exportWeb({ outputDir, local: appSettings(backend.settings), sourceMaps: false });
    site = await serveStatic(outputDir, { gzip: true });
    const page = await (await browser.newContext({ viewport: { width: 1366, height: 768 } })).newPage();
    const figures = await measure(page, site.origin, seeded.operator);
    const backendPss = backend.child.pid === undefined ? 0 : await pssBytes(backend.child.pid);
    const postgresPss = embeddedPostgres ? await postgresServerPss() : 0;
    console.log(`The console on ${name} at 10,000 waiting (before: the console of the last round, at 1,239 waiting)`);
    const missed = print(figures);
    console.log(
      embeddedPostgres
        ? `  backend memory (PSS): backend ${megabytes(backendPss)} + Postgres's processes ${megabytes(postgresPss)} = ${megabytes(backendPss + postgresPss)}`
        : `  backend memory (PSS): ${megabytes(backendPss)}${databaseUrl ? " (the Postgres's own processes not counted)" : ''}`,
    );
    return missed;
  } finally {
    await browser.close();
    await site?.close();
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(outputDir, { recursive: true, force: true });
  }
}

async function main(): Promise<number> {
  const missed: string[] = [];
  const note = (backend: string, figures: Figure[]) => missed.push(...figures.map(({ what }) => `${backend}: ${what}`));
  try {
    if (process.env.DATABASE_URL) {
      note('Postgres', await measureOn('Postgres', process.env.DATABASE_URL, { embeddedPostgres: false }));
    } else {
      note('PGlite', await measureOn('PGlite', undefined, { embeddedPostgres: false }));
      const postgres = await startTestDatabase();
      try {
        note('embedded Postgres', await measureOn('embedded Postgres', postgres.url, { embeddedPostgres: true }));
      } finally {
        await postgres.stop();
      }
    }
  } catch (error) {
    console.error(error);
    return 1;
  }
  for (const line of missed) console.log(`MISSED: ${line}`);
  return missed.length === 0 ? 0 : 1;
}

void main().then((status) => process.exit(status));
