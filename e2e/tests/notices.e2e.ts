/*
 * Follows decisions made about an account until its owner reads them as notices, checking the
 * screen first and the stored rows after. The decisions come from a backend helper, from the `ops`
 * tool, or from an operator account using the console on a second device. The worker's page is
 * loaded, reloaded or shown again before it is expected to show one. Each second device is closed
 * in a `finally` block, so a failed step does not leave it open.
 */
import assert from 'node:assert/strict';

import { button, createAccountFromLogin, logIn, messageBar, newAccount, tab, waitForLoginPage } from '../support/app';
import { adjustBalance, adminRows, apiUser, asUser, balanceOf, userIdOf } from '../support/backend';
import { journey, newDevice, openApp, screenshot } from '../support/harness';
import { ops } from '../support/operators';

journey("an operator's decision reaches the worker as an unread notice that leads to it", async (context) => {
  const account = newAccount('Notice Reader');
  const page = await openApp(context, '/');
  await waitForLoginPage(page);
  await createAccountFromLogin(page, account);
  await page.getByText('All Jobs', { exact: true }).waitFor();
  const userId = await userIdOf(account.email);

  // The credit comes after home has already been shown, so the badge below can appear only if the
  // app reads the notices again. The same 25 returns as "+25.0 ৳" in the notice's text.
  await adjustBalance(userId, 25);
  // The home page reads the notices each time it is shown: a tab away and back.
  await tab(page, 'Tasks').click();
  await tab(page, 'Home').click();
  // The unread count is part of the accessible name, so waiting for the button also waits for the
  // count to arrive. The Profile tab carries the same count.
  const tile = button(page, 'Notification, 1 new notification').filter({ visible: true });
  await tile.waitFor();
  await page.getByRole('tab', { name: 'Profile, 1 new notification' }).waitFor();
  await screenshot(page, 'notices-badge');

  await tile.click();
  const notice = page.getByTestId('own-notice').filter({ visible: true });
  await notice.getByText('+25.0 ৳: e2e', { exact: true }).waitFor();
  // The "New: " prefix is how an unread notice is told apart for a screen reader; the same row is
  // read again below, once opened, and must have lost it.
  assert.equal(await notice.getAttribute('aria-label'), 'New: Balance added');
  await screenshot(page, 'notices-list');
  await notice.click();
  await page.waitForURL((url) => url.pathname === '/balanceHistory');

  // The stored row is read too, because a list that merely drew the notice as read would look the
  // same on screen. `read_at` is null until then.
  const [read] = await adminRows<{ read_at: string | null }>('notices', `user_id=eq.${userId}&select=read_at`);
  assert.ok(read.read_at, 'opening the notice marked it read');
  await page.goBack();
  await page.getByTestId('own-notice').filter({ visible: true }).getByText('Balance added').waitFor();
  // The wait above comes first because this compares the label a single time, with no retry while
  // the list is still loading.
  assert.equal(
    await page.getByTestId('own-notice').filter({ visible: true }).getAttribute('aria-label'),
    'Balance added',
  );
});

journey(
  'a worker appeals a final rejection from its notice, another operator approves it, and the worker is told',
  async (context) => {
    // The job is found by its title, encoded because the spaces go into a query string. If no row
    // matched, `job` would be undefined and the submission below would throw.
    const [job] = await adminRows<{ id: string }>(
      'jobs',
      `title=eq.${encodeURIComponent('Visit the partner website for 30 seconds')}&select=id`,
    );
    const worker = await apiUser('Appeal Worker');
    // The proof is sent through the API with the worker's own session, so the journey can start at
    // the rejection. The answer is a list of inserted rows, and its one id is what the tool takes
    // as text.
    const [{ id: submission }] = (await asUser(worker, '/rest/v1/job_submissions', {
      json: { user_id: worker.id, job_id: job.id, proof: 'The first article is "Rain in Dhaka"' },
    })) as { id: number }[];
    await ops('reject', String(submission), '--note', 'Wrong article title');

    const page = await openApp(context, '/');
    await waitForLoginPage(page);
    await logIn(page, worker.email, worker.password);
    await page.getByText('All Jobs', { exact: true }).waitFor();
    await button(page, 'Notification, 1 new notification').filter({ visible: true }).click();
    const rejection = page.getByTestId('own-notice').filter({ visible: true, hasText: 'Job rejected' });
    // The expected sentence joins three parts: the job's title, the note given to the `ops` call
    // above, and the statement that the rejection is final.
    await rejection
      .getByText('Visit the partner website for 30 seconds: Wrong article title It cannot be sent again.')
      .waitFor();
    await rejection.click();
    await page.waitForURL((url) => url.pathname === '/jobDetailsComplete');
    await page.getByLabel('Why should it be approved?').fill('The title is on the page: it changed after I sent it.');
    await button(page, 'Send Appeal').filter({ visible: true }).click();
    await page
      .getByText('Appeal sent: waiting for an operator who did not reject it.')
      .filter({ visible: true })
      .waitFor();
    await screenshot(page, 'appeal-sent');

    // Another operator than the one who rejected (the tool, here) decides it in the console.
    const operatorDevice = await newDevice();
    try {
      const operator = newAccount('Operator Mitu');
      const consolePage = await openApp(operatorDevice, '/');
      await waitForLoginPage(consolePage);
      await createAccountFromLogin(consolePage, operator);
      await consolePage.getByText('All Jobs', { exact: true }).waitFor();
      // The role can be granted only once sign-up has created the account, and it has to be there
      // before the profile is expected to offer the Operator Console button.
      await ops('grant-operator', operator.email);
      await tab(consolePage, 'Profile').click();
      await button(consolePage, 'Operator Console').filter({ visible: true }).click();
      await consolePage.getByRole('tab', { name: 'Appeals' }).filter({ visible: true }).click();
      const card = consolePage
        .getByTestId('queued-appeal')
        .filter({ visible: true, hasText: 'it changed after I sent it' });
      await card.getByRole('button', { name: 'Approve appeal (2.0 ৳)' }).click();
      await messageBar(consolePage, 'Appeal approved: 2.0 ৳ credited.').waitFor();
    } finally {
      await operatorDevice.close();
    }

    // This page was open before the decision was made on the other device, so it is loaded again
    // to show the outcome.
    await page.reload();
    await page.getByText('Appeal approved: the reward was added to your balance.').filter({ visible: true }).waitFor();
    // One credit of 2.0 ৳ gives exactly 2. Paying the same submission twice would give 4 and fail
    // here.
    assert.equal(await balanceOf(worker.id), 2);
    // Oldest first, and compared as a whole list, so a missing, repeated or extra notice fails as
    // well as a wrong order.
    const kinds = await adminRows<{ kind: string }>('notices', `user_id=eq.${worker.id}&order=id.asc&select=kind`);
    assert.deepEqual(
      kinds.map((notice) => notice.kind),
      ['submission_rejected', 'appeal_approved'],
    );
  },
);

