/*
 * Drives the app in a real browser through withdrawing money, then checks what the user sees
 * against what the backend holds. A journey typically starts from a new account with an
 * operator-given balance, submits a request through the payment centre's form, waits for the
 * message bar and the balance chip, and then reads the stored rows, the balance and the ledger
 * sum. Waiting for the screen first matters, because the backend reads are single looks that do
 * not retry. Whether a request needs a password depends on the virtual authenticator, which is
 * attached per page before the form is submitted. Operator commands and direct backend posts
 * supply the steps that the user does not take on these pages.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { button, createAccountFromLogin, field, messageBar, newAccount, waitForLoginPage } from '../support/app';
import { adjustBalance, adminRows, balanceOf, finishTaskVisit, ledgerSumOf, userIdOf } from '../support/backend';
import { env, journey, screenshot } from '../support/harness';
import { ops } from '../support/operators';

/**
 * The row as the backend's REST interface returns it. The type is not checked at run time, so the
 * field names must match the columns letter for letter, and the assertions pass amount through
 * Number() before comparing it.
 */
interface WithdrawAsStored {
  id: number;
  amount: number;
  getway: string;
  details: string;
  status: string;
  trnsid: string;
}

/**
 * getComputedStyle reports an opaque colour in this rgb() form with a space after each comma, and
 * the assertions compare whole strings, so a hex value here would never match.
 */
const PENDING_ORANGE = 'rgb(238, 139, 96)';
const CANCEL_RED = 'rgb(255, 89, 99)';

/**
 * The app at `path` on "localhost": a platform authenticator answers only on a domain, not on a bare
 * address such as 127.0.0.1.
 */
async function openOnLocalhost(context: BrowserContext, path: string): Promise<Page> {
  const url = new URL(path, env.appUrl);
  // Only the host changes; the scheme, port and path stay as they were resolved against
  // env.appUrl.
  url.hostname = 'localhost';
  const page = await context.newPage();
  await page.goto(url.toString());
  return page;
}

/** Chromium's virtual platform authenticator, verifying the user as `userVerified` says. */
async function addPlatformAuthenticator(page: Page, userVerified: boolean) {
  // The session belongs to this one page, and the WebAuthn domain has to be enabled before an
  // authenticator can be added to it.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // The internal transport is what makes this a platform authenticator rather than a roaming key.
  // Presence is simulated, so no prompt waits for a touch and isUserVerified alone decides whether
  // the owner passes.
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: userVerified,
      automaticPresenceSimulation: true,
    },
  });
  // The closure keeps the session and the authenticator's id, so a journey can change the
  // verification outcome between two requests while the credential already made stays in place.
  return {
    setUserVerified: (isUserVerified: boolean) =>
      cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified }),
  };
}

/** A new account on this device, given `balance` by an operator, on its payment centre. */
async function newUserOnPaymentCentre(context: BrowserContext, balance: number) {
  const account = newAccount('Shirin Akter');
  const page = await openOnLocalhost(context, '/');
  await waitForLoginPage(page);
  await createAccountFromLogin(page, account);
  await page.getByText('All Jobs', { exact: true }).waitFor();
  // The account must exist before its id can be looked up by email, and the id is what the
  // adjustment needs.
  const id = await userIdOf(account.email);
  await adjustBalance(id, balance);
  await button(page, 'Payment').click();
  await page.getByText('Payment History: ', { exact: true }).waitFor();
  // Waiting for the new figure keeps a journey from starting on the balance from before the
  // adjustment. A balance of 500 is looked for as "500.0 ৳".
  await balanceChip(page, `${balance.toFixed(1)} ৳`).waitFor();
  return { page, userId: id, account };
}

/**
 * Matches the whole text, so a wait for "50.0 ৳" is not satisfied by "350.0 ৳". The visibility
 * filter leaves out copies of the chip that are in the page but not displayed.
 */
function balanceChip(page: Page, text: string) {
  return page.getByTestId('user-balance').filter({ visible: true }).getByText(text, { exact: true });
}

