/*
 * Three journeys drive the operator console in a real browser: reviewing and paying on a phone, a
 * reward above the limit that needs a second operator, and reviewing with the keyboard on a
 * laptop. Users and their submissions are mostly set up through the backend, while the operators
 * sign up in the app and get their role from the operators' tool. Decisions are made in the
 * browser and then checked in the stored rows, and in the first journey also on the user's own
 * pages. The queues are shared with other journeys, so entries are found by their own texts, and
 * jobs added here are deactivated at the end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { button, createAccountFromLogin, logIn, messageBar, newAccount, tab, waitForLoginPage } from '../support/app';
import { adjustBalance, adminRows, apiUser, asUser, balanceOf, ledgerSumOf, type ApiUser } from '../support/backend';
import { env, journey, newDevice, openApp, screenshot } from '../support/harness';
import { ops } from '../support/operators';
import { withTextChunk } from '../../server/tests/support/pictures';

/**
 * Any real PNG will do as proof; the app's own picture is at hand. It is read once and shared by
 * all uploads.
 */
const SCREENSHOT_PNG = readFileSync(join(__dirname, '..', '..', 'assets', 'images', 'pelorin.png'));
const PHONE = { width: 360, height: 740 };

/** The user uploads the picture through the image service and submits the job with it. */
async function submitWithScreenshot(user: ApiUser, jobId: string, proof: string, picture: Uint8Array = SCREENSHOT_PNG) {
  // A random id per upload, so that two uploads of the same picture do not share one.
  const imageId = `e2e${Math.random().toString(36).slice(2, 12)}`;
  const form = new FormData();
  form.set('id', imageId);
  // `new Uint8Array(picture)` copies the bytes of the Node buffer into an array of their own
  // before they go into the blob.
  form.set('image', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'screenshot.png');
  const uploaded = (await asUser(user, '/functions/v1/image/api/upload.php', { body: form })) as {
    image: { image_url: string };
  };
  // The upload has to come first, because the submission stores the image address it answered
  // with.
  const [row] = (await asUser(user, '/rest/v1/job_submissions', {
    json: { user_id: user.id, job_id: jobId, proof, screen_shot: uploaded.image.image_url },
  })) as { id: number }[];
  return row.id;
}

/**
 * The caller picks `trnsid`, so the journey can later find the request by it, both as a card in
 * the console and as a row in the table.
 */
async function requestWithdrawal(user: ApiUser, amount: number, trnsid: string): Promise<void> {
  await asUser(user, '/rest/v1/rpc/request_withdrawal', {
    json: { p_amount: amount, p_getway: 'bKash', p_details: '01712345678', p_trnsid: trnsid },
  });
}

/**
 * Finds a card by any text inside it, so the text must belong to one visible card only. The
 * journeys use the proof or the transaction id for this.
 */
function card(page: import('playwright-core').Page, testId: string, text: string) {
  return page.getByTestId(testId).filter({ visible: true, hasText: text });
}

