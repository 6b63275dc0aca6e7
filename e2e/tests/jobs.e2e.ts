/*
 * Drives job submissions end to end: a user files proofs in the browser, operator commands review
 * them or change the jobs, and the backend's rows confirm what the screens show. Each journey
 * signs up its own user, so submissions and balances start apart from those of other journeys. The
 * list of jobs is shared, however, and the first journey compares it entry by entry with the demo
 * data, so a job added elsewhere must not stay open. Results are checked on the page first and
 * then in the stored rows, because a success message alone does not prove what was filed.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { button, createAccountFromLogin, field, messageBar, newAccount, tab, waitForLoginPage } from '../support/app';
import { adminRows, apiUser, asUser, balanceOf, ledgerSumOf, userIdOf } from '../support/backend';
import { env, journey, openApp, screenshot } from '../support/harness';
import { ops } from '../support/operators';

/**
 * Serves both as the uploaded file and as the reference the stored copy is compared with, byte for
 * byte.
 */
const SCREENSHOT_PNG = join(__dirname, '..', '..', 'assets', 'images', 'pelorin.png');

/** The demo data's active jobs, newest first. */
const DEMO_JOBS = [
  ['Subscribe to our YouTube channel', 'You Get BDT 5৳'],
  ['Like and follow our Facebook page', 'You Get BDT 3৳'],
  ['Install the Dhaka Bazar app and rate it', 'You Get BDT 12৳'],
  ['Visit the partner website for 30 seconds', 'You Get BDT 2৳'],
  ['Join our Telegram group', 'You Get BDT 4৳'],
  ['Answer a short survey', 'You Get BDT 8৳'],
];

/**
 * Field names are the backend's column names, as the rows are read without renaming. `screen_shot`
 * holds the address of the uploaded image, or "N/A" when the job asked for none.
 */
interface SubmissionAsStored {
  id: number;
  job_title: string;
  amount: number;
  status: string;
  proof: string;
  screen_shot: string;
}

/**
 * Leaves the page on the home screen. The user's id is looked up only after that screen shows,
 * when the account is sure to exist in the backend.
 */
async function signUp(context: BrowserContext): Promise<{ page: Page; userId: string }> {
  const account = newAccount('Karim Hossain');
  const page = await openApp(context, '/');
  await waitForLoginPage(page);
  await createAccountFromLogin(page, account);
  await page.getByText('All Jobs', { exact: true }).waitFor();
  return { page, userId: await userIdOf(account.email) };
}

function jobEntries(page: Page) {
  return page.getByTestId('job-entry').filter({ visible: true });
}

async function shownJobs(page: Page): Promise<string[][]> {
  // Listing the entries does not wait, so without this a list still loading would read as empty.
  await jobEntries(page).first().waitFor();
  const entries = await jobEntries(page).all();
  return Promise.all(
    entries.map(async (entry) => [
      (await entry.getByTestId('job-entry-title').innerText()).trim(),
      (await entry.getByTestId('job-entry-reward').innerText()).trim(),
    ]),
  );
}

/**
 * The title is matched as part of the entry's text, and the click fails if several visible entries
 * contain it, so a title must pick out one job.
 */
async function openJob(page: Page, title: string): Promise<void> {
  await jobEntries(page).filter({ hasText: title }).click();
  await page.getByText('Job Details', { exact: true }).filter({ visible: true }).waitFor();
}

async function pickScreenshot(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  await button(page, 'Choose Image').click();
  // Waiting for the chooser starts before the tap that opens it; started afterwards, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(file);
}

function submissionsOf(userId: string) {
  // Oldest first, so the journeys can rely on positions: index 0 is the user's first submission,
  // and a later one is added at the end.
  return adminRows<SubmissionAsStored>('job_submissions', `user_id=eq.${userId}&order=id.asc`);
}

/**
 * Starts from a screen where the tab bar can be reached, which is why callers on an inner page go
 * back first.
 */