/**
 * Stops at pressing the submit button, because the outcome differs by journey: filed, verification
 * failed or password asked for. The caller must wait for the message it expects. The method has to
 * be chosen before the number is filled, since the field is found by the method's name, as in
 * "Nagad Number".
 */
async function requestWithdrawal(page: Page, method: string, number: string, amount: string) {
  await button(page, 'Withdraw Request').filter({ visible: true }).click();
  await page.getByText('Create New Payment Request', { exact: false }).filter({ visible: true }).waitFor();
  await button(page, 'Payment method').filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: method, exact: true }).click();
  await field(page, `${method} Number`).fill(number);
  await field(page, 'Amont').fill(amount);
  await button(page, 'Submit Request').filter({ visible: true }).click();
}

/**
 * Newest first, which callers rely on when they destructure: the first element is the latest
 * request.
 */
function withdrawalsOf(userId: string) {
  return adminRows<WithdrawAsStored>('withdraw', `w_user=eq.${userId}&order=created_at.desc`);
}

/** The first history row's status text, as drawn. */
function firstStatus(page: Page) {
  return page.getByTestId('withdrawal-status').filter({ visible: true }).first();
}

journey('a verified request for 200 of 500 is filed, shown pending and copied by its date', async (context) => {
  const { page, userId } = await newUserOnPaymentCentre(context, 500);
  await addPlatformAuthenticator(page, true);
  await screenshot(page, 'wallet-payment-centre-empty');

  await requestWithdrawal(page, 'Nagad', '01812345678', '200');
  await messageBar(page, 'Request Submitted.').waitFor();
  // The amount leaves the balance when the request is filed, not when it is paid: 500 − 200 = 300
  // while the status is still Pending.
  await balanceChip(page, '300.0 ৳').waitFor();
  await screenshot(page, 'wallet-request-submitted');

  const [stored] = await withdrawalsOf(userId);
  assert.deepEqual(
    { amount: Number(stored.amount), getway: stored.getway, details: stored.details, status: stored.status },
    { amount: 200, getway: 'Nagad', details: '01812345678', status: 'Pending' },
  );
  assert.match(stored.trnsid, /^[A-Za-z0-9]{8}$/);
  assert.equal(await firstStatus(page).textContent(), 'Pending');
  assert.equal(await firstStatus(page).evaluate((element) => getComputedStyle(element).color), PENDING_ORANGE);

  // The origin is taken from the open page because it runs on localhost, which may differ from
  // env.appUrl's host. Without the grant, reading the clipboard below could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  // Forced: the table's row around the cell is marked disabled (it has no tap of its own), and the
  // cell inherits that mark, though a tap on it works.
  const dateCell = page.getByRole('button', { name: new RegExp(`${stored.trnsid}, copy the transaction id`) });
  await dateCell.filter({ visible: true }).click({ force: true });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), stored.trnsid);

  // The balance and the sum of the ledger's entries are read separately, so a change that reached
  // one and not the other shows up here: +500 and −200 give 300 in both.
  assert.equal(await balanceOf(userId), 300);
  assert.equal(await ledgerSumOf(userId), 300);
});

journey('a request the device owner does not verify is not filed', async (context) => {
  const { page, userId } = await newUserOnPaymentCentre(context, 500);
  const authenticator = await addPlatformAuthenticator(page, true);

  // The first request makes this device's credential; the second finds the owner unverified.
  await requestWithdrawal(page, 'bKash', '01712345678', '150');
  await messageBar(page, 'Request Submitted.').waitFor();
  await balanceChip(page, '350.0 ৳').waitFor();

  // Changed only after the first request has succeeded, so what fails next is the owner's
  // verification and not the making of a credential.
  await authenticator.setUserVerified(false);
  await requestWithdrawal(page, 'Rocket', '01912345678', '100');
  await messageBar(page, 'Verification Failed!').waitFor();
  await screenshot(page, 'wallet-verification-failed');
  assert.equal(await button(page, 'Submit Request').filter({ visible: true }).count(), 1, 'the request page stays');

  // The one row is the 150 request. The refused 100 left neither a row nor a deduction, so the
  // balance stays at 350 rather than 250.
  assert.equal((await withdrawalsOf(userId)).length, 1);
  assert.equal(await balanceOf(userId), 350);
  assert.equal(await ledgerSumOf(userId), 350);
});