journey('an operator reviews and pays from a phone, and the users see each decision', async (context) => {
  // Two users who sent the same screenshot (Sumon's saved again: other bytes, the same picture), and
  // two withdrawals.
  const [job] = await adminRows<{ id: string; title: string }>(
    'jobs',
    `title=eq.${encodeURIComponent('Like and follow our Facebook page')}&select=id,title`,
  );
  // The awaits in the list run one after the other, so Rina's account is made before Sumon's.
  const [rina, sumon] = [await apiUser('Rina Akter'), await apiUser('Sumon Mia')];
  await submitWithScreenshot(rina, job.id, 'Liked as Rina');
  await submitWithScreenshot(sumon, job.id, 'Liked as Sumon', withTextChunk(SCREENSHOT_PNG));
  // The balances are filled before the requests take from them: Rina goes from 300 to 150, Sumon
  // from 300 to 180.
  await adjustBalance(rina.id, 300);
  await adjustBalance(sumon.id, 300);
  await requestWithdrawal(rina, 150, 'RinaWd01');
  await requestWithdrawal(sumon, 120, 'SumoWd01');

  // The operator signs up on a phone and is made an operator with the tool.
  const operatorAccount = newAccount('Operator Nadia');
  const page = await openApp(context, '/');
  await page.setViewportSize(PHONE);
  await waitForLoginPage(page);
  await createAccountFromLogin(page, operatorAccount);
  await page.getByText('All Jobs', { exact: true }).waitFor();
  // The grant names an account by email, so it follows the sign-up. It comes before the profile is
  // opened, where the console button is expected.
  await ops('grant-operator', operatorAccount.email);
  await tab(page, 'Profile').click();
  await button(page, 'Operator Console').filter({ visible: true }).click();
  await page.getByText('Operator Console', { exact: true }).filter({ visible: true }).waitFor();

  const rinaCard = card(page, 'queued-submission', 'Liked as Rina');
  const sumonCard = card(page, 'queued-submission', 'Liked as Sumon');
  // Each card must count the other account, although the two files differ in their bytes.
  await rinaCard.getByText('Same screenshot as 1 other account', { exact: true }).waitFor();
  await sumonCard.getByText('Same screenshot as 1 other account', { exact: true }).waitFor();
  await rinaCard.getByText('New account (less than a day old)', { exact: true }).waitFor();
  const shot = rinaCard.getByTestId('queued-screenshot');
  // `naturalWidth` stays 0 until the picture has loaded, so this waits for the image itself and
  // not only for its element. Otherwise the screenshot could show an empty frame.
  await page.waitForFunction(
    (element) => element instanceof HTMLElement && (element.querySelector('img')?.naturalWidth ?? 0) > 0,
    await shot.elementHandle(),
  );
  await screenshot(page, 'console-queue-phone');

  // The flag opens the copy group: both accounts, then back to the whole queue.
  await rinaCard.getByRole('link', { name: 'Same screenshot as 1 other account' }).click();
  const group = page.getByTestId('copy-group').filter({ visible: true });
  await group.getByText('Same screenshot', { exact: true }).waitFor();
  await group.getByText('This submission', { exact: true }).waitFor();
  // `count()` reads the page at once. The two waits before it make sure the group is drawn.
  assert.equal(await group.getByTestId('copy-group-member').count(), 2);
  await screenshot(page, 'console-copy-group');
  // The submission's number is not known here, so the tab is matched by a pattern. Clicking it
  // drops the filter and brings back the whole queue, which the next steps work on.
  await page.getByRole('tab', { name: /^Copies of submission \d+ ✕$/ }).click();
  await group.waitFor({ state: 'detached' });

  // Reject Rina's with a ready reason, letting her send it again; approve Sumon's.
  await rinaCard.getByRole('button', { name: 'Reject', exact: true }).click();
  await rinaCard.getByRole('button', { name: 'The same screenshot was sent from another account.' }).click();
  await rinaCard.getByRole('checkbox', { name: 'The user may send it again' }).click();
  await screenshot(page, 'console-reject-phone');
  await rinaCard.getByRole('button', { name: 'Confirm Reject', exact: true }).click();
  // Each decision waits for its message before the next one starts. The order of the audit events
  // checked further down depends on that.
  await messageBar(page, 'Rejected: the user may send it again.').waitFor();
  await sumonCard.getByRole('button', { name: 'Approve', exact: true }).click();
  await messageBar(page, 'Approved: 3.0 ৳ credited.').waitFor();
  await sumonCard.waitFor({ state: 'detached' });

  // Pay Rina's withdrawal with its transaction id; cancel Sumon's.
  await page.getByRole('tab', { name: 'Withdrawals' }).click();
  const rinaWithdrawal = card(page, 'queued-withdrawal', 'RinaWd01');
  const sumonWithdrawal = card(page, 'queued-withdrawal', 'SumoWd01');
  // The 150 were taken when the request was made, so the card shows what is left of the 300.
  // Paying takes nothing more: the user page still shows 150.0 at the end.
  await rinaWithdrawal.getByText('Balance 150.0 ৳ · ledger 150.0 ৳', { exact: true }).waitFor();
  await rinaWithdrawal.getByRole('button', { name: 'Paid', exact: true }).click();
  await rinaWithdrawal.getByLabel('Transaction ID', { exact: true }).fill('bKash TrxID 7QW3E');
  await rinaWithdrawal.getByRole('button', { name: 'Confirm Paid', exact: true }).click();
  await messageBar(page, 'Marked paid.').waitFor();
  await sumonWithdrawal.getByRole('button', { name: 'Cancel', exact: true }).click();
  await sumonWithdrawal.getByText("The 120.0 ৳ go back to the user's balance.", { exact: true }).waitFor();
  await sumonWithdrawal.getByLabel('Reason', { exact: true }).fill('The number is not a bKash account');
  await sumonWithdrawal.getByRole('button', { name: 'Confirm Cancel', exact: true }).click();
  await messageBar(page, 'Cancelled: 120.0 ৳ went back to the balance.').waitFor();
  // This needs the whole queue to be empty, not only these two requests, so journeys that leave a
  // withdrawal waiting must settle it themselves.
  await page.getByText('No withdrawals wait to be paid.', { exact: true }).waitFor();
  await screenshot(page, 'console-withdrawals-done');

  // Every decision names the operator; the books stay in step.
  const [operatorRow] = await adminRows<{ id: string }>(
    'users',
    `email=eq.${encodeURIComponent(operatorAccount.email)}&select=id`,
  );
  // Filtering by actor keeps out events caused by others, and ordering by id gives the decisions
  // in the order they were made.
  const decisions = await adminRows<{ action: string; actor: string; actor_role: string }>(
    'audit_events',
    `actor=eq.${operatorRow.id}&select=action,actor,actor_role&order=id`,
  );
  assert.deepEqual(
    decisions.map((event) => event.action),
    ['submission_rejected', 'submission_approved', 'withdrawal_paid', 'withdrawal_cancel'],
  );
  for (const user of [rina, sumon]) assert.equal(await balanceOf(user.id), await ledgerSumOf(user.id));
  // Sumon's 300 went down to 180 with the request and back to 300 with the cancellation; the
  // approved job added 3, which makes 303.
  assert.equal(await balanceOf(sumon.id), 300 + 3);

  // Rina sees the reason and the payment on her pages, and the console turns her away.
  const rinaPhone = await newDevice(PHONE);
  // A context of its own keeps Rina's session apart from the operator's, whose page stays open and
  // is used again below.
  const rinaPage = await openApp(rinaPhone, '/');
  await waitForLoginPage(rinaPage);
  await logIn(rinaPage, rina.email, rina.password);
  await rinaPage.getByText('All Jobs', { exact: true }).waitFor();
  await tab(rinaPage, 'Profile').click();
  await button(rinaPage, 'Job History').filter({ visible: true }).click();
  await rinaPage
    .getByText('Reason: The same screenshot was sent from another account.', { exact: true })
    .filter({ visible: true })
    .waitFor();
  await rinaPage.getByText('You can send this job again.', { exact: true }).filter({ visible: true }).waitFor();
  await screenshot(rinaPage, 'console-user-sees-reason');
  await button(rinaPage, 'Back').filter({ visible: true }).click();
  await button(rinaPage, 'Payment').filter({ visible: true }).click();
  await rinaPage.getByText('Payment History: ', { exact: true }).waitFor();
  // Locators are looked up again at each use, so every round of the loop below finds the row as it
  // is drawn at that moment.
  const paidRow = rinaPage.getByRole('button', { name: 'BDT 150.0ট Paid, open the receipt', exact: true });
  const receipt = rinaPage.getByLabel('Transaction ID: bKash TrxID 7QW3E');
  await paidRow.waitFor();
  // Forced: the row around the cell is marked disabled. A tap while the history is drawn again
  // (it is read afresh when shown) can land on the row it replaces: tapped again then.
  for (let tries = 0; tries < 3 && !(await receipt.isVisible()); tries += 1) {
    // Errors are swallowed here because a missed tap is expected now and then. The loop stops
    // after three taps or as soon as the receipt is visible.
    await paidRow.click({ force: true }).catch(() => undefined);
    await receipt.waitFor({ timeout: 5000 }).catch(() => undefined);
  }
  // The check that counts: unlike the waits in the loop it is not caught, so a receipt that never
  // opened fails the journey here.
  await receipt.waitFor();
  await screenshot(rinaPage, 'console-user-sees-payment');
  // Goes straight to the address, because the page has to refuse her by itself, whatever buttons
  // her profile shows.
  await rinaPage.goto(new URL('/operatorConsole', env.appUrl).toString());
  await rinaPage.getByText('This page is for operators only.', { exact: true }).waitFor();
  await screenshot(rinaPage, 'console-refused-to-user');
  const [paid] = await adminRows<{ status: string; settle_note: string }>(
    'withdraw',
    `trnsid=eq.RinaWd01&select=status,settle_note`,
  );
  // The transaction id typed by the operator is stored as the settlement note, the same text Rina
  // read on her receipt.
  assert.deepEqual(paid, { status: 'Paid', settle_note: 'bKash TrxID 7QW3E' });
  await rinaPhone.close();

  // Rina lost that phone: the operator checks her and releases the binding; her new phone logs in.
  await page.goto(new URL(`/operatorUser?userID=${rina.id}`, env.appUrl).toString());
  await page.getByText('Bound to a phone.', { exact: true }).waitFor();
  await page.getByTestId('user-books').filter({ hasText: 'Balance 150.0 ৳ · ledger 150.0 ৳' }).waitFor();
  // The number is left open in the pattern, since the withdrawal's id depends on what was stored
  // before.
  await page
    .getByTestId('user-audit-event')
    .filter({ hasText: /Withdrawal \d+ paid · by / })
    .waitFor();
  await page.getByLabel('How the user was checked', { exact: true }).fill('Called her; name and number match');
  await button(page, 'Release Device').click();
  await messageBar(page, 'The device was released: the next login binds the new phone.').waitFor();
  // The page must show the new state without a reload; the message alone would not prove that.
  await page.getByText('Bound to no phone: the next login binds one.', { exact: true }).waitFor();
  await page.getByTestId('user-audit-event').filter({ hasText: 'Phone released · by ' }).waitFor();
  await screenshot(page, 'console-user-page');
  // Storage of its own makes this another device to the app. Reaching the home page with the old
  // email and password shows that the released account accepts it.
  const newPhone = await newDevice(PHONE);
  const newPage = await openApp(newPhone, '/');
  await waitForLoginPage(newPage);
  await logIn(newPage, rina.email, rina.password);
  await newPage.getByText('All Jobs', { exact: true }).waitFor();
  await newPhone.close();
});

