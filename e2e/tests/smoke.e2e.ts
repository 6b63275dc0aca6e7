/*
 * Opens the app straight at an inner path and checks that its page renders and the address still
 * ends there.
 */
import assert from 'node:assert/strict';

import { journey, openApp, screenshot } from '../support/harness';

journey('a deep link opens its page', async (context) => {
  const page = await openApp(context, '/auth3ForgotPassword');
  await page.getByText('Forgot Password', { exact: true }).waitFor();
  assert.match(new URL(page.url()).pathname, /\/auth3ForgotPassword$/);
  await screenshot(page, 'smoke-forgot-password');
});
