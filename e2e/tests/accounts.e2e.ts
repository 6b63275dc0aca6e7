/*
 * Walks through the life of an account in the browser: sign-up, login, device binding, password
 * reset, email confirmation, a restored link and the profile form. The journeys act as a user
 * would and wait for a visible text or message as the sign that a step has landed. Many then read
 * the stored row or try a sign-in outside the page, to check what the backend really kept. An
 * account belongs to the device that created it, so a second browser context plays the part of a
 * second phone. Email confirmation is switched for the backend and not for one account, so the
 * journey that turns it on must turn it off again.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import {
  button,
  createAccountFromLogin,
  deviceIdOf,
  field,
  logIn,
  messageBar,
  newAccount,
  tab,
  waitForLoginPage,
} from '../support/app';
import { adminRows, canSignIn, newestLinkTo, setEmailConfirmations, signUpBehindTheApp } from '../support/backend';
import { env, journey, newDevice, openApp, screenshot } from '../support/harness';

/**
 * The field names must match the columns letter for letter, `blance` included, because rows are
 * compared as they come back and nothing here maps them.
 */
interface UsersRowAsStored {
  role: string;
  is_active: boolean;
  is_complete: boolean;
  blance: number;
  device_id: string;
  display_name: string;
  phone_number: string;
}

/**
 * The address is encoded because it goes into a query string, where a raw `+` can be read as a
 * space. An address without an account gives an empty list, which the refusal checks below rely
 * on.
 */
function usersRowsOf(email: string) {
  return adminRows<UsersRowAsStored>('users', `email=eq.${encodeURIComponent(email)}`);
}

/**
 * Waits for two things: the name shows that the user's own data has arrived, and the jobs text
 * that the home page is up. The name may stand in several places, hence `first()`. Either wait
 * fails after the context's 15 seconds.
 */
async function waitForHome(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).first().waitFor();
  await page.getByText('All Jobs', { exact: true }).waitFor();
}

/** A fresh device that signs up through the app and lands on the home page. */
async function signUpOnNewDevice(context: BrowserContext, account = newAccount()): Promise<Page> {
  // The context must not have been used for another account, since a bound device is refused at
  // sign-up and the wait for home would then time out.
  const page = await openApp(context, '/');
  await waitForLoginPage(page);
  await createAccountFromLogin(page, account);
  await waitForHome(page, account.name);
  return page;
}

/**
 * Logging out ends the session but does not free the device: the same browser can log in to its
 * account again, and a second account is still refused on it.
 */
async function logOut(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await button(page, 'Logout').click();
  await waitForLoginPage(page);
}

journey('a new user signs up on a fresh device, logs out and logs back in', async (context) => {
  const account = newAccount('Nusrat Jahan');
  const page = await openApp(context, '/');
  await waitForLoginPage(page);
  await screenshot(page, 'accounts-login');

  await createAccountFromLogin(page, account);
  await waitForHome(page, account.name);
  await page.getByText('0.0 ৳', { exact: true }).first().waitFor();
  await screenshot(page, 'accounts-home');

  const rows = await usersRowsOf(account.email);
  assert.equal(rows.length, 1);
  // Picks out the columns under test, so that other columns in the row do not break the strict
  // comparison.
  const { role, is_active, is_complete, blance, display_name, phone_number, device_id } = rows[0];
  assert.deepEqual(
    { role, is_active, is_complete, blance, display_name, phone_number, device_id },
    {
      role: 'user',
      is_active: true,
      is_complete: false,
      blance: 0,
      display_name: account.name,
      phone_number: account.phone,
      device_id: await deviceIdOf(page),
    },
  );
  // The comparison above would also pass if the row and the page both had null for the device, so
  // the id is checked for presence on its own.
  assert.ok(device_id, 'the account is bound to this device');

  await tab(page, 'Profile').click();
  await button(page, 'Logout').waitFor();
  await screenshot(page, 'accounts-profile');
  await button(page, 'Logout').click();
  await waitForLoginPage(page);
  await screenshot(page, 'accounts-after-logout');

  // Browser history still holds the profile address after logout. `count()` does not wait for
  // anything, so the load state is awaited before looking for the button.
  await page.goBack();
  await page.waitForLoadState();
  assert.notEqual(new URL(page.url()).pathname, '/profile');
  assert.equal(await button(page, 'Logout').count(), 0, 'back does not return to the profile');

  await page.goto(env.appUrl);
  await waitForLoginPage(page);
  await logIn(page, account.email, account.password);
  await waitForHome(page, account.name);
  assert.equal(await button(page, 'Logout').count(), 0, 'a new login lands on home, not on the profile');
});

