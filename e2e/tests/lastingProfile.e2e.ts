import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  button,
  createAccountFromLogin,
  logIn,
  messageBar,
  newAccount,
  tab,
  waitForLoginPage,
  type NewAccount,
} from '../support/app';
import { endSessionsElsewhere, setTokenSeconds } from '../support/backend';
import { env, firstPage, lastingJourney, screenshot } from '../support/harness';

// Journeys in a browser profile that lasts on disk, as the browser of a phone keeps it: its
// history, storage and timing differ from a fresh private context's.

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Home is up, and is still where the app stays a moment later (nothing moves it back). */
async function staysHome(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).first().waitFor();
  await page.getByText('All Jobs', { exact: true }).waitFor();
  await page.waitForTimeout(1500);
  // "/" shows the signed-in shell too, when the app was opened there.
  assert.ok(['/', '/homePage'].includes(pathOf(page)), `home, not ${pathOf(page)}`);
  assert.ok(await page.getByText('All Jobs', { exact: true }).isVisible(), 'home is still shown');
}

async function logOut(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await button(page, 'Logout').click();
  await waitForLoginPage(page);
  assert.equal(pathOf(page), '/auth3Login');
}

/** The app opened from a link on another page, so the browser's history holds a page before it. */
async function openFromALink(page: Page): Promise<void> {
  await page.goto(`data:text/html,<a href="${new URL('/', env.appUrl)}">Pelorin</a>`);
  await page.getByText('Pelorin').click();
  await waitForLoginPage(page);
}

async function signUpAndGoHome(page: Page, account: NewAccount): Promise<void> {
  await createAccountFromLogin(page, account);
  await staysHome(page, account.name);
}

// Each round is a new profile (a device holds one account); E2E_ROUNDS=10 tries it ten times.
const rounds = Number(process.env.E2E_ROUNDS ?? 2);

for (let round = 1; round <= rounds; round++) {
  lastingJourney(
    `in a lasting profile opened from a link, sign-up, logout and login each land on their page (${round} of ${rounds})`,
    async (profile) => {
      const account = newAccount(`Round ${round}`);
      const page = await firstPage(profile.context);
      await openFromALink(page);
      await signUpAndGoHome(page, account);
      await logOut(page);
      await logIn(page, account.email, account.password);
      await staysHome(page, account.name);
      await logOut(page);
      await logIn(page, account.email, account.password);
      await staysHome(page, account.name);

      // The browser closed and opened again: the same device, still signed in.
      const reopened = await firstPage(await profile.reopen());
      await reopened.goto(env.appUrl);
      await staysHome(reopened, account.name);
      await logOut(reopened);
      if (round === 1) await screenshot(reopened, 'lasting-profile-after-logout');
    },
  );
}

lastingJourney(
  'a session lives through three token lifetimes; one ended elsewhere leads to the login page, which says so, and back',
  async (profile) => {
    const tokenMs = 20_000;
    await setTokenSeconds(tokenMs / 1000);
    try {
      const account = newAccount('Lasting Session');
      let page = await firstPage(profile.context);
      await page.goto(env.appUrl);
      await waitForLoginPage(page);
      await signUpAndGoHome(page, account);

      // A lifetime in use, one ended by a reload, one with the browser closed.
      await page.waitForTimeout(tokenMs);
      await tab(page, 'Jobs').click();
      await page.getByTestId('job-entry').filter({ visible: true }).first().waitFor();
      await tab(page, 'Home').click();
      await staysHome(page, account.name);
      await page.waitForTimeout(tokenMs);
      await page.reload();
      await staysHome(page, account.name);
      page = await firstPage(await profile.reopen(tokenMs + 2000));
      await page.goto(env.appUrl);
      await staysHome(page, account.name);

      // Logged out everywhere from another device: the app's next refresh is refused.
      await page.goto(new URL('/jobHistory', env.appUrl).toString());
      await page.getByText('Job History', { exact: true }).first().waitFor();
      await endSessionsElsewhere(account.email, account.password);
      await messageBar(page, 'You were logged out. Please log in again.').waitFor({ timeout: 60_000 });
      await waitForLoginPage(page);
      await screenshot(page, 'lasting-session-ended');
      await logIn(page, account.email, account.password);
      await page.waitForURL(/\/jobHistory$/);
      await page.getByText('Job History', { exact: true }).first().waitFor();
    } finally {
      await setTokenSeconds(3600);
    }
  },
);
