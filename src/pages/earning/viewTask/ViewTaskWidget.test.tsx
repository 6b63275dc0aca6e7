/*
 * Opens the task view by its address against a simulated network, with timers moved by hand and
 * Linking.openURL replaced by a spy. The usual path is: the visit's record is read, the link
 * opens, the clock runs down, Back appears, and pressing it credits the visit and leads to the
 * tasks list. openTaskView covers the first steps and waitOut the wait. The tests then vary the
 * address, the record or the credit answer to show which of them decides the result.
 */
import { router } from 'expo-router';
import { BackHandler, Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { currentMessageBar } from '@/kitwork/messageBar/messageBar';
import { restPath, rows, rpcPath } from '@/testing/backendAnswers';
import { rahim, usersRow } from '@/testing/fixtures';
import { json, offline, refusal, type Answer } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';
import { FFAppState } from '@/shell/startup/ffAppState';

const LINK = 'https://ads.example.com/offer';
const VISIT = '7d1f3c2a-4b5e-4f60-9a71-82b3c4d5e6f7';
/**
 * The link is encoded so that its own punctuation cannot break the query. Tests that need another
 * address replace one value in this one.
 */
const fromList = `/viewTask?timer=20&taskLink=${encodeURIComponent(LINK)}&tastValue=0.5&taskID=2&visitID=${VISIT}`;

/**
 * The changes are spread last, so they override the defaults of an open visit with its full wait
 * ahead.
 */
function visitRow(changes: object = {}) {
  return { id: VISIT, task_id: 2, wait_seconds: 20, seconds_left: 20, credited_at: null, ...changes };
}

let opened: jest.SpyInstance;
beforeEach(() => {
  // The spy outlives a restore here (React Native's Linking is a lazy export): start its count afresh.
  opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // These two answers serve the tasks list as well, which reads both once Back has led there.
  network().on('GET', restPath('users'), rows([usersRow({ blance: 10 })]));
  network().on('GET', restPath('tasks'), rows([{ id: 2, name: 'Visit the daily offer page', value: 0.5, link: LINK }]));
});

/** The task view opened by its address, the backend counting `secondsLeft` of the visit's wait. */
async function openTaskView(url = fromList, secondsLeft = 20) {
  network().on('GET', restPath('own_task_visits'), rows([visitRow({ seconds_left: secondsLeft })]));
  const app = await renderApp(url, { signedInAs: rahim });
  // The clock appears only after the visit's record has arrived, so from here on a test can start
  // moving the time.
  await screen.findByTestId('task-clock');
  return app;
}

/**
 * Timers run inside act so that the state they change is on screen before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Gives null when there is no such button, so it can prove absence. The name must match in full,
 * so "Back to Tasks" does not count.
 */
const backButton = () => screen.queryByRole('button', { name: 'Back' });

/**
 * The clock starts half a second after the page opens, so a wait of 20 s needs 500 + 20,000 =
 * 20,500 ms.
 */
async function waitOut(seconds = 20) {
  await advance(500 + seconds * 1000);
  expect(await screen.findByRole('button', { name: 'Back' })).toBeOnTheScreen();
}

function credited(amount: number, blance: number): Answer {
  return json({ credited: amount, blance });
}

describe('the wait', () => {
  test('opens the link, starts the clock at 00:20 half a second later, and offers Back after 20 s and not before', async () => {
    await openTaskView();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(LINK);
    expect(screen.getByText('Wait')).toBeOnTheScreen();
    expect(screen.getByTestId('task-clock')).toHaveTextContent('00:20');

    // Half a second of delay plus one counted second takes the clock from 00:20 to 00:19.
    await advance(500 + 1_000);
    expect(screen.getByTestId('task-clock')).toHaveTextContent('00:19');
    // That makes 1,500 + 18,900 = 20,400 ms, a tenth of a second before the end. The second that
    // has begun still counts as 1, so Back must not be there yet.
    await advance(18_900);
    expect(screen.getByText('Wait')).toBeOnTheScreen();
    expect(backButton()).toBeNull();
    expect(FFAppState.instance.taskSeconds).toBe(1);

    // The last 100 ms complete the 20,500 ms.
    await advance(100);
    expect(await screen.findByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByText('Wait')).toBeNull();
    expect(screen.getByTestId('task-clock')).toHaveTextContent('00:00');
    expect(FFAppState.instance.taskSeconds).toBe(0);
  });

  test("shows the task's own reward, and offers no way to credit while waiting", async () => {
    await openTaskView();
    expect(await screen.findByText('You Get ৳ 0.5')).toBeOnTheScreen();
    expect(backButton()).toBeNull();
    await advance(10_000);
    expect(backButton()).toBeNull();
    expect(network().sentTo(rpcPath('credit_task_visit'))).toHaveLength(0);
  });

  test('a link that does not open still leads to Back after the wait', async () => {
    opened.mockRejectedValue(new Error('no handler'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The record says 15 s while the address still says 20, and the 15 s are what the wait
    // follows.
    await openTaskView(fromList, 15);
    await waitOut(15);
  });

  test('the system back action is refused during the wait and after it', async () => {
    // This set stands in for the system's list of back listeners. It is filled once the page
    // subscribes, so the mock has to be in place before the page is rendered.
    const handlers = new Set<Parameters<typeof BackHandler.addEventListener>[1]>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    const press = { type: 'hardwareBackPress', timeStamp: 0 };
    const backRefused = () => {
      let refused = false;
      // In act: a refused back shows a message bar.
      act(() => {
        // Handlers are asked from the newest to the oldest until one returns true, the way React
        // Native's BackHandler does it.
        refused = [...handlers].reverse().some((handler) => handler(press) === true);
      });
      return refused;
    };
    const app = await openTaskView();
    expect(backRefused()).toBe(true);
    await waitOut();
    expect(backRefused()).toBe(true);
    expect(app.getPathname()).toBe('/viewTask');
  });

  test('a refused back says how long the wait still is, then that Back collects the reward', async () => {
    const handlers = new Set<Parameters<typeof BackHandler.addEventListener>[1]>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    const pressBack = () =>
      act(() => {
        [...handlers].reverse().some((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
      });
    await openTaskView();
    // Of these 5 s, half a second passes before the clock starts, so 15.5 s of the 20 remain. The
    // pattern below accepts either 15 or 16.
    await advance(5_000);
    pressBack();
    expect(currentMessageBar()).toMatchObject({
      kind: 'error',
      text: expect.stringMatching(/^Wait 1[56] more seconds, then tap Back\.$/),
    });
    // This adds a full 20.5 s to the 5 s already passed, which is well beyond the end of the wait.
    await waitOut();
    pressBack();
    expect(currentMessageBar()).toMatchObject({ kind: 'error', text: 'Time is up. Tap Back to collect your reward.' });
  });

  test('"View Ad" opens the link again; a link that cannot open says so', async () => {
    await openTaskView();
    fireEvent.press(screen.getByRole('button', { name: 'View Ad' }));
    // The page opened the link once by itself, so the button's own opening is the second call.
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));

    // Set only now, so that the opening on arrival and the first press still succeed.
    opened.mockRejectedValue(new Error('no handler'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'View Ad' }));
    await waitFor(() =>
      expect(currentMessageBar()).toMatchObject({ kind: 'error', text: 'Could not open the ad. Try again.' }),
    );
  });
});

describe('the credit', () => {
  test('"Back" credits the visit and shows the amount the backend credited on the tasks list, in place of the page', async () => {
    network().on('POST', rpcPath('credit_task_visit'), credited(0.5, 10.5));
    // A forged value in the address changes nothing: the page shows the task's own value, which is credited.
    const app = await openTaskView(fromList.replace('tastValue=0.5', 'tastValue=99'));
    expect(await screen.findByText('You Get ৳ 0.5')).toBeOnTheScreen();
    expect(screen.queryByText('You Get ৳ 99.0')).toBeNull();
    await waitOut();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/tasks'));
    // The amount is the 0.5 from the credit answer, written with two decimals.
    expect(currentMessageBar()).toMatchObject({ kind: 'success', text: 'BDT 0.50 ৳ Credited.', durationMs: 4000 });
    const [sent] = network().sentTo(rpcPath('credit_task_visit'), 'POST');
    // The request carries the visit and no amount, so the page has no say in what is credited.
    expect(JSON.parse(sent.body!)).toEqual({ p_visit_id: VISIT });
    // The list took the page's place in the history, so there is no way back to a visit that has
    // been credited.
    expect(router.canGoBack()).toBe(false);
  });

  // These refusals can pass, so Back stays usable. In the last case the details text "3" becomes
  // the seconds named in the bar.
  test.each([
    [
      'too soon after the last credit',
      refusal(400, 'PL004', 'too soon after the last task credit'),
      'Too soon after your last reward. Try again.',
    ],
    ['not signed in', refusal(401, 'PL001', 'not signed in'), 'Please log in again to collect this reward.'],
    ['no connection', offline, 'Could not credit the task. Tap Back again.'],
    [
      'the backend counting seconds still to wait',
      json({ code: 'PL030', message: "the task's wait is not over", details: '3', hint: null }, 400),
      'Wait 3 more seconds, then tap Back.',
    ],
  ])(
    'refused (%s): an error bar, the page stays, and Back asks again for the same visit',
    async (_case, answer, text) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      network().on('POST', rpcPath('credit_task_visit'), answer, 1);
      const app = await openTaskView();
      await waitOut();

      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(currentMessageBar()).toMatchObject({ kind: 'error', text }));
      expect(app.getPathname()).toBe('/viewTask');

      // The successful answer is registered only after the refusal has been shown, so it can serve
      // only the second press.
      network().on('POST', rpcPath('credit_task_visit'), credited(0.5, 10.5));
      fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
      await waitFor(() => expect(app.getPathname()).toBe('/tasks'));
      const [first, second] = network()
        .sentTo(rpcPath('credit_task_visit'), 'POST')
        .map((request) => JSON.parse(request.body!));
      // Comparing the whole bodies shows that the retry names the same visit and does not start
      // another.
      expect(second).toEqual(first);
    },
  );

  test('an unknown task is refused with a bar and leaves only the way back to the list', async () => {
    // Unlike the refusals above, this one is final: Back gives way to an explanation and a button
    // to the list.
    network().on('POST', rpcPath('credit_task_visit'), refusal(400, 'PL003', 'unknown task'));
    const app = await openTaskView();
    await waitOut();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() =>
      expect(currentMessageBar()).toMatchObject({ kind: 'error', text: 'This task is no longer available.' }),
    );
    expect(
      await screen.findByText('This task cannot be credited. Open it again from the task list.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Tasks' }));
    await waitFor(() => expect(app.getPathname()).toBe('/tasks'));
  });

  test('a second visit from the list credits the new visit', async () => {
    network().on('POST', rpcPath('credit_task_visit'), credited(0.5, 10.5));
    // With 0 seconds left in the record, Back is offered without moving the timers.
    const app = await openTaskView(fromList, 0);
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/tasks'));
    const next = visitRow({ id: 'a2b3c4d5-0000-4000-8000-000000000002', seconds_left: 40 });
    // The registered own_task_visits answer still describes the first visit with 0 seconds, so the
    // 00:40 below has to come from this start answer.
    network().on('POST', rpcPath('start_task_visit'), json([next]));
    fireEvent.press(await screen.findByRole('button', { name: /^Visit the daily offer page/ }));
    // The address must hold the new id. Waiting for the path alone would not show which visit was
    // opened.
    await waitFor(() => expect(app.getPathnameWithParams()).toContain(next.id));
    expect(await screen.findByTestId('task-clock')).toHaveTextContent('00:40');
    await waitOut(40);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(network().sentTo(rpcPath('credit_task_visit'), 'POST')).toHaveLength(2));
    const [first, second] = network()
      .sentTo(rpcPath('credit_task_visit'), 'POST')
      .map((request) => JSON.parse(request.body!));
    expect([first.p_visit_id, second.p_visit_id]).toEqual([VISIT, next.id]);
  });
});