journey('an account works only on its own device, and a device holds one account', async (context) => {
  const owner = newAccount('Karim Hasan');
  const first = await signUpOnNewDevice(context, owner);
  await logOut(first);

  // A second context has its own storage and so its own device id. The email and password are
  // right, which leaves the device as the only reason for the refusal.
  const otherDevice = await newDevice();
  try {
    const second = await openApp(otherDevice, '/');
    await waitForLoginPage(second);
    await logIn(second, owner.email, owner.password);
    await messageBar(second, 'This account bind another device.').waitFor();
    await screenshot(second, 'accounts-other-device-refused');
    assert.equal(await second.getByText('All Jobs').count(), 0);
  } finally {
    await otherDevice.close();
  }

  const another = newAccount('Second Account');
  // The first browser is logged out but still bound to the owner, so the sign-up has to fail
  // there. The rows are counted only after the message, when the attempt is over.
  await createAccountFromLogin(first, another);
  await messageBar(first, 'This device bind another account!').waitFor();
  await screenshot(first, 'accounts-device-already-bound');
  assert.equal((await usersRowsOf(another.email)).length, 0);
});

journey(
  'a sign-up the database refuses is explained, leaves no account, and the e-mail signs up later',
  async (context) => {
    const page = await openApp(context, '/');
    await waitForLoginPage(page);
    // The id has to exist before it is read: the `!` on the next line would hide a missing one,
    // and the quicker account would then take no device at all.
    await page.waitForFunction(() => window.localStorage.getItem('pelorin_web_device_id') !== null);
    const deviceId = (await deviceIdOf(page))!;

    // The device is free when the page looks it up; another account takes it before the sign-up lands.
    const quicker = newAccount('Quicker User');
    // Holds the page's first sign-up request, lets the quicker account take the same device, and
    // only then sends the request on. This fixes the order of a race that would otherwise be left
    // to timing. The quicker sign-up does not come from this page, so the route does not catch it,
    // and `times: 1` leaves later requests alone.
    await page.route(
      /\/auth\/v1\/signup(\?|$)/,
      async (route) => {
        await signUpBehindTheApp(quicker.email, quicker.password, deviceId);
        await route.continue();
      },
      { times: 1 },
    );
    const refused = newAccount('Refused User');
    await createAccountFromLogin(page, refused);
    await messageBar(page, 'This device bind another account!').waitFor();
    await screenshot(page, 'accounts-sign-up-refused-by-database');
    assert.equal(await page.getByText('All Jobs').count(), 0);
    assert.equal(await canSignIn(refused.email, refused.password), false, 'no account for the refused e-mail');
    assert.equal((await usersRowsOf(refused.email)).length, 0);
    assert.equal((await usersRowsOf(quicker.email))[0].device_id, deviceId);

    // The refused address signs up on a device that is free, which shows that the failed attempt
    // did not leave the address taken.
    const freeDevice = await newDevice();
    try {
      await signUpOnNewDevice(freeDevice, refused);
      assert.equal((await usersRowsOf(refused.email)).length, 1);
    } finally {
      await freeDevice.close();
    }
  },
);

