/*
 * Checks that a task's reward follows the visit the backend keeps, whatever the browser's address
 * or history says. Opening a task gives a popup with the ad and a `/viewTask` address that carries
 * the visit's id and its wait. The helpers read those values and the clock, and `finishTaskVisit`
 * ends later waits early so that the credit can be tried at once. What was really paid is then
 * read from the ledger and the stored balance. Ads are answered locally in both journeys.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { button, createAccountFromLogin, messageBar, newAccount, tab, waitForLoginPage } from '../support/app';
import { adminRows, finishTaskVisit } from '../support/backend';
import { env, journey, openApp, screenshot } from '../support/harness';

const TASK_NAME = 'Visit the daily offer page';
const SPACING_TEXT = 'Too soon after your last reward. Try again.';

/** Seconds shown by the task clock ("00:27" → 27). */
async function clockSeconds(page: Page): Promise<number> {
  // The text is split at the colon and both halves become numbers, so "01:05" gives 1 × 60 + 5 =
  // 65.
  const [minutes, seconds] = (await visibleTestId(page, 'task-clock').innerText()).split(':').map(Number);
  return minutes * 60 + seconds;
}

/**
 * Reading text needs a single match, and a screen that is hidden but still in the page can hold
 * the same test id, so hidden matches are dropped first.
 */
function visibleTestId(page: Page, id: string) {
  return page.getByTestId(id).filter({ visible: true });
}

function visibleButton(page: Page, name: string) {
  return button(page, name).filter({ visible: true });
}

/**
 * The ledger is keyed by user id, so the user is looked up by email first. Rows come oldest first.
 * The balance is turned into a number here, while each `delta` is left as it arrived for the
 * caller to convert.
 */
async function ledgerAndBalance(email: string) {
  const [user] = await adminRows<{ id: string; blance: number }>('users', `email=eq.${encodeURIComponent(email)}`);
  const ledger = await adminRows<{ delta: number; balance_after: number; reason: string }>(
    'balance_ledger',
    `user_id=eq.${user.id}&order=id.asc`,
  );
  return { blance: Number(user.blance), ledger };
}

/** The whole seconds the visit's wait started with, and its id, from the task page's address. */
function visitOf(page: Page): { drawn: number; visitId: string } {
  // An address without these parameters gives a wait of 0 and an empty id, so call this after the
  // task page's address has been reached.
  const query = new URL(page.url()).searchParams;
  return { drawn: Number(query.get('timer')), visitId: query.get('visitID') ?? '' };
}

