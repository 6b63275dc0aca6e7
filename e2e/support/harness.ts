// Helpers for the browser journeys: one Chromium per test file, a fresh context (so a fresh
// device) per test, a phone viewport, and screenshots of named steps and of every failure.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const artifactsDir = join(__dirname, '..', 'artifacts');

/** Where the runner put the app and the backend. */
export const env = {
  appUrl: required('E2E_APP_URL'),
  backendUrl: required('E2E_BACKEND_URL'),
  serviceRoleKey: required('E2E_SERVICE_ROLE_KEY'),
  anonKey: required('E2E_ANON_KEY'),
};

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
}

let browser: Browser | undefined;

before(async () => {
  mkdirSync(artifactsDir, { recursive: true });
  browser = await chromium.launch({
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
});

after(async () => {
  await browser?.close();
});

/** A new browser context: its own storage, so the app sees another device. */
export async function newDevice(viewport = PHONE_VIEWPORT): Promise<BrowserContext> {
  if (!browser) throw new Error('the browser is not running');
  const context = await browser.newContext({ viewport });
  // Long enough for a slow step on a busy machine, short enough that a wrong turn fails soon.
  context.setDefaultTimeout(15_000);
  return context;
}

/**
 * Opens the app at `path` in the given context. By default the page has loaded; with
 * `untilLoaded: false` it goes on once the document is read, for a test that holds back something
 * the load waits for (such as a face).
 */
export async function openApp(context: BrowserContext, path: string, { untilLoaded = true } = {}): Promise<Page> {
  const page = await context.newPage();
  await page.goto(new URL(path, env.appUrl).toString(), { waitUntil: untilLoaded ? 'load' : 'domcontentloaded' });
  return page;
}

/** Longer than the pages' entrance and tab animations, so a screenshot shows where they end. */
const ANIMATIONS_MS = 700;

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(ANIMATIONS_MS);
  await page.screenshot({ path: join(artifactsDir, `${name}.png`), fullPage: true });
}

/** A journey in a fresh device context; a failure leaves a screenshot of every open page. */
export function journey(name: string, body: (context: BrowserContext) => Promise<void>): void {
  test(name, async () => {
    const context = await newDevice();
    try {
      await body(context);
    } catch (error) {
      const slug = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
      await Promise.all(
        context.pages().map((page, index) => screenshot(page, `failure-${slug}-${index}`).catch(() => undefined)),
      );
      throw error;
    } finally {
      await context.close();
    }
  });
}