journey('sign-up and login mistakes are explained and change nothing', async (context) => {
  const page = await openApp(context, '/');
  await waitForLoginPage(page);

  const typo = newAccount('Typo User');
  // The confirmation is the password without its last character, so `secret1` would be repeated as
  // `secret`. The empty row list shows that the mismatch stored nothing.
  await createAccountFromLogin(page, typo, typo.password.slice(0, -1));
  await messageBar(page, "Passwords don't match!").waitFor();
  await screenshot(page, 'accounts-passwords-mismatch');
  assert.equal((await usersRowsOf(typo.email)).length, 0);

  // An address that already has an account (made on another device).
  const ownerDevice = await newDevice();
  try {
    const existing = newAccount('Existing User');
    const ownerPage = await signUpOnNewDevice(ownerDevice, existing);

    // The form is still open from the mismatch, so only these three fields are overwritten. Both
    // passwords now agree, which lets the attempt get as far as the taken address.
    await field(page, 'Email').fill(existing.email);
    await field(page, 'Password').fill(typo.password);
    await field(page, 'Confirm Password').fill(typo.password);
    await button(page, 'Create Account').click();
    await messageBar(page, 'Error: The email is already in use by a different account').waitFor();
    await screenshot(page, 'accounts-email-taken');

    await logOut(ownerPage);
    // The wrong password is tried on the owner's own device, so the device rule cannot be what
    // refuses the login.
    await logIn(ownerPage, existing.email, `${existing.password}-wrong`);
    await messageBar(ownerPage, 'Error: Invalid login credentials').waitFor();
    await screenshot(ownerPage, 'accounts-wrong-password');
    assert.equal(await ownerPage.getByText('All Jobs').count(), 0);
  } finally {
    await ownerDevice.close();
  }
});

journey('a forgotten password is reset by mail, in the app', async (context) => {
  const account = newAccount('Forgetful User');
  const page = await signUpOnNewDevice(context, account);
  await logOut(page);

  await page.getByText('Forgot Password?').click();
  await button(page, 'Send Reset Link').waitFor();
  // Sent with the field still empty, to bring up the message for a missing address before a real
  // one is filled in.
  await button(page, 'Send Reset Link').click();
  await messageBar(page, 'Email required!').waitFor();
  await screenshot(page, 'accounts-reset-empty');

  await field(page, 'Your email address...').fill(account.email);
  await button(page, 'Send Reset Link').click();
  await messageBar(page, 'Password reset email sent').waitFor();
  await screenshot(page, 'accounts-reset-sent');
  const link = await newestLinkTo(account.email);
  // The mailed link carries its destination in the `redirect_to` parameter, so the page it leads
  // to can be checked before the link is opened and used up.
  assert.equal(new URL(new URL(link).searchParams.get('redirect_to') ?? '').pathname, '/resetPassword');

  await page.goto(link);
  await page.getByText('Choose a new password for your account.').waitFor();
  assert.equal(new URL(page.url()).hash, '', 'the tokens leave the address bar');
  const newPassword = `${account.password}-new`;
  await field(page, 'New Password').fill(newPassword);
  await field(page, 'Confirm Password').fill(newPassword);
  await screenshot(page, 'accounts-reset-new-password');
  await button(page, 'Set Password').click();
  await waitForLoginPage(page);
  await messageBar(page, 'Your new password is set. Log in with it.').waitFor();
  // The old password is tried against the backend and the new one through the app, so the reset is
  // proved to have replaced the password and not added a second one.
  assert.equal(await canSignIn(account.email, account.password), false);

  await logIn(page, account.email, newPassword);
  await waitForHome(page, account.name);
  await logOut(page);

  // The same link is opened again after logging out, so no session is left that could let the page
  // through. A link works once; the second visit must offer a way to a new one.
  await page.goto(link);
  await page.getByText('This reset link has expired or was already used. Ask for a new one.').waitFor();
  await screenshot(page, 'accounts-reset-link-used');
  await button(page, 'Send a New Link').click();
  await button(page, 'Send Reset Link').waitFor();
});

