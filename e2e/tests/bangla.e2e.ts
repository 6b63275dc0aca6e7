/*
 * Walks one new user through the app in Bangla, from choosing the language to sign-up, a task, a
 * job, a withdrawal and the histories, then back to English. The steps share one page and one
 * account and build on each other, so the balances checked late are the result of the credits and
 * the request before them. Most elements are found by their Bangla texts, which means a changed
 * translation stops the journey at that step. At the end the operators' tool settles what the user
 * left waiting.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { button, field, messageBar, newAccount, tab, waitForLoginPage } from '../support/app';
import { adjustBalance, adminRows, finishTaskVisit, userIdOf } from '../support/backend';
import { journey, openApp, screenshot } from '../support/harness';
import { ops } from '../support/operators';

/** The two phone sizes every Bangla page is looked at in. */
const PHONES = [
  { width: 360, height: 640 },
  { width: 393, height: 851 },
];

/** A screenshot of the page at each phone size, named `bangla-<step>-<width>`; the journey goes on at the first. */
async function atEachPhoneSize(page: Page, step: string): Promise<void> {
  for (const size of PHONES) {
    await page.setViewportSize(size);
    await screenshot(page, `bangla-${step}-${size.width}`);
  }
  // Without this the next steps would run at the last size of the loop, 393 wide, and not at the
  // 360 the journey started with.
  await page.setViewportSize(PHONES[0]);
}

/**
 * Hidden matches are dropped, so a text that also stands on a page kept out of sight does not make
 * the locator ambiguous.
 */
