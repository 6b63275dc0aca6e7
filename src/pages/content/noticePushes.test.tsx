/*
 * Runs the app through the fake push service and the stubbed network to check how pushes and the
 * signed-in session work together. One group covers registering the phone's token when the main
 * screen opens and forgetting it at logout. The next covers tapped pushes: a tap marks the notice
 * read, and the notice in the answer decides which page opens. The last test checks that an
 * arriving push reads the notices again. Permission, taps and arrivals are driven through
 * fakePush, and the results are judged by the requests sent and the path shown.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { anyTableRead, restPath, rows, rpcPath } from '@/testing/backendAnswers';
import { FAKE_PUSH_TOKEN, fakePush } from '@/testing/fakePush';
import { rahim, storedTime } from '@/testing/fixtures';
import { json } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';
import { englishPack } from '@/texts/english';
import { applyPack, packFor } from '@/texts/language';

const REGISTER = rpcPath('register_push_token');
const FORGET = rpcPath('forget_push_token');
const MARK_READ = rpcPath('mark_notice_read');
const done = { kind: 'reply', status: 204, body: '' } as const;

/**
 * The row the backend answers after marking the notice read, hence its read_at two hours after
 * created_at. The trnsid in its details is what the receipt path is built from.
 */
const paid = {
  id: 4,
  user_id: rahim.id,
  kind: 'withdrawal_paid',
  subject: 'withdraw:9',
  details: { trnsid: 'AB12cd34', amount: 150, method: 'bKash', transaction_id: 'BKX81234' },
  created_at: storedTime(2027, 1, 4, 10),
  read_at: storedTime(2027, 1, 4, 12),
};

/**
 * A request sent without a body falls back to an empty string, which JSON.parse rejects, so the
 * test fails instead of comparing nothing.
 */
const sentBodies = (path: string) =>
  network()
    .sentTo(path)
    .map((sent) => JSON.parse(sent.body ?? ''));

beforeEach(() => {
  // Whatever the pages shown read.
  network().on('GET', anyTableRead, rows([]));
  network().on('POST', REGISTER, done);
});

async function openHome() {
  const app = await renderApp('/homePage', { signedInAs: rahim });
  expect(await screen.findByText('All Jobs')).toBeOnTheScreen();
  return app;
}

describe("the phone's registration for pushes", () => {
  test('a phone that allowed notifications registers when the main screen opens, in the language in use', async () => {
    fakePush.setPermission('granted');
    applyPack(await packFor('bn'));
    try {
      await renderApp('/homePage', { signedInAs: rahim });
      await waitFor(() => expect(sentBodies(REGISTER)).toEqual([{ p_token: FAKE_PUSH_TOKEN, p_language: 'bn' }]));
    } finally {
      // The pack is shared by the whole app, so English goes back even when the test fails;
      // otherwise later tests would look for "All Jobs" in a Bengali page.
      act(() => applyPack(englishPack));
    }
  });

  test('nothing is asked or registered at start on a phone that was not asked yet', async () => {
    await openHome();
    expect(fakePush.questions()).toBe(0);
    expect(network().sentTo(REGISTER)).toHaveLength(0);
  });

  test('logout forgets the phone before the session ends', async () => {
    fakePush.setPermission('granted');
    network().on('POST', FORGET, done);
    network().on('POST', '/auth/v1/logout', done);
    const app = await renderApp('/profile', { signedInAs: rahim });
    // Logout has to start from a registered phone, so the registration is awaited first.
    await waitFor(() => expect(network().sentTo(REGISTER)).toHaveLength(1));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Logout' })));
    await waitFor(() => expect(app.getPathname()).toBe('/auth3Login'));
    expect(sentBodies(FORGET)).toEqual([{ p_token: FAKE_PUSH_TOKEN }]);
    // indexOf gives -1 for a path that was not sent, which would pass as "earlier"; the check of
    // the FORGET body above rules that out.
    const order = network().requests.map((request) => request.path);
    expect(order.indexOf(FORGET)).toBeLessThan(order.indexOf('/auth/v1/logout'));
  });
});

describe('a tapped push', () => {
  test('opens its notice, marked read, whether the app was open or started by the tap', async () => {
    network().on('POST', MARK_READ, json([paid]));
    const app = await openHome();
    act(() => fakePush.tap(4));
    await waitFor(() => expect(app.getPathnameWithParams()).toBe('/withdrawalReceipt?trnsid=AB12cd34'));
    expect(sentBodies(MARK_READ)).toEqual([{ p_notice_id: 4 }]);
  });

  test('that started the app opens its notice once the main screen shows', async () => {
    network().on('POST', MARK_READ, json([paid]));
    // Tapped before anything is rendered, so the app has to pick the tap up at start instead of
    // hearing it live.
    fakePush.tap(4);
    const app = await renderApp('/homePage', { signedInAs: rahim });
    await waitFor(() => expect(app.getPathnameWithParams()).toBe('/withdrawalReceipt?trnsid=AB12cd34'));
    expect(network().sentTo(MARK_READ)).toHaveLength(1);
  });

  test("of another account's notice, or one that cannot be read, opens the notifications", async () => {
    network().on('POST', MARK_READ, json([]));
    const app = await openHome();
    act(() => fakePush.tap(99));
    await waitFor(() => expect(app.getPathname()).toBe('/notifications'));
  });
});

test('a push arriving while the app is open reads the notices again, for the badges', async () => {
  await openHome();
  // The first read must be counted before the push arrives, or the second could not be told apart
  // from it.
  await waitFor(() => expect(network().sentTo(restPath('notices'))).toHaveLength(1));
  act(() => fakePush.arrive());
  await waitFor(() => expect(network().sentTo(restPath('notices'))).toHaveLength(2));
});
