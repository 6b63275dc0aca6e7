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
const fromList = `/viewTask?timer=20&taskLink=${encodeURIComponent(LINK)}&tastValue=0.5&taskID=2`;

let opened: jest.SpyInstance;
beforeEach(() => {
  // The spy outlives a restore here (React Native's Linking is a lazy export): start its count afresh.
  opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  network().on('GET', restPath('users'), rows([usersRow({ blance: 10 })]));
  network().on('GET', restPath('tasks'), rows([{ id: 2, name: 'Visit the daily offer page', value: 0.5, link: LINK }]));
});

/** The task view as the tasks list opens it: the drawn wait already in the app state. */
async function openTaskView(url = fromList, taskSeconds = 20) {
  FFAppState.instance.taskSeconds = taskSeconds;
  const app = await renderApp(url, { signedInAs: rahim });
  await screen.findByTestId('task-clock');
  return app;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const backButton = () => screen.queryByRole('button', { name: 'Back' });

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

    await advance(500 + 1_000);
    expect(screen.getByTestId('task-clock')).toHaveTextContent('00:19');
    await advance(18_900);
    expect(screen.getByText('Wait')).toBeOnTheScreen();
    expect(backButton()).toBeNull();
    expect(FFAppState.instance.taskSeconds).toBe(1);

    await advance(100);
    expect(await screen.findByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByText('Wait')).toBeNull();
    expect(screen.getByTestId('task-clock')).toHaveTextContent('00:00');
    expect(FFAppState.instance.taskSeconds).toBe(0);
  });

  test('shows the reward the list named, and offers no way to credit while waiting', async () => {
    await openTaskView();
    expect(screen.getByText('You Get ৳ 0.5')).toBeOnTheScreen();
    expect(backButton()).toBeNull();
    await advance(10_000);
    expect(backButton()).toBeNull();
    expect(network().sentTo(rpcPath('credit_task'))).toHaveLength(0);
  });

  test('a link that does not open still leads to Back after the wait', async () => {
    opened.mockRejectedValue(new Error('no handler'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openTaskView(fromList, 15);
    await waitOut(15);
  });

  test('the system back action is refused during the wait and after it', async () => {
    const handlers = new Set<Parameters<typeof BackHandler.addEventListener>[1]>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    const press = { type: 'hardwareBackPress', timeStamp: 0 };
    const backRefused = () => [...handlers].reverse().some((handler) => handler(press) === true);
    const app = await openTaskView();
    expect(backRefused()).toBe(true);
    await waitOut();
    expect(backRefused()).toBe(true);
    expect(app.getPathname()).toBe('/viewTask');
  });

  test('"View Ad" opens the link again; a link that cannot open says so', async () => {
    await openTaskView();
    fireEvent.press(screen.getByRole('button', { name: 'View Ad' }));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));

    opened.mockRejectedValue(new Error('no handler'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'View Ad' }));
    await waitFor(() =>
      expect(currentMessageBar()).toMatchObject({ kind: 'error', text: 'Could not open the ad. Try again.' }),
    );
  });
});

describe('the credit', () => {
  test('"Back" credits the task by its id and shows the amount the backend credited on the tasks list', async () => {
    network().on('POST', rpcPath('credit_task'), credited(0.5, 10.5));
    // A forged value in the address changes only what is shown before the credit.
    const app = await openTaskView(fromList.replace('tastValue=0.5', 'tastValue=99'));
    expect(screen.getByText('You Get ৳ 99.0')).toBeOnTheScreen();
    await waitOut();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/tasks'));
    expect(currentMessageBar()).toMatchObject({ kind: 'success', text: 'BDT 0.50 ৳ Credited.', durationMs: 4000 });
    const [sent] = network().sentTo(rpcPath('credit_task'), 'POST');
    expect(JSON.parse(sent.body!)).toEqual({ p_task_id: 2, p_request_id: expect.stringMatching(/^[0-9a-f-]{36}$/) });
  });

  test.each([
    [
      'too soon after the last credit',
      refusal(400, 'PL004', 'too soon after the last task credit'),
      'Too soon after your last reward. Try again.',
    ],
    ['not signed in', refusal(401, 'PL001', 'not signed in'), 'Please log in again to collect this reward.'],
    ['no connection', offline, 'Could not credit the task. Tap Back again.'],
  ])(
    'refused (%s): an error bar, the page stays, and Back credits once with the same request id',
    async (_case, answer, text) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      network().on('POST', rpcPath('credit_task'), answer, 1);
      const app = await openTaskView();
      await waitOut();

      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(currentMessageBar()).toMatchObject({ kind: 'error', text }));
      expect(app.getPathname()).toBe('/viewTask');

      network().on('POST', rpcPath('credit_task'), credited(0.5, 10.5));
      fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
      await waitFor(() => expect(app.getPathname()).toBe('/tasks'));
      const [first, second] = network()
        .sentTo(rpcPath('credit_task'), 'POST')
        .map((request) => JSON.parse(request.body!));
      expect(second.p_request_id).toBe(first.p_request_id);
    },
  );

  test('an unknown task is refused with a bar and leaves only the way back to the list', async () => {
    network().on('POST', rpcPath('credit_task'), refusal(400, 'PL003', 'unknown task'));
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

  test('a second visit draws a new request id', async () => {
    network().on('POST', rpcPath('credit_task'), credited(0.5, 10.5));
    const app = await openTaskView(fromList, 0);
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/tasks'));
    fireEvent.press(await screen.findByRole('button', { name: /^Visit the daily offer page/ }));
    await waitOut(40);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(network().sentTo(rpcPath('credit_task'), 'POST')).toHaveLength(2));
    const [first, second] = network()
      .sentTo(rpcPath('credit_task'), 'POST')
      .map((request) => JSON.parse(request.body!));
    expect(second.p_request_id).not.toBe(first.p_request_id);
  });
});

describe('an address that names no task or no wait', () => {
  test.each([
    ['no taskID', `/viewTask?timer=20&taskLink=${encodeURIComponent(LINK)}&tastValue=0.5`],
    ['no timer', `/viewTask?taskLink=${encodeURIComponent(LINK)}&tastValue=0.5&taskID=2`],
    ['a taskID that is not a number', `/viewTask?timer=20&taskID=two`],
  ])('%s: says the task cannot be credited and leads back to the list', async (_case, url) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = await renderApp(url, { signedInAs: rahim });
    expect(
      await screen.findByText('This task cannot be credited. Open it again from the task list.'),
    ).toBeOnTheScreen();
    expect(opened).not.toHaveBeenCalled();
    expect(backButton()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Tasks' }));
    await waitFor(() => expect(app.getPathname()).toBe('/tasks'));
  });
});