function visible(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

function visibleButton(page: Page, name: string) {
  return button(page, name).filter({ visible: true });
}

/** Whether the browser has drawn text in the Bangla face (loaded, not only declared). */
function banglaFaceLoaded(page: Page): Promise<boolean> {
  // Runs inside the page. `document.fonts` also lists faces that are only declared, so the status
  // has to be checked along with the family name.
  return page.evaluate(() =>
    [...document.fonts].some((face) => face.family.includes('NotoSansBengali_400') && face.status === 'loaded'),
  );
}

journey(
  'in Bangla a new user signs up, earns from a task and a job, withdraws and reads the history; English comes back exactly',
  async (context) => {
    // Sponsor pages are answered from here, so the task's popup needs no outside network. The
    // route is set on the context and not on a page, which makes it hold for popups too.
    await context.route('https://*.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Sponsored</title><h1>Sponsored offer</h1>' }),
    );
    // Listening starts before the app is opened, so the requests of the first load are in the list
    // as well.
    const fetched: string[] = [];
    context.on('request', (request) => fetched.push(new URL(request.url()).pathname));

    const account = newAccount('রহিম উদ্দিন');
    const page = await openApp(context, '/');
    await page.setViewportSize(PHONES[0]);
    await waitForLoginPage(page);
    // Has to run before the language is switched, since choosing Bangla fetches exactly these
    // files.
    assert.deepEqual(
      fetched.filter((path) => /bangla|NotoSansBengali_/.test(path)),
      [],
      'English loads neither the Bangla texts nor the Bangla face',
    );

    await page.getByTestId('language-bn').click();
    await visibleButton(page, 'লগইন').waitFor();
    // The face starts loading only when Bangla text is drawn. Checking at once could find it still
    // on its way.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    assert.ok(await banglaFaceLoaded(page), 'the Bangla face is loaded once Bangla is chosen');
    await atEachPhoneSize(page, 'login');

    // Sign-up, with the phone number typed in Bangla digits.
    await page.getByText('অ্যাকাউন্ট নেই?').click();
    await field(page, 'পুরো নাম').fill(account.name);
    await field(page, 'ফোন নম্বর').fill('০১৭১২৩৪৫৬৭৮');
    await field(page, 'ইমেইল').fill(account.email);
    await field(page, 'পাসওয়ার্ড').fill(account.password);
    await field(page, 'পাসওয়ার্ড আবার লিখুন').fill(account.password);
    await atEachPhoneSize(page, 'sign-up');
    await visibleButton(page, 'অ্যাকাউন্ট খুলুন').click();
    await visible(page, 'সব কাজ').waitFor();
    await visible(page, 'রহিম উদ্দিন').waitFor();
    await atEachPhoneSize(page, 'home');

    // A task: its wait, then the credit.
    await tab(page, 'টাস্ক').click();
    await visible(page, 'দৈনিক টাস্ক').waitFor();
    await visible(page, 'আপনি পাবেন ৳ ০.৫').first().waitFor();
    await atEachPhoneSize(page, 'tasks');
    // The wait for the popup is set up before the click; set up afterwards, it could miss a popup
    // that opens quickly.
    const adOpened = page.waitForEvent('popup');
    await visible(page, 'Visit the daily offer page').click();
    await (await adOpened).close();
    await page.waitForURL((url) => url.pathname === '/viewTask');
    await visible(page, 'অপেক্ষা করুন').waitFor();
    // `\d` matches only Latin digits in JavaScript, so the Bangla ones are given as a range: ০৪:৫৯
    // would pass, 04:59 would not.
    assert.match(await page.getByTestId('task-clock').filter({ visible: true }).innerText(), /^[০-৯]{2}:[০-৯]{2}$/);
    await atEachPhoneSize(page, 'task-waiting');
    // The visit's id is taken from the page's own address. The reload after it makes the page read
    // the visit's state again.
    await finishTaskVisit(new URL(page.url()).searchParams.get('visitID') ?? '');
    await page.reload();
    await visibleButton(page, 'ফিরে যান').click();
    await messageBar(page, '০.৫ ৳ যোগ হয়েছে।').waitFor();
    await atEachPhoneSize(page, 'task-credited');

    // A job without a screenshot.
    await tab(page, 'কাজ').click();
    await visible(page, 'দৈনিক কাজ').waitFor();
    await atEachPhoneSize(page, 'jobs');
    await page
      .getByTestId('job-entry')
      .filter({ visible: true })
      .filter({ hasText: 'Join our Telegram group' })
      .click();
    await visible(page, 'কাজের বিবরণ').waitFor();
    await field(page, 'প্রমাণ').fill('টেলিগ্রামে যোগ দিয়েছি: @rahim');
    await atEachPhoneSize(page, 'job');
    await visibleButton(page, 'কাজ জমা দিন').click();
    await messageBar(page, 'কাজ জমা হয়েছে').waitFor();
    await visible(page, 'দৈনিক কাজ').waitFor();

    // A withdrawal, confirmed with the password (this browser has no screen lock).
    await adjustBalance(await userIdOf(account.email), 1250);
    await tab(page, 'হোম').click();
    await visibleButton(page, 'পেমেন্ট').click();
    await visible(page, 'পেমেন্টের ইতিহাস: ').waitFor();
    await visible(page, '১,২৫০.৫ ৳').waitFor();
    await visibleButton(page, 'উত্তোলনের অনুরোধ').click();
    await visible(page, 'নতুন উত্তোলনের অনুরোধ ').waitFor();
    await visibleButton(page, 'পেমেন্টের মাধ্যম').click();
    await page.getByRole('menuitem', { name: 'bKash', exact: true }).click();
    await field(page, 'bKash নম্বর').fill('০১৭১২৩৪৫৬৭৮');
    await field(page, 'পরিমাণ').fill('১৫০');
    await atEachPhoneSize(page, 'withdrawal-request');
    await visibleButton(page, 'অনুরোধ পাঠান').click();
    await field(page, 'আপনার পাসওয়ার্ড').fill(account.password);
    await atEachPhoneSize(page, 'withdrawal-password');
    await visibleButton(page, 'পাসওয়ার্ড দিয়ে নিশ্চিত করুন').click();
    await messageBar(page, 'অনুরোধ পাঠানো হয়েছে।').waitFor();
    // The amount leaves the balance when the request is made, not when it is paid: 1250.5 - 150 =
    // 1100.5, while the status still says waiting.
    await visible(page, '১,১০০.৫ ৳').waitFor();
    await page.getByTestId('withdrawal-status').filter({ visible: true }).filter({ hasText: 'অপেক্ষমাণ' }).waitFor();
    await atEachPhoneSize(page, 'payment-centre');

    // The histories.
    await visibleButton(page, 'ব্যালেন্সের হিসাব').click();
    await visible(page, 'টাস্কের পুরস্কার').waitFor();
    await atEachPhoneSize(page, 'balance-history');
    // Back to the payment centre, whose back arrow leads to the profile.
    await page.goBack();
    await visible(page, 'পেমেন্টের ইতিহাস: ').waitFor();
    await visibleButton(page, 'ফিরে যান').click();
    await visibleButton(page, 'কাজের ইতিহাস').click();
    await page.getByTestId('submission-status').filter({ visible: true }).filter({ hasText: 'অপেক্ষমাণ' }).waitFor();
    await atEachPhoneSize(page, 'job-history');

    // Back to English on the profile: the product's own texts, exactly.
    await visibleButton(page, 'ফিরে যান').click();
    await visibleButton(page, 'কাজের ইতিহাস').waitFor();
    await atEachPhoneSize(page, 'profile');
    await page.getByTestId('language-en').filter({ visible: true }).click();
    await visibleButton(page, 'Edit Profile').waitFor();
    await visibleButton(page, 'Nofications').waitFor();
    await tab(page, 'Profile').waitFor();
    await tab(page, 'Home').filter({ visible: true }).click();
    await visibleButton(page, 'All Jobs').waitFor();
    // The same balance as before, now in Latin digits and without the thousands separator the
    // Bangla pages show.
    await visible(page, '1100.5 ৳').waitFor();
    // The choice is kept: a reload of the profile's address comes back in English.
    await page.reload();
    await visibleButton(page, 'Edit Profile').waitFor();
    // `count()` does not wait, so it means something only after the English button has appeared.
    assert.equal(await page.getByText('প্রোফাইল সম্পাদনা').count(), 0);

    // The operators settle what this user left waiting, so that the queues are as other journeys expect.
    const userId = await userIdOf(account.email);
    // The account is new and sent one job and one withdrawal, so the first row of each query is
    // the one meant.
    const [submission] = await adminRows<{ id: number }>('job_submissions', `user_id=eq.${userId}`);
    const [withdrawal] = await adminRows<{ id: number; details: string }>('withdraw', `w_user=eq.${userId}`);
    assert.equal(withdrawal.details, '01712345678', 'the number typed in Bangla digits is kept in Latin ones');
    // A withdrawal left open here would break the console journey, which expects an empty
    // withdrawal queue once it has settled its own two.
    await ops('approve', String(submission.id));
    await ops('pay', String(withdrawal.id), '--note', 'bKash TrxID 7BN3Q');
  },
);
