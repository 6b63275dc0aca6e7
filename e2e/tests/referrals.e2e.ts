/*
 * Takes an invitation and a level lock through the app, and confirms both against the backend's
 * rows and refusals. In the first journey, a code read from the database has to reach the
 * inviter's profile, the copied link and the friend's sign-up form, and then tie the two accounts
 * together before an approved job pays the inviter. The second journey changes a site-wide setting
 * and inserts jobs, so its `finally` block restores the setting and deactivates the jobs even when
 * a step fails.
 */
import assert from 'node:assert/strict';

import { button, field, logIn, messageBar, newAccount, tab, waitForLoginPage } from '../support/app';
import { adminRows, apiUser, asUser, insertRows, signedInUser, updateSiteSettings } from '../support/backend';
import { journey, newDevice, openApp, screenshot } from '../support/harness';
import { ops } from '../support/operators';

/**
 * The whole text has to match, which matters for short strings: "লেভেল ২" does not match the
 * longer "লেভেল ২-এ পৌঁছান…" that starts with it. Copies that are in the page but hidden are left
 * out.
 */
const visible = (page: import('playwright-core').Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

journey(
  "a worker invites a friend with a link; the friend signs up with the code, and the worker earns from the friend's approved job",
  async (context) => {
    const rina = await apiUser('Rina Akter');
    const [{ referral_code: code }] = await adminRows<{ referral_code: string }>(
      'users',
      `id=eq.${rina.id}&select=referral_code`,
    );

    const page = await openApp(context, '/');
    await waitForLoginPage(page);
    await logIn(page, rina.email, rina.password);
    await page.getByText('All Jobs', { exact: true }).waitFor();
    await tab(page, 'Profile').click();
    await visible(page, `Your referral code: ${code}`).waitFor();
    // Level 2 takes 10 approved jobs by default and this new account has none, so 10 more are
    // missing. The text holds only while the site setting is at its default.
    await visible(page, 'Reach Level 2: 10 more approved jobs').waitFor();
    await button(page, 'Invite Friends').filter({ visible: true }).click();
    await page.getByTestId('referral-code').filter({ visible: true }).getByText(code).waitFor();
    await visible(page, 'No friends yet: share your code to invite them.').waitFor();
    // This browser has no share sheet: the invitation is copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await button(page, 'Share your code').filter({ visible: true }).click();
    await messageBar(page, 'The invitation is copied: paste it to your friends.').waitFor();
    const invitation = await page.evaluate(() => navigator.clipboard.readText());
    // Takes the address out of the surrounding invitation text, from "http" up to the next white
    // space. With no address the link is empty, and the match below fails with a clear message.
    const link = invitation.match(/https?:\/\/\S+/)?.[0] ?? '';
    assert.match(link, new RegExp(`/auth3Create\\?code=${code}$`));
    await screenshot(page, 'referrals-page');

    // The friend opens the link on their own phone: the code is filled in and found.
    const friendPhone = await newDevice();
    try {
      const friend = newAccount('Karim Uddin');
      const friendPage = await friendPhone.newPage();
      // The link itself is the first address this device opens, so the code can come from nowhere
      // but the link.
      await friendPage.goto(link);
      await friendPage.getByText('Code found: your friend earns when your jobs are approved.').waitFor();
      assert.equal(await field(friendPage, 'Referral code (optional)').inputValue(), code);
      await field(friendPage, 'Full Name').fill(friend.name);
      await field(friendPage, 'Phone Number').fill(friend.phone);
      await field(friendPage, 'Email').fill(friend.email);
      await field(friendPage, 'Password').fill(friend.password);
      await field(friendPage, 'Confirm Password').fill(friend.password);
      await screenshot(friendPage, 'referrals-sign-up-with-code');
      await button(friendPage, 'Create Account').click();
      await friendPage.getByText('All Jobs', { exact: true }).waitFor();
      const [friendRow] = await adminRows<{ id: string; referred_by: string }>(
        'users',
        `email=eq.${encodeURIComponent(friend.email)}&select=id,referred_by`,
      );
      // The code the friend typed nothing of is stored as the inviter's user id, not as the code.
      assert.equal(friendRow.referred_by, rina.id);

      // The friend's job, approved by an operator, pays Rina her share: 10 % of 2 ৳.
      const [job] = await adminRows<{ id: string }>(
        'jobs',
        `title=eq.${encodeURIComponent('Join our Telegram group')}&select=id`,
      );
      // The account was created in the app's form, so it is signed in again here to get a session
      // the API calls can use.
      const karim = await signedInUser(friend.email, friend.password);
      const [submission] = (await asUser(karim, '/rest/v1/job_submissions', {
        // A proof of its own: another account's same proof would hold the bonus as a copy's.
        json: { user_id: karim.id, job_id: job.id, proof: `Joined as @${friend.email}` },
      })) as { id: number; amount: number }[];
      await ops('approve', String(submission.id));
      // Multiplying by 10 gives ten percent in hundredths of a taka, which is rounded and then
      // divided by 100: 2 × 10 = 20, and 20 / 100 = 0.2, shown as "0.2".
      const bonus = Math.round(Number(submission.amount) * 10) / 100;

      await page.reload();
      const friends = page.getByTestId('referral-friends').filter({ visible: true });
      // The list shows the friend's first name without the surname, and the joining date is
      // matched loosely because it depends on the day of the run.
      await friends.getByText(new RegExp(`^Karim · joined .* · earned ${bonus.toFixed(1)} ৳$`)).waitFor();
      await screenshot(page, 'referrals-friend-earned');
      await page.goto(new URL('/balanceHistory', page.url()).toString());
      await visible(page, "Referral bonus from Karim's approved job").first().waitFor();
      await page.goto(new URL('/notifications', page.url()).toString());
      await visible(page, `${bonus.toFixed(1)} ৳ from Karim's approved job.`).waitFor();
    } finally {
      await friendPhone.close();
    }
  },
);

journey(
  "in Bangla, a job above the worker's level says what opens it, and opens once the level is reached",
  async (context) => {
    const worker = await apiUser('করিম উদ্দিন');
    // The current time in base 36 goes into every title, so jobs left by an earlier run are not
    // mistaken for these.
    const stamp = Date.now().toString(36);
    const warmups = await insertRows<{ id: string }>(
      'jobs',
      [1, 2].map((n) => ({ title: `Warm-up ${stamp} ${n}`, reward: 1 })),
    );
    const [expert] = await insertRows<{ id: string }>('jobs', [
      { title: `Expert review ${stamp}`, reward: 20, required_level: 2 },
    ]);
    // Two approved jobs reach level 2 here (10 by default): the settings are the service role's.
    await updateSiteSettings({ level_two_approved: 2 });
    try {
      const page = await openApp(context, '/');
      await waitForLoginPage(page);
      await page.getByTestId('language-bn').click();
      await field(page, 'ইমেইল').fill(worker.email);
      await field(page, 'পাসওয়ার্ড').fill(worker.password);
      await page.getByRole('button', { name: 'লগইন' }).filter({ visible: true }).click();
      await visible(page, 'সব কাজ').waitFor();
      await tab(page, 'কাজ').click();
      const locked = page.getByTestId('locked-job-entry').filter({ visible: true, hasText: `Expert review ${stamp}` });
      // The setting is 2 and nothing is approved yet, so 2 − 0 = 2 are missing. Both the level and
      // the count are expected in Bangla digits.
      await locked.getByText('লেভেল ২-এ পৌঁছান: আরও ২টি অনুমোদিত কাজ').waitFor();
      await locked.click();
      await messageBar(page, 'লেভেল ২-এ পৌঁছান: আরও ২টি অনুমোদিত কাজ').waitFor();
      await screenshot(page, 'levels-locked-job');
      // The database refuses the locked job whatever the app does.
      await assert.rejects(
        asUser(worker, '/rest/v1/job_submissions', { json: { user_id: worker.id, job_id: expert.id, proof: 'x' } }),
        /PL065/,
      );

      // Each warm-up is submitted and approved in turn; the second approval brings the count to
      // the 2 that the setting asks for.
      for (const job of warmups) {
        const [submission] = (await asUser(worker, '/rest/v1/job_submissions', {
          json: { user_id: worker.id, job_id: job.id, proof: 'done' },
        })) as { id: number }[];
        await ops('approve', String(submission.id));
      }
      await tab(page, 'প্রোফাইল').click();
      await visible(page, 'লেভেল ২').waitFor();
      await tab(page, 'কাজ').click();
      // The same title now has to appear under a different test id: `locked-job-entry` before,
      // `job-entry` once the level is reached.
      const opened = page.getByTestId('job-entry').filter({ visible: true, hasText: `Expert review ${stamp}` });
      await opened.click();
      await page.waitForURL((url) => url.pathname === '/jobDetails' && url.searchParams.get('jobID') === expert.id);
      await screenshot(page, 'levels-job-opened');
    } finally {
      // Back to 10, which the "10 more approved jobs" text of the journey above depends on.
      await updateSiteSettings({ level_two_approved: 10 });
      for (const job of [...warmups, expert]) await ops('deactivate-job', job.id);
    }
  },
);