journey('a device without a platform authenticator confirms the request with the account password', async (context) => {
  const { page, userId, account } = await newUserOnPaymentCentre(context, 500);
  // No authenticator is added in this journey; its absence is what leads the app to the password
  // confirmation.
  await requestWithdrawal(page, 'bKash', '01712345678', '150');
  await messageBar(
    page,
    'This phone has no screen lock or fingerprint. Set one in Settings > Security, or confirm with your password below.',
  ).waitFor();
  assert.deepEqual(await withdrawalsOf(userId), []);
  await screenshot(page, 'wallet-password-confirmation');

  await field(page, 'Your Password').fill('not the password');
  await button(page, 'Confirm with Password').click();
  await messageBar(page, 'Wrong password. Try again.').waitFor();
  assert.deepEqual(await withdrawalsOf(userId), []);

  // fill replaces the field's content, so nothing of the wrong password remains in front of the
  // right one.
  await field(page, 'Your Password').fill(account.password);
  await button(page, 'Confirm with Password').click();
  await messageBar(page, 'Request Submitted.').waitFor();
  await balanceChip(page, '350.0 ৳').waitFor();
  assert.equal((await withdrawalsOf(userId)).length, 1);
  assert.equal(await balanceOf(userId), 350);
});

journey('a request the operators cancel shows red and its amount comes back', async (context) => {
  const { page, userId } = await newUserOnPaymentCentre(context, 500);
  await addPlatformAuthenticator(page, true);
  await requestWithdrawal(page, 'bKash', '01712345678', '120');
  await messageBar(page, 'Request Submitted.').waitFor();
  await balanceChip(page, '380.0 ৳').waitFor();
  const [stored] = await withdrawalsOf(userId);

  const cancelled = await ops<WithdrawAsStored>('cancel', String(stored.id), '--note', 'Wrong number');
  assert.equal(cancelled.status, 'Cancel');
  // The operator's change happens outside the browser, so the page is loaded afresh before its
  // status and balance are checked.
  await page.reload();
  await page.getByText('Payment History: ', { exact: true }).waitFor();
  await page.getByText('Cancel', { exact: true }).waitFor();
  assert.equal(await firstStatus(page).evaluate((element) => getComputedStyle(element).color), CANCEL_RED);
  await balanceChip(page, '500.0 ৳').waitFor();
  await screenshot(page, 'wallet-cancelled');
  assert.equal(await balanceOf(userId), 500);
  // The deduction and its return cancel out in the ledger: 500 − 120 + 120 = 500.
  assert.equal(await ledgerSumOf(userId), 500);
});

