import assert from 'node:assert/strict';

import { journey, openApp, screenshot } from '../support/harness';

journey('a cold start without a session shows the splash, then the login route at "/"', async (context) => {
  const page = await openApp(context, '/');
  const splash = page.getByTestId('splash');
  await splash.waitFor();
  await screenshot(page, 'startup-splash');

  await splash.waitFor({ state: 'detached' });
  // The login page, shown at "/" to a visitor without an account.
  await page.getByLabel('Email', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Login' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  await screenshot(page, 'startup-login');
});
