/*
 * Two journeys watch the app start for a visitor without a session. The first follows the splash
 * until it is gone and then expects the login form at "/". The second holds the app's script back,
 * so whatever is drawn or requested meanwhile comes from the page itself, and counts the settings
 * reads once the script has run.
 */
import assert from 'node:assert/strict';

import { waitForLoginPage } from '../support/app';
import { env, journey, openApp, screenshot } from '../support/harness';

journey('a cold start without a session shows the splash, then the login route at "/"', async (context) => {
  const page = await openApp(context, '/');
  const splash = page.getByTestId('splash');
  await splash.waitFor();
  await screenshot(page, 'startup-splash');

  // Detached means gone from the DOM, not just hidden.
  await splash.waitFor({ state: 'detached' });
  // The login page, shown at "/" to a visitor without an account.
  await page.getByLabel('Email', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Login' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  await screenshot(page, 'startup-login');
});

journey(
  "the page shows the splash from its first paint and starts the login page's settings read, while the app's script is still on its way",
  async (context) => {
    // A promise runs its executor at once, so the real resolver replaces this placeholder before
    // the route can be hit.
    let releaseScript = () => undefined as void;
    const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
    await context.route(/\/_expo\/static\/js\//, async (route) => {
      await scriptHeld;
      await route.continue();
    });
    const page = await context.newPage();
    const settingsReads: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'GET' && request.url().includes('/rest/v1/site_setting'))
        settingsReads.push(request.url());
    });
    // Registered before the navigation, so an early read is not missed.
    const settingsRead = page.waitForRequest((request) => request.url().includes('/rest/v1/site_setting'));
    // Not waiting for the load event: that comes only after the held script.
    await page.goto(new URL('/', env.appUrl).toString(), { waitUntil: 'commit' });
    await settingsRead;

    const logo = page.getByRole('img', { name: 'Pelorin' });
    // A broken image also reports complete; only a decoded one has a natural width above 0.
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('#static-splash img');
      return image !== null && image.complete && image.naturalWidth > 0;
    });
    assert.equal(await logo.isVisible(), true);
    await screenshot(page, 'startup-static-splash');

    releaseScript();
    await waitForLoginPage(page);
    // The app took the page's read instead of sending its own.
    assert.equal(settingsReads.length, 1, settingsReads.join('\n'));
  },
);