journey(
  'a daily task waits out the wait the backend keeps, credits its reward once, and refuses back and a second credit',
  async (context) => {
    // The demo tasks' ads: a page of their own, without going to the network.
    await context.route('https://*.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Sponsored</title><h1>Sponsored offer</h1>' }),
    );
    const account = newAccount('Task Doer');
    const page = await openApp(context, '/');
    await waitForLoginPage(page);
    await createAccountFromLogin(page, account);
    await page.getByText('All Jobs', { exact: true }).waitFor();

    await tab(page, 'Tasks').click();
    await page.getByText('Daily Task', { exact: true }).waitFor();
    await page.getByText(TASK_NAME, { exact: true }).waitFor();
    assert.equal(await visibleTestId(page, 'user-balance').innerText(), '0.0 ৳');
    await screenshot(page, 'tasks-list');

    // Listening starts before the click and is awaited after it; otherwise the popup could open
    // before anyone was waiting for it.
    const adOpened = page.waitForEvent('popup');
    await page.getByText(TASK_NAME, { exact: true }).click();
    const ad = await adOpened;
    assert.equal(ad.url(), 'https://ads.example.com/offer');
    await ad.close();

    await page.waitForURL((url) => url.pathname === '/viewTask');
    const { drawn, visitId } = visitOf(page);
    assert.ok(drawn >= 15 && drawn <= 40, `the drawn wait ${drawn} is from 15 to 40 seconds`);
    await page.getByText('Wait', { exact: true }).waitFor();
    const first = await clockSeconds(page);
    // Up to two seconds may pass before the clock is read: a drawn wait of 20 accepts 18, 19 or
    // 20.
    assert.ok(first <= drawn && first >= drawn - 2, `the clock starts at the drawn ${drawn} s (shows ${first})`);
    // Counting does not wait for anything, so it means something only because the "Wait" text was
    // already seen above.
    assert.equal(await visibleButton(page, 'Back').count(), 0, 'no way to credit while waiting');

    // The browser's back button during the wait stays on the page, and says how long is left.
    await page.goBack();
    // Staying put gives no event to wait for, so a wrong navigation is given half a second to
    // happen before the address is checked.
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/viewTask');
    await page.getByText('Wait', { exact: true }).filter({ visible: true }).waitFor();
    await page
      .getByTestId('message-bar')
      .getByText(/^Wait \d+ more seconds?, then tap Back\.$/)
      .waitFor();

    await screenshot(page, 'tasks-waiting');

    // Turned on its side, the reward card and the ad's button both show whole, one after the other.
    await page.setViewportSize({ width: 851, height: 393 });
    const reward = page.getByText('You Get ৳ 0.5', { exact: true }).filter({ visible: true });
    const hint = page.getByText("If the ad doesn't show, click this button.").filter({ visible: true });
    await hint.scrollIntoViewIfNeeded();
    // Both boxes are measured after the scroll, so they share one scroll position. A card at 100
    // that is 80 high ends at 180, and the hint must start at 180 or lower.
    const [rewardBox, hintBox] = [(await reward.boundingBox())!, (await hint.boundingBox())!];
    assert.ok(rewardBox.y + rewardBox.height <= hintBox.y, 'the footer does not cover the reward card');
    await screenshot(page, 'tasks-waiting-landscape');
    await page.setViewportSize({ width: 393, height: 851 });

    // This visit waits its full time, so the limit follows the drawn value: 20 seconds drawn
    // allows 30,000 ms.
    await visibleButton(page, 'Back').waitFor({ timeout: (drawn + 10) * 1000 });
    assert.equal(await clockSeconds(page), 0, 'Back comes when the clock has run out');
    assert.equal(await page.getByText('Wait', { exact: true }).filter({ visible: true }).count(), 0);
    await screenshot(page, 'tasks-ready');

    await visibleButton(page, 'Back').click();
    await messageBar(page, 'BDT 0.50 ৳ Credited.').waitFor();
    await page.waitForURL((url) => url.pathname === '/tasks');
    await page.getByText('Daily Task', { exact: true }).filter({ visible: true }).waitFor();
    await visibleTestId(page, 'user-balance').filter({ hasText: '0.5 ৳' }).waitFor();
    await screenshot(page, 'tasks-credited');

    // Back on the list stays on the list: the credited visit is not in the history to return to.
    await page.goBack();
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/tasks');
    // The message may have gone by now or still be showing, but it must not be there twice.
    assert.equal((await page.getByText('BDT 0.50 ৳ Credited.').count()) <= 1, true);

    const afterCredit = await ledgerAndBalance(account.email);
    assert.deepEqual(
      afterCredit.ledger.map(({ delta, reason }) => ({ delta: Number(delta), reason })),
      [{ delta: 0.5, reason: 'task_credit' }],
    );
    assert.equal(afterCredit.blance, 0.5);

    // A second visit: a reload, and its address with the wait set to 0, show the time the backend
    // says is left; once the backend's wait is over, the spacing between credits refuses it.
    await page.getByText(TASK_NAME, { exact: true }).filter({ visible: true }).click();
    // The id has to differ from the first visit's, which proves that opening the task again starts
    // a new visit.
    await page.waitForURL((url) => url.pathname === '/viewTask' && url.searchParams.get('visitID') !== visitId);
    const second = visitOf(page);
    // Taken as soon as the new address appears; the time left after each reload is counted from
    // this moment.
    const secondOpenedAt = Date.now();
    await page.getByText('Wait', { exact: true }).filter({ visible: true }).waitFor();
    await page.setViewportSize({ width: 360, height: 640 });
    // Both addresses are built before the loop loads either: the page's own, then the same one
    // with, say, `timer=27` turned into `timer=0`.
    for (const address of [page.url(), page.url().replace(/timer=\d+/, 'timer=0')]) {
      await page.goto(address);
      await page.getByText('Wait', { exact: true }).filter({ visible: true }).waitFor();
      // With 30 s drawn and 4 s gone, 26 are left, and the clock may show 23 to 27. With `timer=0`
      // in the address, a clock that trusted it would show 0 and fail.
      const left = second.drawn - (Date.now() - secondOpenedAt) / 1000;
      const shown = await clockSeconds(page);
      assert.ok(
        shown <= Math.ceil(left) + 1 && shown >= left - 3,
        `after a reload the clock shows ${shown}, ${left} s left`,
      );
      assert.equal(await visibleButton(page, 'Back').count(), 0, 'still no way to credit after a reload');
    }
    await screenshot(page, 'tasks-reloaded-360');
    // With the wait over, the time since the last reward is the one thing left to refuse the
    // credit.
    await finishTaskVisit(second.visitId);
    await page.reload();
    await visibleButton(page, 'Back').click();
    await messageBar(page, SPACING_TEXT).waitFor();
    // A refused credit stays on the task page, whereas the accepted one above went on to the list.
    assert.equal(new URL(page.url()).pathname, '/viewTask');
    await screenshot(page, 'tasks-refused-360');

    // The credited visit's address again: nothing more to credit.
    await page.goto(new URL(`/viewTask?timer=0&tastValue=0.5&visitID=${visitId}`, env.appUrl).toString());
    await page.getByText('This visit was already credited. Open the task again from the task list.').waitFor();
    assert.equal(await visibleButton(page, 'Back').count(), 0);

    const afterRefusal = await ledgerAndBalance(account.email);
    assert.equal(afterRefusal.ledger.length, 1, 'the refused credit wrote no ledger row');
    assert.equal(afterRefusal.blance, 0.5);
  },
);

