import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import {
  button,
  createAccountFromLogin,
  deviceIdOf,
  logIn,
  messageBar,
  newAccount,
  waitForLoginPage,
} from '../support/app';
import { adjustBalance, signUpBehindTheApp, userIdOf } from '../support/backend';
import { env, journey, openApp, PHONE_VIEWPORT, screenshot } from '../support/harness';

const SMALL_PHONE = { width: 360, height: 640 };
const UNREACHABLE = 'Could not reach Pelorin. Check your connection and try again.';

/**
 * Cuts this device off from the backend: every request to its address fails as on a dropped
 * connection, until the returned function lets them through again.
 */
async function cutOffFromBackend(context: BrowserContext): Promise<() => Promise<void>> {
  const backend = new URL(env.backendUrl).origin;
  const toBackend = (url: URL) => url.origin === backend;
  await context.route(toBackend, (route) => route.abort('internetdisconnected'));
  return () => context.unroute(toBackend);
}

function unreachableNotice(page: Page) {
  return page.getByRole('alert').filter({ hasText: UNREACHABLE });
}

/** What a page draws from a read that failed, instead of the user's own values. */
async function assertNoFallbacks(page: Page): Promise<void> {
  for (const fallback of ['null ৳', 'Display Name']) {
    assert.equal(
      await page.getByText(fallback, { exact: true }).filter({ visible: true }).count(),
      0,
      `no "${fallback}"`,
    );
  }
}

async function waitForOwnValues(page: Page, name: string, balance: string): Promise<void> {
  await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByText(balance, { exact: true }).filter({ visible: true }).first().waitFor();
}

journey(
  'home and profile say the backend cannot be reached, and show the account once it answers again',
  async (context) => {
    const account = newAccount('Farhana Akter');
    const page = await openApp(context, '/');
    await waitForLoginPage(page);
    await createAccountFromLogin(page, account);
    await page.getByText('All Jobs', { exact: true }).waitFor();
    await adjustBalance(await userIdOf(account.email), 25);

    for (const [path, shot] of [
      ['/homePage', 'offline-home-notice'],
      ['/profile', 'offline-profile-notice'],
    ] as const) {
      await page.goto(new URL(path, env.appUrl).toString());
      await waitForOwnValues(page, account.name, '25.0 ৳');

      const reconnect = await cutOffFromBackend(context);
      await page.reload();
      await unreachableNotice(page).waitFor();
      await button(page, 'Try again').waitFor();
      await assertNoFallbacks(page);
      await screenshot(page, shot);
      await page.setViewportSize(SMALL_PHONE);
      await screenshot(page, `${shot}-small`);
      await page.setViewportSize(PHONE_VIEWPORT);

      await reconnect();
      await button(page, 'Try again').click();
      await waitForOwnValues(page, account.name, '25.0 ৳');
      await unreachableNotice(page).waitFor({ state: 'detached' });
      assert.equal(new URL(page.url()).pathname, path);
    }
  },
);

journey('Login with the backend unreachable says so, and logs in once it answers again', async (context) => {
  const page = await openApp(context, '/');
  await waitForLoginPage(page);
  await page.waitForFunction(() => window.localStorage.getItem('pelorin_web_device_id') !== null);
  // An account made elsewhere for this device; its name there is "Other".
  const account = newAccount();
  await signUpBehindTheApp(account.email, account.password, (await deviceIdOf(page))!);

  const reconnect = await cutOffFromBackend(context);
  await logIn(page, account.email, account.password);
  await messageBar(page, UNREACHABLE).waitFor();
  assert.equal(await page.getByText(/Failed to fetch/).count(), 0, 'no raw fetch error');
  assert.equal(await page.getByText('All Jobs').count(), 0);
  await screenshot(page, 'offline-login-message');

  await reconnect();
  await button(page, 'Login').click();
  await waitForOwnValues(page, 'Other', '0.0 ৳');
});

journey('on a small phone the notice leaves the title bar free: its back arrow still works', async (context) => {
  const account = newAccount('Rokeya Sultana');
  const page = await openApp(context, '/');
  await page.setViewportSize(SMALL_PHONE);
  await waitForLoginPage(page);
  await createAccountFromLogin(page, account);
  await page.getByText('All Jobs', { exact: true }).waitFor();

  // The payment centre opens from the home page's cached account, and its own history read fails.
  const reconnect = await cutOffFromBackend(context);
  await button(page, 'Payment').click();
  await unreachableNotice(page).waitFor();
  await screenshot(page, 'offline-payment-notice-small');
  // A click lands on what is on top at the arrow's place: it fails while the notice covers it.
  await button(page, 'Back').filter({ visible: true }).click({ timeout: 5000 });
  // The payment centre's arrow opens the profile.
  await button(page, 'Edit Profile').filter({ visible: true }).waitFor();
  await reconnect();
});