async function openJobHistory(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Job History' }).click();
  await page.getByTestId('job-history-table').filter({ visible: true }).waitFor();
}

function visibleStatus(page: Page, status: string) {
  return page.getByTestId('submission-status').filter({ visible: true, hasText: status });
}

async function colourOf(page: Page, status: string): Promise<string> {
  // Browsers report computed colours in rgb() form, whatever notation the style used, so the
  // expected colours below are written that way.
  return visibleStatus(page, status)
    .first()
    .evaluate((element) => getComputedStyle(element).color);
}

function balanceChip(page: Page, text: string) {
  // The exact match matters for amounts: "5.0 ৳" would otherwise be found inside "15.0 ৳" as well.
  return page.getByTestId('user-balance').filter({ visible: true }).getByText(text, { exact: true });
}

const ORANGE = 'rgb(238, 139, 96)';
const RED = 'rgb(255, 89, 99)';
const GREEN = 'rgb(4, 129, 120)';

journey('a new user submits jobs, the operators review them, and the reward reaches the balance', async (context) => {
  const { page, userId } = await signUp(context);
  // Read from the backend and not assumed, so the later sums hold whatever a new account starts
  // with.
  const startingBalance = await balanceOf(userId);

  await tab(page, 'Jobs').click();
  // The chip shows one decimal, so a balance of 5 is looked for as "5.0 ৳".
  await balanceChip(page, `${startingBalance.toFixed(1)} ৳`).waitFor();
  assert.deepEqual(await shownJobs(page), DEMO_JOBS);
  await screenshot(page, 'jobs-list');

  await openJob(page, 'Subscribe to our YouTube channel');
  await page.getByText('Add Screenshot', { exact: true }).waitFor();
  await pickScreenshot(page, SCREENSHOT_PNG);
  await page.getByTestId('screenshot-preview-image').filter({ visible: true }).waitFor();
  await field(page, 'Proof').fill('Subscribed as Karim Hossain');
  await screenshot(page, 'jobs-details-with-screenshot');

  await button(page, 'Submit Job').click();
  await messageBar(page, 'Job apply success').waitFor();
  await page.getByText('Daily Jobs', { exact: true }).filter({ visible: true }).waitFor();
  // The list may still show its old entries right after the return, so the submitted job has to
  // disappear before the rest is compared.
  await jobEntries(page).filter({ hasText: 'Subscribe to our YouTube channel' }).waitFor({ state: 'detached' });
  assert.deepEqual(await shownJobs(page), DEMO_JOBS.slice(1));
  await screenshot(page, 'jobs-list-after-submission');

  const [withScreenshot] = await submissionsOf(userId);
  assert.equal(withScreenshot.job_title, 'Subscribe to our YouTube channel');
  assert.equal(withScreenshot.amount, 5);
  assert.equal(withScreenshot.status, 'pending');
  assert.equal(withScreenshot.proof, 'Subscribed as Karim Hossain');
  // Fetched by the test process, outside the browser, so a preview held by the page cannot stand
  // in for the stored file. The comparison that follows also rules out any re-encoding on the way.
  const served = await fetch(withScreenshot.screen_shot);
  assert.equal(served.headers.get('content-type'), 'image/png');
  assert.deepEqual(Buffer.from(await served.arrayBuffer()), readFileSync(SCREENSHOT_PNG));

  // A job without a screenshot; a double tap still files once.
  await openJob(page, 'Visit the partner website for 30 seconds');
  assert.equal(await page.getByText('Add Screenshot', { exact: true }).count(), 0);
  await field(page, 'Proof').fill('Breaking news today');
  await button(page, 'Submit Job').dblclick();
  await messageBar(page, 'Job apply success').waitFor();
  await page.getByText('Daily Jobs', { exact: true }).filter({ visible: true }).waitFor();
  const submissions = await submissionsOf(userId);
  // One row from the first job and one from this one; a double tap that got through twice would
  // make three.
  assert.equal(submissions.length, 2);
  assert.equal(submissions[1].screen_shot, 'N/A');
  assert.equal(submissions[1].job_title, 'Visit the partner website for 30 seconds');

  await openJobHistory(page);
  // Waits for the second pending row, so both submissions are on screen before a colour is read.
  await visibleStatus(page, 'pending').nth(1).waitFor();
  assert.equal(await colourOf(page, 'pending'), ORANGE);
  await screenshot(page, 'jobs-history-pending');

  const rejected = await ops<SubmissionAsStored>(
    'reject',
    String(withScreenshot.id),
    '--note',
    'Cropped screenshot',
    '--revise',
  );
  assert.equal(rejected.status, 'rejected');
  const approved = await ops<SubmissionAsStored>('approve', String(submissions[1].id));
  assert.equal(approved.status, 'approved');
  // Leaves the history and opens it again, so the table is shown anew after the operators'
  // decisions.
  await button(page, 'Back').filter({ visible: true }).click();
  await openJobHistory(page);
  await visibleStatus(page, 'rejected').waitFor();
  assert.equal(await colourOf(page, 'rejected'), RED);
  assert.equal(await colourOf(page, 'approved'), GREEN);
  await screenshot(page, 'jobs-history-reviewed');

  // Only the approved job pays: its amount of 2 is added, while the 5 of the rejected one is not.
  const rewardedBalance = startingBalance + submissions[1].amount;
  await button(page, 'Back').filter({ visible: true }).click();
  await tab(page, 'Home').click();
  await balanceChip(page, `${rewardedBalance.toFixed(1)} ৳`).waitFor();
  await screenshot(page, 'jobs-reward-on-home');
  assert.equal(await balanceOf(userId), rewardedBalance);
  // The stored balance and the sum of the ledger must agree, so a reward credited without its
  // ledger entry, or entered without being credited, fails here.
  assert.equal(await ledgerSumOf(userId), rewardedBalance);

  // The rejection's reason, and a second try.
  await openJobHistory(page);
  await page.getByText('Reason: Cropped screenshot', { exact: true }).filter({ visible: true }).waitFor();
  await page.getByText('You can send this job again.', { exact: true }).filter({ visible: true }).waitFor();
  await page.setViewportSize({ width: 360, height: 640 });
  await screenshot(page, 'jobs-history-reviewed-360');
  for (const status of ['approved', 'rejected']) {
    // A range over the text yields one rectangle for each line it is laid out on, so a wrapped
    // status gives 2 or more. Content wider than its box means the text is cut off. The expected
    // pair is therefore 1 and false.
    const [lines, clipped] = await visibleStatus(page, status)
      .first()
      .evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return [range.getClientRects().length, element.scrollWidth > element.clientWidth];
      });
    assert.deepEqual([lines, clipped], [1, false], `"${status}" stays whole on one line at 360 px`);
  }
  // The row's accessible name starts with the title and then the status, which picks the rejected
  // entry and would not match a pending one for the same job.
  await page.getByRole('button', { name: /^Subscribe to our YouTube channel, rejected/ }).click();
  const statusLine = page.getByTestId('job-status').filter({ visible: true });
  await statusLine.filter({ hasText: 'Status: rejected' }).waitFor();
  // The status value is the last child element of its line, so the two colours can be compared:
  // red belongs to the value and not to the words before it.
  const [lineColour, valueColour] = await statusLine.evaluate((line) => [
    getComputedStyle(line).color,
    getComputedStyle(line.lastElementChild!).color,
  ]);
  assert.equal(valueColour, RED);
  assert.notEqual(lineColour, RED, 'only the value is coloured');
  await page.getByText('Reason: Cropped screenshot', { exact: true }).filter({ visible: true }).waitFor();
  await screenshot(page, 'jobs-submitted-view');

  await button(page, 'Send Again').filter({ visible: true }).click();
  await page.getByText('Job Details', { exact: true }).filter({ visible: true }).waitFor();
  await pickScreenshot(page, SCREENSHOT_PNG);
  await page.getByTestId('screenshot-preview-image').filter({ visible: true }).waitFor();
  await field(page, 'Proof').fill('Subscribed, whole screen this time');
  await button(page, 'Submit Job').click();
  await messageBar(page, 'Job apply success').waitFor();
  // A second try leads to the job history: the new submission on top, the rejected one pointing to it.
  await page.getByText('Job History', { exact: true }).filter({ visible: true }).waitFor();
  await page.getByText('You sent this job again.', { exact: true }).filter({ visible: true }).waitFor();
  await screenshot(page, 'jobs-history-after-second-try');
  let afterRetry = await submissionsOf(userId);
  // Reads the rows up to 50 more times, 100 ms apart, so about 5 seconds pass before the
  // comparison fails on a missing third row.
  for (let tries = 0; afterRetry.length < 3 && tries < 50; tries++) {
    await page.waitForTimeout(100);
    afterRetry = await submissionsOf(userId);
  }
  // A second try adds a row and leaves the rejected one as it was, so the first job appears twice,
  // at both ends of the list.
  assert.deepEqual(
    afterRetry.map((row) => [row.job_title, row.status]),
    [
      ['Subscribe to our YouTube channel', 'rejected'],
      ['Visit the partner website for 30 seconds', 'approved'],
      ['Subscribe to our YouTube channel', 'pending'],
    ],
  );
});

