import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { button, createAccountFromLogin, messageBar, newAccount, tab, waitForLoginPage } from '../support/app';
import { adminRows } from '../support/backend';
import { env, journey, openApp, screenshot } from '../support/harness';

const TASK_NAME = 'Visit the daily offer page';
const SPACING_TEXT = 'Too soon after your last reward. Try again.';

/** Seconds shown by the task clock ("00:27" → 27). */
async function clockSeconds(page: Page): Promise<number> {
  const [minutes, seconds] = (await visibleTestId(page, 'task-clock').innerText()).split(':').map(Number);
  return minutes * 60 + seconds;
}

function visibleTestId(page: Page, id: string) {
  return page.getByTestId(id).filter({ visible: true });
}

function visibleButton(page: Page, name: string) {
  return button(page, name).filter({ visible: true });
}

async function ledgerAndBalance(email: string) {
  const [user] = await adminRows<{ id: string; blance: number }>('users', `email=eq.${encodeURIComponent(email)}`);
  const ledger = await adminRows<{ delta: number; balance_after: number; reason: string }>(
    'balance_ledger',
    `user_id=eq.${user.id}&order=id.asc`,
  );
  return { blance: Number(user.blance), ledger };
}

journey(
  'a daily task waits out its clock, credits its reward once, and refuses a second credit right away',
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

    const adOpened = page.waitForEvent('popup');
    await page.getByText(TASK_NAME, { exact: true }).click();
    const ad = await adOpened;
    assert.equal(ad.url(), 'https://ads.example.com/offer');
    await ad.close();

    await page.waitForURL((url) => url.pathname === '/viewTask');
    const drawn = Number(new URL(page.url()).searchParams.get('timer'));
    assert.ok(drawn >= 15 && drawn <= 40, `the drawn wait ${drawn} is from 15 to 40 seconds`);
    await page.getByText('Wait', { exact: true }).waitFor();
    const first = await clockSeconds(page);
    assert.ok(first <= drawn && first >= drawn - 2, `the clock starts at the drawn ${drawn} s (shows ${first})`);
    assert.equal(await visibleButton(page, 'Back').count(), 0, 'no way to credit while waiting');

    await page.waitForFunction((start) => {
      const clock = [...document.querySelectorAll('[data-testid="task-clock"]')].find(
        (node) => (node as HTMLElement).offsetParent,
      );
      const [minutes, seconds] = (clock?.textContent ?? '').split(':').map(Number);
      return minutes * 60 + seconds < start;
    }, first);
    await screenshot(page, 'tasks-waiting');
    assert.equal(await visibleButton(page, 'Back').count(), 0, 'still no way to credit while the clock runs');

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

    const afterCredit = await ledgerAndBalance(account.email);
    assert.deepEqual(
      afterCredit.ledger.map(({ delta, reason }) => ({ delta: Number(delta), reason })),
      [{ delta: 0.5, reason: 'task_credit' }],
    );
    assert.equal(afterCredit.blance, 0.5);
    assert.equal(Number(afterCredit.ledger.at(-1)?.balance_after), afterCredit.blance);

    // The same task by its address at once: no wait is pending, so Back shows, and the backend's
    // spacing rule refuses the credit.
    const [task] = await adminRows<{ id: number }>('tasks', `name=eq.${encodeURIComponent(TASK_NAME)}`);
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(new URL(`/viewTask?timer=20&tastValue=0.5&taskID=${task.id}`, env.appUrl).toString());
    await visibleButton(page, 'Back').click();
    await messageBar(page, SPACING_TEXT).waitFor();
    assert.equal(new URL(page.url()).pathname, '/viewTask');
    await screenshot(page, 'tasks-refused-360');

    const afterRefusal = await ledgerAndBalance(account.email);
    assert.equal(afterRefusal.ledger.length, 1, 'the refused credit wrote no ledger row');
    assert.equal(afterRefusal.blance, 0.5);
  },
);