journey(
  'a reward above the limit waits for a second operator, who confirms it from their own console; the live job is changed later',
  async (context) => {
    // Signs up an operator on the given device and leaves the page on the console's Content tab.
    // The device is a parameter because the two operators need separate sessions at the same time.
    const openConsoleAs = async (device: import('playwright-core').BrowserContext, name: string) => {
      const account = newAccount(name);
      const page = await openApp(device, '/');
      await waitForLoginPage(page);
      await createAccountFromLogin(page, account);
      await page.getByText('All Jobs', { exact: true }).waitFor();
      await ops('grant-operator', account.email);
      await tab(page, 'Profile').click();
      await button(page, 'Operator Console').filter({ visible: true }).click();
      await page.getByRole('tab', { name: 'Content' }).filter({ visible: true }).click();
      return page;
    };
    // The time in the title makes it unique, so the lookups by title cannot find a job from an
    // earlier run.
    const title = `Review our shop ${Date.now()}`;
    const first = await openConsoleAs(context, 'Operator Karim');
    const jobs = first.getByTestId('content-jobs').filter({ visible: true });
    await jobs.getByLabel('Jobs: Title').fill(title);
    await jobs.getByLabel('Jobs: Reward (whole taka)').fill('2000');
    // Far above the usual: the first tap warns, the second sends it.
    await jobs.getByRole('button', { name: 'Add', exact: true }).click();
    await jobs.getByRole('button', { name: 'Add', exact: true }).click();
    await messageBar(
      first,
      'Above the limit of 1000.0 ৳: another operator must confirm it. They are asked now; save again once it is confirmed.',
    ).waitFor();
    // Asking for the confirmation must not store the job. The message above is awaited first, so
    // the request has been answered by the time the table is read.
    assert.deepEqual(await adminRows('jobs', `title=eq.${encodeURIComponent(title)}`), []);

    const otherDevice = await newDevice();
    try {
      const second = await openConsoleAs(otherDevice, 'Operator Salma');
      const waiting = second.getByTestId('limit-confirmations').filter({ visible: true });
      // The text names only the amount, so another waiting request for 2000.0 would match too.
      // `last()` takes the lowest in the list, and the Confirm button is picked the same way.
      const request = waiting.getByText('A job reward of 2000.0 ৳', { exact: true }).last();
      await request.waitFor();
      await waiting.getByRole('button', { name: 'Confirm', exact: true }).last().click();
      await messageBar(second, 'Confirmed. The operator who asked can save it now.').waitFor();
    } finally {
      // Closed even when a step fails. The first operator's page stays open meanwhile, with the
      // form still filled in.
      await otherDevice.close();
    }

    // The same values, already warned about: one tap sends them.
    await jobs.getByRole('button', { name: 'Add', exact: true }).click();
    await messageBar(first, 'Added: users see it now.').waitFor();
    const [job] = await adminRows<{ id: string; reward: number }>('jobs', `title=eq.${encodeURIComponent(title)}`);
    // `Number()` makes the comparison hold whether the reward arrives as a number or as text.
    assert.equal(Number(job.reward), 2000);

    // Changed while live: other words and places; the reward, unchanged, is asked about no more.
    await jobs.getByText(`${title} · 2000 ৳ · any number`, { exact: true }).waitFor();
    // The text element has no button inside it, so `..` steps up to its parent. Searching the
    // whole list for Edit would match the buttons of other jobs too.
    const row = jobs.getByText(`${title} · 2000 ৳ · any number`, { exact: true }).locator('..');
    await row.getByRole('button', { name: 'Edit', exact: true }).click();
    await jobs.getByLabel('Jobs: Title').fill(`${title}, new words`);
    await jobs.getByLabel('Jobs: Places (empty: any number)').fill('30');
    await jobs.getByRole('button', { name: 'Save Changes', exact: true }).click();
    await messageBar(first, 'Saved: users see the change now.').waitFor();
    // Looked up by id this time, because the title has just been changed.
    const [changed] = await adminRows<{ title: string; slots: number; reward: number }>('jobs', `id=eq.${job.id}`);
    assert.deepEqual([changed.title, changed.slots, Number(changed.reward)], [`${title}, new words`, 30, 2000]);
    // Out of the users' job list again, which other journeys read as the demo data has it.
    await ops('deactivate-job', job.id);
  },
);