journey('a job whose places are taken leaves the list, and its page says it is full', async (context) => {
  const { page } = await signUp(context);
  // A single slot makes one submission by anybody enough to fill the job.
  const job = await ops<{ id: string }>(
    'add-job',
    '--title',
    'Follow our page (limited)',
    '--reward',
    '7',
    '--slots',
    '1',
  );
  await tab(page, 'Jobs').click();
  const entry = jobEntries(page).filter({ hasText: 'Follow our page (limited)' });
  await entry.getByText('1 place left', { exact: true }).waitFor();
  await screenshot(page, 'jobs-places-left');

  // Someone else takes the last place.
  const other = await apiUser('Other User');
  // Filed through the backend's interface as the other user, without a second browser. The first
  // user's page is not involved and still holds the old list.
  await asUser(other, '/rest/v1/job_submissions', {
    json: { user_id: other.id, job_id: job.id, proof: 'followed' },
  });

  // The list read again (the page opened afresh) no longer has it; its address says it is full.
  // The page shows the list it had at once, so the check waits for the new read's answer.
  await tab(page, 'Home').click();
  // Set up before the tab is tapped, so a quick answer is not missed. The method is checked
  // because other requests, such as a preflight, can go to the same address.
  const listReadAgain = page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' && response.url().includes('/rest/v1/unsubmitted_jobs_per_user'),
  );
  await tab(page, 'Jobs').click();
  await listReadAgain;
  await entry.waitFor({ state: 'detached' });
  // With another job on screen, the count of zero means this job is gone, and not that the list
  // has yet to load.
  await jobEntries(page).first().waitFor();
  assert.equal(await entry.count(), 0);
  // Goes straight to the job's address, since the list no longer offers a way in. The page still
  // accepts a proof, and the refusal comes on submitting.
  await page.goto(new URL(`/jobDetails?jobID=${job.id}`, env.appUrl).toString());
  await field(page, 'Proof').fill('followed too');
  await button(page, 'Submit Job').click();
  await messageBar(page, 'This job is full. Please choose another job.').waitFor();
  await screenshot(page, 'jobs-full');
});

