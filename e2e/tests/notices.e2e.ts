import assert from 'node:assert/strict';

import { button, createAccountFromLogin, newAccount, tab, waitForLoginPage } from '../support/app';
import { adjustBalance, adminRows, userIdOf } from '../support/backend';
import { journey, openApp, screenshot } from '../support/harness';

journey("an operator's decision reaches the worker as an unread notice that leads to it", async (context) => {
  const account = newAccount('Notice Reader');
  const page = await openApp(context, '/');
  await waitForLoginPage(page);
  await createAccountFromLogin(page, account);
  await page.getByText('All Jobs', { exact: true }).waitFor();
  const userId = await userIdOf(account.email);

  await adjustBalance(userId, 25);
  // The home page reads the notices each time it is shown: a tab away and back.
  await tab(page, 'Tasks').click();
  await tab(page, 'Home').click();
  const tile = button(page, 'Notification, 1 new notification').filter({ visible: true });
  await tile.waitFor();
  await page.getByRole('tab', { name: 'Profile, 1 new notification' }).waitFor();
  await screenshot(page, 'notices-badge');

  await tile.click();
  const notice = page.getByTestId('own-notice').filter({ visible: true });
  await notice.getByText('+25.0 ৳: e2e', { exact: true }).waitFor();
  assert.equal(await notice.getAttribute('aria-label'), 'New: Balance added');
  await screenshot(page, 'notices-list');
  await notice.click();
  await page.waitForURL((url) => url.pathname === '/balanceHistory');

  const [read] = await adminRows<{ read_at: string | null }>('notices', `user_id=eq.${userId}&select=read_at`);
  assert.ok(read.read_at, 'opening the notice marked it read');
  await page.goBack();
  await page.getByTestId('own-notice').filter({ visible: true }).getByText('Balance added').waitFor();
  assert.equal(
    await page.getByTestId('own-notice').filter({ visible: true }).getAttribute('aria-label'),
    'Balance added',
  );
});