journey(
  'a task opened in a second tab ends the first visit: its Back credits nothing and says why',
  async (context) => {
    // The route is set on the context rather than on one page, so it covers the second tab and the
    // ad popups as well.
    await context.route('https://*.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Sponsored</title><h1>Sponsored offer</h1>' }),
    );
    const account = newAccount('Two Tabs');
    const page = await openApp(context, '/');
    await waitForLoginPage(page);
    await createAccountFromLogin(page, account);
    await page.getByText('All Jobs', { exact: true }).waitFor();

    // Opens a task from whichever tab is given, closes its ad, and returns the visit's id once the
    // task page is reached.
    const openTask = async (on: Page, name: string) => {
      await tab(on, 'Tasks').click();
      const adOpened = on.waitForEvent('popup');
      await on.getByText(name, { exact: true }).filter({ visible: true }).click();
      await (await adOpened).close();
      await on.waitForURL((url) => url.pathname === '/viewTask');
      return visitOf(on).visitId;
    };
    const first = await openTask(page, TASK_NAME);
    // A page of the same context shares its storage, so this tab is signed in to the same account
    // without a login.
    const secondTab = await context.newPage();
    await secondTab.goto(new URL('/', env.appUrl).toString());
    await page.bringToFront();
    await openTask(secondTab, 'Read a sponsored article');

    // The first visit's wait is over, but the newer visit ended it.
    await finishTaskVisit(first);
    await page.bringToFront();
    // The reload makes the page ask again, so that Back shows without sitting through the drawn
    // wait.
    await page.reload();
    await visibleButton(page, 'Back').click();
    await messageBar(
      page,
      'You opened another task, so this visit ended without a reward. Open this task again to earn it.',
    ).waitFor();
    // An empty ledger shows that neither visit was paid, and that signing up writes no row of its
    // own.
    assert.deepEqual((await ledgerAndBalance(account.email)).ledger, []);
  },
);