journey('a screenshot the image service refuses files nothing and keeps the proof', async (context) => {
  const { page, userId } = await signUp(context);
  await tab(page, 'Jobs').click();
  await openJob(page, 'Like and follow our Facebook page');
  // Named like a PNG, so the app takes it; the service looks at the content and refuses it.
  await pickScreenshot(page, {
    name: 'screenshot.png',
    mimeType: 'image/png',
    buffer: Buffer.from('not an image at all'),
  });
  // Text bytes cannot be drawn as a picture, so this waits for the preview itself and not for the
  // image inside it, as the journey with a real PNG does.
  await page.getByTestId('screenshot-preview').filter({ visible: true }).waitFor();
  await field(page, 'Proof').fill('Liked and followed');
  await button(page, 'Submit Job').click();

  await messageBar(page, 'Please choose a JPG, PNG or GIF image.').waitFor();
  assert.equal(await field(page, 'Proof').inputValue(), 'Liked and followed');
  // Not even a row without a screenshot may remain: when the upload is refused, the submission
  // must not be filed.
  assert.deepEqual(await submissionsOf(userId), []);
  await screenshot(page, 'jobs-upload-refused');

  // A file that is no image at all, picked through "All files": the format check says what it is.
  await pickScreenshot(page, { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  // The message appears on picking the file, with no tap on the submit button, and names the type
  // the file was given.
  await messageBar(page, 'Invalid file format: application/pdf').waitFor();

  await page.setViewportSize({ width: 360, height: 640 });
  await screenshot(page, 'jobs-details-small-phone');
});

journey('a submission whose answer is lost, then tried again, is filed once', async (context) => {
  const { page, userId } = await signUp(context);
  await tab(page, 'Jobs').click();
  await openJob(page, 'Join our Telegram group');
  await field(page, 'Proof').fill('Joined as @karim');
  // The backend files the first try, but its answer never reaches the phone.
  await page.route(
    /\/rest\/v1\/job_submissions(\?|$)/,
    async (route) => {
      // Reads of the same table pass through untouched; only the filing of a submission loses its
      // answer.
      if (route.request().method() !== 'POST') return route.continue();
      // The request is really sent and answered before the connection to the page is cut. Aborting
      // alone would test a submission that never arrived, which is a different case.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await button(page, 'Submit Job').click();
  await messageBar(page, 'Could not submit the job. Try again.').waitFor();
  // The app reports a failure although the row exists, which is the state the second tap has to
  // cope with.
  assert.equal((await submissionsOf(userId)).length, 1, 'the backend has the submission');

  // The route was good for one request, so this try reaches the backend and its answer comes back.
  // The user must see success, with the one row from the first try still the only one.
  await button(page, 'Submit Job').click();
  await messageBar(page, 'Job apply success').waitFor();
  const submissions = await submissionsOf(userId);
  assert.deepEqual(
    submissions.map(({ job_title, proof, status }) => ({ job_title, proof, status })),
    [{ job_title: 'Join our Telegram group', proof: 'Joined as @karim', status: 'pending' }],
  );
});

journey("a job's example of an accepted proof shows above the proof field", async (context) => {
  const { page } = await signUp(context);
  const job = await ops<{ id: string }>(
    'add-job',
    '--title',
    'Review our shop',
    '--reward',
    '4',
    '--example-proof',
    'Wrote a review as Karim Uddin: "Quick delivery"',
  );
  // The job is already in the shared list at this point, so the steps are wrapped to have it
  // withdrawn even when one of them fails.
  try {
    await page.goto(new URL(`/jobDetails?jobID=${job.id}`, env.appUrl).toString());
    const example = page.getByTestId('example-proof').filter({ visible: true });
    await example.getByText('Example of an accepted proof', { exact: true }).waitFor();
    await example.getByText('Wrote a review as Karim Uddin: "Quick delivery"', { exact: true }).waitFor();
    // Positions are measured in the window, with y growing downwards. An example starting at 200
    // px and 80 px high ends at 280, so a proof field at 296 passes and one at 270 does not.
    const [exampleBox, proofBox] = [(await example.boundingBox())!, (await field(page, 'Proof').boundingBox())!];
    assert.ok(exampleBox.y + exampleBox.height <= proofBox.y, 'the example is above the proof field');
    await screenshot(page, 'jobs-example-proof');
  } finally {
    // Out of the list again, which other journeys read as the demo data has it.
    await ops('deactivate-job', job.id);
  }
});