describe("the backend's record of the visit decides the wait", () => {
  test('a reload shows the time the backend says is left, whatever the address says', async () => {
    // The address claims 0 seconds and the record says 7, so a page that believed the address
    // would offer Back at once.
    await openTaskView(fromList.replace('timer=20', 'timer=0'), 7);
    expect(screen.getByText('Wait')).toBeOnTheScreen();
    expect(screen.getByTestId('task-clock')).toHaveTextContent('00:07');
    // Six of the seven seconds have been counted, so Back is still missing. The waitOut below adds
    // 1,500 ms, which brings the total to 8,000 and past the 7,500 needed.
    await advance(500 + 6_000);
    expect(backButton()).toBeNull();
    await waitOut(1);
  });

  test('the page waits for the record before it shows anything', async () => {
    const held = network().hold('GET', restPath('own_task_visits'), rows([visitRow()]));
    await renderApp(fromList, { signedInAs: rahim });
    await waitFor(() => expect(held.sent).toBe(true));
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
    // The link must stay closed until the record shows that the visit is still open.
    expect(opened).not.toHaveBeenCalled();
    await act(async () => held.release());
    expect(await screen.findByTestId('task-clock')).toHaveTextContent('00:20');
  });

  // A visit of another user comes back as an empty result, not as an error, and the page has to
  // tell it apart from a credited one.
  test.each([
    [
      'a credited visit',
      [visitRow({ seconds_left: 0, credited_at: '2026-12-21T10:00:00Z' })],
      'This visit was already credited. Open the task again from the task list.',
    ],
    ["a visit that is not the user's", [], 'This task cannot be credited. Open it again from the task list.'],
  ])('%s offers only the way back to the list', async (_case, answer, text) => {
    network().on('GET', restPath('own_task_visits'), rows(answer));
    // Rendered directly because openTaskView waits for the clock, which these visits do not show.
    const app = await renderApp(fromList, { signedInAs: rahim });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(opened).not.toHaveBeenCalled();
    expect(backButton()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Tasks' }));
    await waitFor(() => expect(app.getPathname()).toBe('/tasks'));
  });
});

describe('an address that names no visit', () => {
  test.each([
    [
      'the address of an older version',
      `/viewTask?timer=20&taskLink=${encodeURIComponent(LINK)}&tastValue=0.5&taskID=2`,
    ],
    ['an empty visit', `/viewTask?timer=20&taskID=2&visitID=`],
  ])('%s: says the task cannot be credited and leads back to the list', async (_case, url) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = await renderApp(url, { signedInAs: rahim });
    expect(
      await screen.findByText('This task cannot be credited. Open it again from the task list.'),
    ).toBeOnTheScreen();
    // The first address still carries a link and a timer, yet without a visit neither is used:
    // nothing opens and Back is not offered.
    expect(opened).not.toHaveBeenCalled();
    expect(backButton()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Tasks' }));
    await waitFor(() => expect(app.getPathname()).toBe('/tasks'));
  });
});