/** What the account does behind the app with its own token: the calls its pages make. */
async function asUser(email: string, password: string) {
  const signIn = await fetch(new URL('/auth/v1/token?grant_type=password', env.backendUrl), {
    method: 'POST',
    headers: { apikey: env.publishableKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  // One sign-in serves all later posts, since the returned function keeps the token. The Prefer
  // header asks for the written rows back, which lets a caller take a new row's id from the
  // answer.
  return (path: string, body: object) =>
    fetch(new URL(path, env.backendUrl), {
      method: 'POST',
      headers: {
        apikey: env.publishableKey,
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
        Prefer: 'return=representation',
      },
      body: JSON.stringify(body),
    }).then(async (response) => {
      // fetch resolves on HTTP error statuses too, so without this check a refused call would
      // surface later as a confusing missing value.
      if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
      return response.json();
    });
}

/** An amount as the app writes it: whole taka with ".0", others as they are (352.25). */
const shown = (amount: number) => (Number.isInteger(amount) ? amount.toFixed(1) : String(amount));

journey('receipts and the balance history explain every taka', async (context) => {
  const { page, userId, account } = await newUserOnPaymentCentre(context, 500);
  await addPlatformAuthenticator(page, true);
  await requestWithdrawal(page, 'bKash', '01712345678', '150');
  await messageBar(page, 'Request Submitted.').waitFor();
  await balanceChip(page, '350.0 ৳').waitFor();
  await requestWithdrawal(page, 'Nagad', '01812345678', '100');
  await messageBar(page, 'Request Submitted.').waitFor();
  await balanceChip(page, '250.0 ৳').waitFor();
  // Newest first, so toCancel is the Nagad request for 100 and toPay the bKash request for 150.
  // Swapping the two requests above would swap these roles and break the receipts checked below.
  const [toCancel, toPay] = await withdrawalsOf(userId);

  const post = await asUser(account.email, account.password);
  const [task] = await adminRows<{ id: number; name: string; value: number }>('tasks', 'order=id&limit=1');
  const [visit] = (await post('/rest/v1/rpc/start_task_visit', { p_task_id: task.id })) as { id: string }[];
  // Has to come between starting the visit and asking for its credit.
  await finishTaskVisit(visit.id);
  await post('/rest/v1/rpc/credit_task_visit', { p_visit_id: visit.id });
  // Picks the oldest active job that asks for no screenshot and has no slot limit, so a text proof
  // is submitted below.
  const [job] = await adminRows<{ id: string; title: string; reward: number }>(
    'jobs',
    // A demo job, open to anyone: the journeys' own jobs may be full.
    'is_active=eq.true&screenshot_add=eq.false&slots=is.null&order=created_at.asc&limit=1',
  );
  const [submission] = (await post('/rest/v1/job_submissions', {
    user_id: userId,
    job_id: job.id,
    proof: 'done',
  })) as { id: number }[];
  await ops('approve', String(submission.id));
  await ops('pay', String(toPay.id), '--note', 'bKash TrxID 9XK2A');
  await ops('cancel', String(toCancel.id), '--note', 'Wrong number');
  // Paying the bKash request moves nothing further, as its 150 left when it was filed; cancelling
  // the Nagad one adds its 100 back. With a task worth 2.25 and a job worth 50 this gives 402.25,
  // which shown() leaves as it is, while 402 would become "402.0".
  const balance = 500 - 150 - 100 + Number(task.value) + Number(job.reward) + 100;

  await page.reload();
  await page.getByText('Payment History: ', { exact: true }).waitFor();
  await balanceChip(page, `${shown(balance)} ৳`).waitFor();
  // Forced, as the date cell above: the row around the cell is marked disabled.
  await page.getByRole('button', { name: 'BDT 150.0ট Paid, open the receipt', exact: true }).click({ force: true });
  await page.getByLabel('Transaction ID: bKash TrxID 9XK2A').waitFor();
  // The receipt masks all but the last three digits: 01712345678 has eleven, so eight dots come
  // before 678.
  await page.getByLabel('Number: ••••••••678').waitFor();
  await screenshot(page, 'wallet-receipt-paid');
  await page.goBack();
  await page.getByRole('button', { name: 'BDT 100.0ট Cancel, open the receipt', exact: true }).click({ force: true });
  await page.getByLabel('Reason: Wrong number').waitFor();
  await page.getByLabel('Refunded: BDT 100.0ট back to your balance').waitFor();
  await page.goBack();

  await button(page, 'Balance History').filter({ visible: true }).click();
  const history = page.getByTestId('balance-history').filter({ visible: true });
  await history.waitFor();
  await screenshot(page, 'wallet-balance-history');
  // allTextContents does not wait for elements to appear, which is why the history is awaited
  // first.
  const amounts = await history.getByTestId('history-amount').allTextContents();
  // Newest first: the refund, the job reward, the task reward, the Nagad and bKash withdrawals,
  // then the opening adjustment. The payment adds no line of its own. The minus is the character
  // "−", not a hyphen.
  assert.deepEqual(amounts, [
    '+100.0 ৳',
    `+${shown(Number(job.reward))} ৳`,
    `+${shown(Number(task.value))} ৳`,
    '−100.0 ৳',
    '−150.0 ৳',
    '+500.0 ৳',
  ]);
  // Some of these texts can occur more than once, as "Withdrawal" does for the two requests, so
  // the first match is enough.
  for (const what of ['Refund', 'Job reward', job.title, 'Task reward', task.name, 'Withdrawal', 'Adjustment']) {
    await history.getByText(what, { exact: true }).first().waitFor();
  }
  // The newest line's balance is the balance the chip shows.
  await history
    .getByText(`Balance ${shown(balance)} ৳`, { exact: true })
    .first()
    .waitFor();
  await balanceChip(page, `${shown(balance)} ৳`).waitFor();
  assert.equal(await ledgerSumOf(userId), balance);
});

journey('the request page reads clearly with the keyboard open', async (context) => {
  const { page } = await newUserOnPaymentCentre(context, 500);
  await button(page, 'Withdraw Request').filter({ visible: true }).click();
  await field(page, 'Amont').click();
  // A phone's keyboard takes about the lower 40 % of the screen.
  await page.setViewportSize({ width: 390, height: 500 });
  await field(page, 'Amont').fill('250');
  // On the shortened screen the button may lie below the fold, so it is scrolled to before the
  // check and the screenshot.
  await button(page, 'Submit Request').filter({ visible: true }).scrollIntoViewIfNeeded();
  assert.ok(await button(page, 'Submit Request').filter({ visible: true }).isVisible());
  await screenshot(page, 'wallet-request-keyboard-open');
  await page.setViewportSize({ width: 360, height: 640 });
  await screenshot(page, 'wallet-request-360');
});

journey('a withdrawal whose answer is lost, then tried again, is filed once', async (context) => {
  const { page, userId } = await newUserOnPaymentCentre(context, 250);
  await addPlatformAuthenticator(page, true);
  // The backend files the first try, but its answer never reaches the phone.
  await page.route(
    '**/rest/v1/rpc/request_withdrawal',
    async (route) => {
      // The real call completes before the page is told that the connection was reset; aborting
      // without it would test a request that never arrived. The handler runs once, so the retry
      // passes through untouched.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await requestWithdrawal(page, 'bKash', '01712345678', '100');
  await messageBar(page, 'Could not submit your request. Check your connection and try again.').waitFor();
  assert.equal((await withdrawalsOf(userId)).length, 1, 'the backend has the request');

  // Presses the button again on the same open form instead of calling requestWithdrawal, which
  // would begin a new request.
  await button(page, 'Submit Request').filter({ visible: true }).click();
  await messageBar(page, 'Request Submitted.').waitFor();
  await balanceChip(page, '150.0 ৳').waitFor();
  const stored = await withdrawalsOf(userId);
  // Comparing the whole list checks the count as well as the content. A second filing would show
  // two rows here and a balance of 50 instead of 150.
  assert.deepEqual(
    stored.map(({ amount, status }) => [Number(amount), status]),
    [[100, 'Pending']],
  );
  assert.equal(await balanceOf(userId), 150);
  assert.equal(await ledgerSumOf(userId), 150);
});

journey('an amount and number typed in Bangla digits file the same request', async (context) => {
  const { page, userId } = await newUserOnPaymentCentre(context, 500);
  await addPlatformAuthenticator(page, true);
  // The same digits as 01712345678 and 100, in Bangla script.
  await requestWithdrawal(page, 'bKash', '০১৭১২৩৪৫৬৭৮', '১০০');
  await messageBar(page, 'Request Submitted.').waitFor();
  await balanceChip(page, '400.0 ৳').waitFor();
  const [stored] = await withdrawalsOf(userId);
  // details is compared as text, so the leading zero must survive the conversion to Latin digits.
  assert.deepEqual([Number(stored.amount), stored.details], [100, '01712345678']);
});
