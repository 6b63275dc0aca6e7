// Helpers for the browser journeys: one Chromium per test file, a fresh context (so a fresh
// device) per test, or a profile that lasts on disk as a phone's browser keeps one, a phone
// viewport, and screenshots of named steps and of every failure.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const artifactsDir = join(__dirname, '..', 'artifacts');

/** Where the runner put the app and the backend. */
export const env = {
  appUrl: required('E2E_APP_URL'),
  backendUrl: required('E2E_BACKEND_URL'),
  secretKey: required('E2E_SECRET_KEY'),
  publishableKey: required('E2E_PUBLISHABLE_KEY'),
};

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
}

let browser: Browser | undefined;

const launchOptions = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

before(async () => {
  mkdirSync(artifactsDir, { recursive: true });
  browser = await chromium.launch(launchOptions);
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

/** A browser whose profile lasts on disk, as a phone's browser keeps one: opened again, it is the same device. */
export interface LastingProfile {
  /** The browser on the profile; `reopen` closes it and starts it again on the same profile. */
  context: BrowserContext;
  /** Closes the browser, waits `closedForMs` (none when not given), and starts it again. */
  reopen(closedForMs?: number): Promise<BrowserContext>;
  close(): Promise<void>;
}

export async function lastingProfile(viewport = PHONE_VIEWPORT): Promise<LastingProfile> {
  const dir = mkdtempSync(join(tmpdir(), 'pelorin-e2e-profile-'));
  const launch = async () => {
    const context = await chromium.launchPersistentContext(dir, { ...launchOptions, viewport });
    context.setDefaultTimeout(15_000);
    return context;
  };
  const profile: LastingProfile = {
    context: await launch(),
    async reopen(closedForMs = 0) {
      await profile.context.close();
      await new Promise((resume) => setTimeout(resume, closedForMs));
      profile.context = await launch();
      return profile.context;
    },
    async close() {
      await profile.context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return profile;
}

/** The page a lasting profile opens with (it starts with one, as a browser does). */
export async function firstPage(context: BrowserContext): Promise<Page> {
  return context.pages()[0] ?? (await context.newPage());
}

/** A journey in a lasting profile of its own; a failure leaves a screenshot of every open page. */
export function lastingJourney(name: string, body: (profile: LastingProfile) => Promise<void>): void {
  test(name, async () => {
    const profile = await lastingProfile();
    try {
      await body(profile);
    } catch (error) {
      await failureScreenshots(name, profile.context);
      throw error;
    } finally {
      await profile.close();
    }
  });
}

async function failureScreenshots(name: string, context: BrowserContext): Promise<void> {
  const slug = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  await Promise.all(
    context.pages().map((page, index) => screenshot(page, `failure-${slug}-${index}`).catch(() => undefined)),
  );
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
      await failureScreenshots(name, context);
      throw error;
    } finally {
      await context.close();
    }
  });
}