journey(
  'with e-mail confirmation on, a sign-up waits for its link, which signs it in on its device',
  async (context) => {
    // The setting outlasts this journey, so the `finally` below is essential: without it, later
    // sign-ups would stop at the mail step and never reach home.
    await setEmailConfirmations(true);
    try {
      const account = newAccount('Careful User');
      const page = await openApp(context, '/');
      await waitForLoginPage(page);
      await createAccountFromLogin(page, account);
      await page.getByText(`We sent a link to ${account.email}.`, { exact: false }).waitFor();
      await screenshot(page, 'accounts-check-your-email');
      assert.equal(await canSignIn(account.email, account.password), false, 'nothing happens before the link');
      // The users row exists before the link is opened, and the device is taken from that moment,
      // although the account cannot sign in yet.
      const [row] = await usersRowsOf(account.email);
      assert.equal(row.device_id, await deviceIdOf(page), 'the sign-up bound this device');

      await button(page, 'Send the Link Again').click();
      await messageBar(page, 'We sent the link again.').waitFor();
      // The link is fetched only after the message says that another one was sent; asked for
      // earlier, the newest could still be the one from the first mail.
      await page.goto(await newestLinkTo(account.email));
      await waitForHome(page, account.name);
      await messageBar(page, 'Your email is confirmed.').waitFor();
      assert.equal(await canSignIn(account.email, account.password), true);
    } finally {
      await setEmailConfirmations(false);
    }
  },
);

journey('a login-only link opened while signed out opens after login', async (context) => {
  const account = newAccount('Link Follower');
  const page = await signUpOnNewDevice(context, account);
  await logOut(page);

  await page.goto(new URL('/jobDetails?jobID=5', env.appUrl).toString());
  await waitForLoginPage(page);
  assert.equal(new URL(page.url()).pathname, '/auth3Login');
  await logIn(page, account.email, account.password);
  // Both the path and the query must survive the detour through the login page: landing on
  // `/jobDetails` without `jobID=5` keeps this waiting until it times out.
  await page.waitForURL((url) => url.pathname === '/jobDetails' && url.searchParams.get('jobID') === '5');
  await screenshot(page, 'accounts-restored-location');
});

journey('the profile form saves exactly what was typed', async (context) => {
  const account = newAccount('Profile Editor');
  const page = await signUpOnNewDevice(context, account);
  await tab(page, 'Profile').click();
  await page.getByText('Edit Profile', { exact: true }).click();
  await field(page, 'Mobile Number').waitFor();
  assert.equal(await field(page, 'Mobile Number').inputValue(), account.phone);
  await screenshot(page, 'accounts-profile-form');

  // Clearing the number checks that an empty field is saved as an empty string and is not skipped
  // in favour of the old number.
  await field(page, 'Mobile Number').fill('');
  await field(page, 'Your Address').fill('House 12, Road 5, Dhanmondi');
  await button(page, 'Save Changes').click();
  // The Logout button is back once the form has closed, so the row is read after the save and not
  // during it.
  await button(page, 'Logout').waitFor();

  const [row] = await adminRows<UsersRowAsStored & { address: string }>(
    'users',
    `email=eq.${encodeURIComponent(account.email)}`,
  );
  assert.equal(row.phone_number, '');
  assert.equal(row.address, 'House 12, Road 5, Dhanmondi');
});

journey('on a wide screen the account pages show the decorative panel', async () => {
  // Opens its own context because the one a journey is given is 390 pixels wide, and closes it
  // itself, since the journey cleans up only the context it made.
  const wide = await newDevice({ width: 1024, height: 768 });
  try {
    const page = await openApp(wide, '/');
    await waitForLoginPage(page);
    await page.getByTestId('auth-decorative-panel').waitFor();
    await screenshot(page, 'accounts-login-wide');
    await page.getByText("Don't have an account?").click();
    await field(page, 'Full Name').waitFor();
    await screenshot(page, 'accounts-create-wide');
  } finally {
    await wide.close();
  }
});