journey('on a laptop, an operator reviews one submission at a time with the keys', async (context) => {
  const title = `Keyboard review ${Date.now()}`;
  // A reward of 2 is far below the limit of 1000, so the job needs no second operator.
  const job = await ops<{ id: string }>('add-job', '--title', title, '--reward', '2');
  try {
    // The submissions are sent one after the other, so Worker One's is older than Worker Two's.
    // The steps below expect them in that order.
    for (const name of ['Key Worker One', 'Key Worker Two']) {
      const worker = await apiUser(name);
      await asUser(worker, '/rest/v1/job_submissions', {
        json: { user_id: worker.id, job_id: job.id, proof: `Done by ${name}` },
      });
    }
    const operator = newAccount('Operator Tania');
    const page = await openApp(context, '/');
    await page.setViewportSize({ width: 1366, height: 768 });
    await waitForLoginPage(page);
    await createAccountFromLogin(page, operator);
    await page.getByText('All Jobs', { exact: true }).waitFor();
    await ops('grant-operator', operator.email);
    await page.goto(new URL('/operatorConsole', env.appUrl).toString());
    await page.getByRole('tab', { name: 'One at a time', exact: true }).click();
    // Not tied to one submission: it stands for whichever is on the screen, so the same locator
    // serves after every key press.
    const shown = page.getByTestId('queued-submission').filter({ visible: true });
    // J moves on through what other journeys left waiting, to this job's first submission.
    for (
      let moves = 0;
      moves < 200 && !(await shown.filter({ hasText: 'Done by Key Worker One' }).count());
      moves += 1
    ) {
      // One press per round, 200 at most, so a submission that never turns up ends the loop and
      // not the test run. The wait after the loop then reports it as a failure.
      await page.keyboard.press('j');
    }
    await shown.filter({ hasText: 'Done by Key Worker One' }).waitFor();
    // The key acts on the submission being shown, which is why the wait for Worker One's proof
    // comes first. Pressed too early, it would approve someone else's.
    await page.keyboard.press('a');
    await messageBar(page, 'Approved: 2.0 ৳ credited.').waitFor();
    // The next one takes its place; R opens its reasons.
    await shown.filter({ hasText: 'Done by Key Worker Two' }).waitFor();
    // Only the reasons are opened; nothing is confirmed, so Worker Two's submission stays
    // undecided.
    await page.keyboard.press('r');
    await page.getByLabel('Reason', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'console-one-at-a-time');
    // The job id narrows the search to this run, since the proof text is the same every time.
    const [decided] = await adminRows<{ status: string }>(
      'job_submissions',
      `job_id=eq.${job.id}&proof=eq.${encodeURIComponent('Done by Key Worker One')}&select=status`,
    );
    assert.equal(decided.status, 'approved');
  } finally {
    // Runs after a failure as well, so the job does not stay in the list that other journeys read.
    await ops('deactivate-job', job.id);
  }
});
