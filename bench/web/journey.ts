/**
 * The measured journey of a new user on one device: the login page from cold, sign-up to home,
 * the jobs list, tasks list and payment centre by their tabs and buttons and each again with home,
 * then log out and log back in; and the login page from cold again on a phone whose CPU is four
 * times slower.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { button, field, logIn, newAccount, tab, type NewAccount } from '../../e2e/support/app';
import { meterPage } from './browserMeter';
import type { RequestLog } from './requestLog';
import { buttonUsableAt, measureStep, routeShown, tabShown, type Meters, type StepFigures } from './steps';

interface Visit {
  label: string;
  /** What the user taps to open the page. */
  tap: (page: Page) => Locator;
  shown: (page: Page) => Promise<void>;
}

const tabVisit = (label: string, tabLabel: string): Visit => ({
  label,
  tap: (page) => tab(page, tabLabel),
  shown: (page) => tabShown(page, tab(page, tabLabel)),
});

/** The pages visited in turn, each by what a user taps to open it; the payment centre opens from home. */
const HOME = tabVisit('home', 'Home');
const PAYMENT_CENTRE: Visit = {
  label: 'payment centre',
  tap: (page) => button(page, 'Payment'),
  shown: (page) => routeShown(page, '/payment'),
};
const VISITS: Visit[] = [tabVisit('jobs list', 'Jobs'), tabVisit('tasks list', 'Tasks'), HOME, PAYMENT_CENTRE];

async function homeShown(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).first().waitFor();
  await page.getByText('All Jobs', { exact: true }).waitFor();
}

/** When the login form could be used: its button enabled, taking taps and still. */
const loginFormUsable = (page: Page): Promise<number> => buttonUsableAt(page, 'Login');

/**
 * Opens the app from cold. The step waits for the usable form, not for the page's load event, which
 * also waits for what the page fetches in the background once the form is up.
 */
const openCold = (page: Page, appUrl: string) => page.goto(appUrl, { waitUntil: 'commit' });

/** The slow phone's CPU, as a multiple of this machine's time for the same script. */
export const SLOW_CPU = 4;

/**
 * A login page from cold in a fresh context, until its Login button can be used, with the CPU
 * slowed down `cpuSlowdown` times: the app's, or the floor's.
 */
export async function coldStartInFreshContext(
  browser: Browser,
  url: string,
  backend: RequestLog,
  { name, cpuSlowdown }: { name: string; cpuSlowdown: number },
): Promise<StepFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  context.setDefaultTimeout(60_000);
  try {
    const page = await context.newPage();
    const meters: Meters = { page, browser: await meterPage(page, cpuSlowdown), backend };
    return await measureStep(
      meters,
      cpuSlowdown > 1 ? `${name}, CPU ${cpuSlowdown}×` : name,
      () => openCold(page, url),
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
      for (const visit of VISITS) {
        // Home was shown at sign-up: in the first round its tap is only the way to the payment centre.
        if (round === '' && visit === HOME) {
          await visit.tap(page).click();
          await visit.shown(page);
          continue;
        }
        steps.push(
          await measureStep(
            meters,
            `${visit.label}${round}`,
            () => visit.tap(page).click(),
            () => visit.shown(page),
          ),
        );
        // The payment centre is a page of its own, above home: back to home and its navigation bar.
        if (visit === PAYMENT_CENTRE) {
          await page.goBack();
          await HOME.shown(page);
        }
      }
    }
    await tab(page, 'Profile').click();
    await button(page, 'Logout').click();
    // The step starts once the login form can be used (its card's entrance over).
    await loginFormUsable(page);
    steps.push(
      await measureStep(
        meters,
        'login → home',
        () => logIn(page, account.email, account.password),
        () => homeShown(page, account.name),
      ),
    );
    steps.push(
      await coldStartInFreshContext(browser, appUrl, backend, {
        name: 'login page, cold start',
        cpuSlowdown: SLOW_CPU,
      }),
    );
    return steps;
  } finally {
    await context.close();
  }
}
