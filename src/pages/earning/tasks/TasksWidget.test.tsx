import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { restPath, rows } from '@/testing/backendAnswers';
import { rahim, usersRow } from '@/testing/fixtures';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';
import { FFAppState } from '@/shell/startup/ffAppState';

const tasks = [
  { id: 1, name: 'Watch a sponsored video', value: 0.25, link: 'https://ads.example.com/video/1' },
  { id: 2, name: '', value: 2, link: 'https://quiz.example.com/daily' },
  { id: 3, name: 'No link yet', value: null, link: null },
];

async function openTasks(userRows: object[] = [usersRow({ blance: 10.5 })], taskRows: object[] = tasks) {
  network().on('GET', restPath('users'), rows(userRows));
  network().on('GET', restPath('tasks'), rows(taskRows));
  const app = await renderApp('/tasks', { signedInAs: rahim });
  expect(await screen.findByText('Daily Task')).toBeOnTheScreen();
  return app;
}

function viewTaskQuery(app: Awaited<ReturnType<typeof openTasks>>) {
  return new URL(app.getPathnameWithParams(), 'http://app.test').searchParams;
}

describe('the tasks list', () => {
  test('each task with its name (or "Nmae") and reward, under the balance', async () => {
    await openTasks();
    expect(screen.getByTestId('user-balance')).toHaveTextContent('10.5 ৳', { exact: true });
    expect(await screen.findByText('Watch a sponsored video')).toBeOnTheScreen();
    expect(screen.getByText('You Get ৳ 0.25')).toBeOnTheScreen();
    expect(screen.getByText('Nmae')).toBeOnTheScreen();
    expect(screen.getByText('You Get ৳ 2.0')).toBeOnTheScreen();
    expect(screen.getByText('No link yet')).toBeOnTheScreen();
    expect(screen.queryByText(/You Get ৳ null/)).toBeNull();
  });

  test('is the tasks tab of the navigation shell, reading every task unfiltered', async () => {
    await openTasks();
    expect(screen.getByRole('tab', { selected: true })).toHaveProp('accessibilityLabel', ' Tasks');
    const [read] = network().sentTo(restPath('tasks'), 'GET');
    expect([...read.url.searchParams.keys()]).toEqual(['select']);
  });

  test('a missing user row still shows the list', async () => {
    await openTasks([]);
    expect(screen.getByTestId('user-balance')).toHaveTextContent('null ৳', { exact: true });
    expect(await screen.findByText('Watch a sponsored video')).toBeOnTheScreen();
  });

  test('an empty table shows the title bar and no entries', async () => {
    await openTasks(undefined, []);
    await waitFor(() => expect(screen.queryByTestId('tasks-spinner')).toBeNull());
    expect(screen.queryAllByRole('button', { name: /You Get/ })).toHaveLength(0);
  });

  test('the page waits for the user row, then the list area for the tasks', async () => {
    const heldUser = network().hold('GET', restPath('users'), rows([usersRow({ blance: 1 })]));
    const heldTasks = network().hold('GET', restPath('tasks'), rows(tasks));
    await renderApp('/tasks', { signedInAs: rahim });
    await waitFor(() => expect(heldUser.sent).toBe(true));
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
    await act(async () => heldUser.release());
    expect(await screen.findByText('Daily Task')).toBeOnTheScreen();
    expect(screen.getByTestId('tasks-spinner')).toBeOnTheScreen();
    await act(async () => heldTasks.release());
    expect(await screen.findByText('Watch a sponsored video')).toBeOnTheScreen();
  });
});

describe('opening a task', () => {
  test('draws the wait into the app state and opens the task view with it', async () => {
    const app = await openTasks();
    fireEvent.press(await screen.findByRole('button', { name: /^Watch a sponsored video/ }));
    await waitFor(() => expect(app.getPathname()).toBe('/viewTask'));

    const seconds = FFAppState.instance.taskSeconds;
    expect(seconds).toBeGreaterThanOrEqual(15);
    expect(seconds).toBeLessThanOrEqual(40);
    expect(Object.fromEntries(viewTaskQuery(app))).toEqual({
      timer: String(seconds),
      taskLink: 'https://ads.example.com/video/1',
      tastValue: '0.25',
      taskID: '1',
    });
  });

  test('leaves out the values a task does not have', async () => {
    // The view it opens has no link to hand on, and logs so.
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = await openTasks();
    fireEvent.press(await screen.findByRole('button', { name: 'No link yet' }));
    await waitFor(() => expect(app.getPathname()).toBe('/viewTask'));
    expect([...viewTaskQuery(app).keys()].sort()).toEqual(['taskID', 'timer']);
    await waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringContaining('The task has no link to open')));
  });

  test('the same task opened again after coming back draws again and opens the view again', async () => {
    const app = await openTasks();
    const openedWaits: string[] = [];
    for (let visit = 0; visit < 2; visit++) {
      FFAppState.instance.taskSeconds = 0;
      fireEvent.press(await screen.findByRole('button', { name: /^Watch a sponsored video/ }));
      await waitFor(() => expect(app.getPathname()).toBe('/viewTask'));
      expect(FFAppState.instance.taskSeconds).toBeGreaterThanOrEqual(15);
      openedWaits.push(viewTaskQuery(app).get('timer')!);
      expect(openedWaits.at(-1)).toBe(String(FFAppState.instance.taskSeconds));
      act(() => router.back());
      await waitFor(() => expect(app.getPathname()).toBe('/tasks'));
    }
  });
});