journey(
  'an operator suspends an account in the console: the worker reads why, cannot submit, and can again once reinstated',
  async (context) => {
    const worker = await apiUser('Suspended Worker');
    const operatorDevice = await newDevice();
    try {
      const operator = newAccount('Operator Shapla');
      const consolePage = await openApp(operatorDevice, '/');
      await waitForLoginPage(consolePage);
      await createAccountFromLogin(consolePage, operator);
      await consolePage.getByText('All Jobs', { exact: true }).waitFor();
      await ops('grant-operator', operator.email);
      // The console page for this worker is opened by address, with the id in the query. The full
      // load also starts the app again after the role was granted.
      await consolePage.goto(new URL(`/operatorUser?userID=${worker.id}`, consolePage.url()).toString());
      // The reason typed here is looked for word for word in the console, in the worker's notice
      // and in the refusal of the job, so all of those expectations depend on it.
      await consolePage
        .getByLabel('Why suspended (the user reads it)', { exact: true })
        .fill('Several accounts on one number.');
      await button(consolePage, 'Suspend Account').click();
      await messageBar(
        consolePage,
        'The account is suspended: it cannot earn or withdraw until it is reinstated.',
      ).waitFor();
      await consolePage.getByTestId('user-suspension').filter({ hasText: 'Several accounts on one number.' }).waitFor();
      await consolePage
        .getByTestId('user-audit-event')
        .filter({ hasText: `Account suspended · by ${operator.email}` })
        .waitFor();
      await screenshot(consolePage, 'console-user-suspended');

      // The worker logs in after the suspension: signing in and reading notices must still work,
      // while earning is closed.
      const page = await openApp(context, '/');
      await waitForLoginPage(page);
      await logIn(page, worker.email, worker.password);
      await page.getByText('All Jobs', { exact: true }).waitFor();
      await button(page, 'Notification, 1 new notification').filter({ visible: true }).click();
      const notice = page.getByTestId('own-notice').filter({ visible: true, hasText: 'Account suspended' });
      await notice
        .getByText(
          'Reason: Several accounts on one number. Tasks, jobs and withdrawals are closed until it is reinstated. Contact support to learn more.',
        )
        .waitFor();
      await notice.click();
      await page.waitForURL((url) => url.pathname === '/support');

      await page.goto(new URL('/jobs', page.url()).toString());
      await page.getByTestId('job-entry').filter({ visible: true, hasText: 'Visit the partner website' }).click();
      await page.getByText('Job Details', { exact: true }).filter({ visible: true }).waitFor();
      // The form stays open and filled in from here on. After the reinstatement the same button is
      // pressed again without a reload, so the account's state is the thing that changed between
      // the two answers.
      await page.getByLabel('Proof', { exact: true }).fill('Read the first article');
      await button(page, 'Submit Job').click();
      await messageBar(
        page,
        'Your account is suspended: Several accounts on one number. It cannot earn or withdraw until it is reinstated. Contact support from your profile.',
      ).waitFor();
      await screenshot(page, 'suspended-worker-refused');

      await consolePage.getByLabel('Note to the user (optional)', { exact: true }).fill('Checked with the owner.');
      await button(consolePage, 'Reinstate Account').click();
      await messageBar(consolePage, 'The account is reinstated: it can earn and withdraw again.').waitFor();

      await button(page, 'Submit Job').click();
      await messageBar(page, 'Job apply success').waitFor();
      // Exactly two notices: neither the refused submission nor the accepted one adds a notice for
      // the worker.
      const kinds = await adminRows<{ kind: string }>('notices', `user_id=eq.${worker.id}&order=id.asc&select=kind`);
      assert.deepEqual(
        kinds.map((row) => row.kind),
        ['account_suspended', 'account_reinstated'],
      );
    } finally {
      await operatorDevice.close();
    }
  },
);
