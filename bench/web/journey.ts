/**
 * The measured journey of a new user on one device: the login page from cold, sign-up to home,
 * the jobs list, tasks list and payment centre by address and each again, then log out and log
 * back in; and the login page from cold again on a phone whose CPU is four times slower.
 */
import type { Browser, Page } from 'playwright-core';

import { button, field, logIn, newAccount, tab, waitForLoginPage, type NewAccount } from '../../e2e/support/app';
import { meterPage } from './browserMeter';
import type { RequestLog } from './requestLog';
import { goInApp, measureStep, routeShown, type Meters, type StepFigures } from './steps';

const PAGES = [
  { label: 'jobs list', path: '/jobs' },
  { label: 'tasks list', path: '/tasks' },
  { label: 'payment centre', path: '/payment' },
  { label: 'home', path: '/homePage' },
];

async function homeShown(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).first().waitFor();
  await page.getByText('All Jobs', { exact: true }).waitFor();
}

/** The login form can be used: drawn, and its button standing still, enabled and taking taps. */
async function loginFormUsable(page: Page): Promise<void> {
  await waitForLoginPage(page);
  await button(page, 'Login').click({ trial: true });
}

/**
 * Opens the app from cold. The step waits for the usable form, not for the page's load event, which
 * also waits for what the page fetches in the background once the form is up.
 */
const openCold = (page: Page, appUrl: string) => page.goto(appUrl, { waitUntil: 'commit' });

/** The slow phone's CPU, as a multiple of this machine's time for the same script. */
export const SLOW_CPU = 4;

/** The login page from cold in a fresh context, with the CPU slowed down `cpuSlowdown` times. */
async function coldStartWithSlowCpu(
  browser: Browser,
  appUrl: string,
  backend: RequestLog,
  cpuSlowdown: number,
): Promise<StepFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  context.setDefaultTimeout(60_000);
  try {
    const page = await context.newPage();
    const meters: Meters = { page, browser: await meterPage(page, cpuSlowdown), backend };
    return await measureStep(
      meters,
      `login page, cold start, CPU ${cpuSlowdown}×`,
      () => openCold(page, appUrl),
      () => loginFormUsable(page),
    );
  } finally {
    await context.close();
  }
}

async function fillSignUpForm(page: Page, account: NewAccount): Promise<void> {
  await page.getByText("Don't have an account?").click();
  await field(page, 'Full Name').fill(account.name);
  await field(page, 'Phone Number').fill(account.phone);
  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await field(page, 'Confirm Password').fill(account.password);
}

export async function runJourney(browser: Browser, appUrl: string, backend: RequestLog): Promise<StepFigures[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Generous: every step runs on an emulated slow connection.
  context.setDefaultTimeout(60_000);
  try {
    const page = await context.newPage();
    const meters: Meters = { page, browser: await meterPage(page), backend };
    const account = newAccount('Bench User');
    const steps: StepFigures[] = [];

    steps.push(
      await measureStep(
        meters,
        'login page, cold start',
        () => openCold(page, appUrl),
        () => loginFormUsable(page),
      ),
    );
    await fillSignUpForm(page, account);
    steps.push(
      await measureStep(
        meters,
        'sign-up → home',
        () => button(page, 'Create Account').click(),
        () => homeShown(page, account.name),
      ),
    );
    for (const round of ['', ' again']) {
      for (const { label, path } of PAGES) {
        if (round === '' && path === '/homePage') continue;
        steps.push(
          await measureStep(
            meters,
            `${label}${round}`,
            () => goInApp(page, path),
            () => routeShown(page, path),
          ),
        );
      }
    }
    await tab(page, 'Profile').click();
    await button(page, 'Logout').click();
    await waitForLoginPage(page);
    // The step starts once the login card's entrance animation is over: a tap waits for it to stand still.
    await button(page, 'Login').click({ trial: true });
    steps.push(
      await measureStep(
        meters,
        'login → home',
        () => logIn(page, account.email, account.password),
        () => homeShown(page, account.name),
      ),
    );
    steps.push(await coldStartWithSlowCpu(browser, appUrl, backend, SLOW_CPU));
    return steps;
  } finally {
    await context.close();
  }
}
