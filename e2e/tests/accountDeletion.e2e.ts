/*
 * Two journeys delete an account, one from the profile of a signed-in user and one from the public
 * web page, and check the result both on the screen and in the backend's rows. Each signs up an
 * account of its own, so neither needs the other. The user id is read while the account still
 * exists, because the audit event is filed under that id and is looked up after the user is gone.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  button,
  createAccountFromLogin,
  deviceIdOf,
  field,
  messageBar,
  newAccount,
  tab,
  waitForLoginPage,
} from '../support/app';
import { adminRows, canSignIn, signUpBehindTheApp, userIdOf } from '../support/backend';
import { journey, newDevice, openApp, screenshot } from '../support/harness';
import { ops } from '../support/operators';

/**
 * The name may be drawn more than once, and a Playwright wait on a locator with several matches
 * fails, hence `first()`.
 */
async function waitForHome(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).first().waitFor();
  await page.getByText('All Jobs', { exact: true }).waitFor();
}

/**
 * Selects by subject and not by action, so the comparisons with a one-item list also fail when a
 * deletion is recorded twice or another event stands under the account.
 */
async function deletionsOf(userId: string) {
  return adminRows<{ action: string }>('audit_events', `subject=eq.account:${userId}&select=action`);
}

journey('a user deletes an empty account from the profile: it is gone and its device is free', async (context) => {
  const account = newAccount('Sadia Akter');
  const page = await openApp(context, '/');
  await waitForLoginPage(page);
  await createAccountFromLogin(page, account);
  await waitForHome(page, account.name);
  const userId = await userIdOf(account.email);
  // Kept for the last check, which compares it with the device id stored for the next account.
  const deviceId = await deviceIdOf(page);

  await tab(page, 'Profile').click();
  await button(page, 'Delete Account').click();
  await page.getByText('Your balance is empty, so nothing is lost.').waitFor();
  await screenshot(page, 'account-deletion-page');
  await field(page, 'Password').fill('not my password');
  // The profile has a button of the same name, so hidden matches are dropped and the last one in
  // the document is taken.
  await button(page, 'Delete Account').filter({ visible: true }).last().click();
  await messageBar(page, 'Wrong email or password. Try again.').waitFor();

  await field(page, 'Password').fill(account.password);
  await button(page, 'Delete Account').filter({ visible: true }).last().click();
  await waitForLoginPage(page);
  await messageBar(page, 'Your account was deleted.').waitFor();

  assert.equal(await canSignIn(account.email, account.password), false);
  assert.deepEqual(await adminRows('users', `id=eq.${userId}`), []);
  assert.deepEqual(await deletionsOf(userId), [{ action: 'account_deleted' }]);
  const books = await ops<{ in_step: boolean }>('books');
  assert.equal(books.in_step, true, 'the ledger still sums to the balances');

  // The same browser is a free device again: a new account can be made on it.
  const next = newAccount('Sadia Again');
  await createAccountFromLogin(page, next);
  await waitForHome(page, next.name);
  // Encoded because the email goes into a query string, where a character such as + would be read
  // as a space.
  const [row] = await adminRows<{ device_id: string }>('users', `email=eq.${encodeURIComponent(next.email)}`);
  assert.equal(row.device_id, deviceId);
});

journey('someone without the app deletes their account on the web page', async () => {
  const account = newAccount('Former User');
  // The phone they used is gone: an Android id of its own.
  await signUpBehindTheApp(account.email, account.password, Date.now().toString(16));
  const userId = await userIdOf(account.email);

  const browser = await newDevice();
  try {
    const page = await openApp(browser, '/deleteAccount');
    await page.getByText('Deletes the Pelorin account of your email for good.').waitFor();
    await field(page, 'Email').fill(account.email);
    await field(page, 'Password').fill(account.password);
    await screenshot(page, 'account-deletion-web-page');
    await button(page, 'Delete Account').click();
    await waitForLoginPage(page);
    await messageBar(page, 'Your account was deleted.').waitFor();
  } finally {
    // The journey closes only the context it made itself, so this one is closed here, also after a
    // failed step.
    await browser.close();
  }
  assert.equal(await canSignIn(account.email, account.password), false);
  assert.deepEqual(await deletionsOf(userId), [{ action: 'account_deleted' }]);
});
