/*
 * Renders the app at /tasks as a signed-in user, against a simulated network, and checks the
 * screen, the requests sent and the route reached. openTasks registers the user and task answers,
 * renders, and returns once the title bar is up; tests that need other backend answers register
 * them before the step that asks for them. Entries may still be loading at that point, so tests
 * wait for the first one. The groups cover the list itself, a tap that starts a visit and opens
 * the task view, and the daily limits.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { currentMessageBar } from '@/kitwork/messageBar/messageBar';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import { restPath, rows, rpcPath } from '@/testing/backendAnswers';
import { json, offline, refusal } from '@/testing/network';
import { rahim, usersRow } from '@/testing/fixtures';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';
import { FFAppState } from '@/shell/startup/ffAppState';
import { englishPack } from '@/texts/english';
import { applyPack, packFor } from '@/texts/language';

/**
 * The rows differ in what they lack: the second is shown under the fallback name, the third has
 * neither reward nor link. They carry no daily_limit, and the last test relies on them counting as
 * tasks without one.
 */
const tasks = [
  { id: 1, name: 'Watch a sponsored video', value: 0.25, link: 'https://ads.example.com/video/1' },
  { id: 2, name: '', value: 2, link: 'https://quiz.example.com/daily' },
  { id: 3, name: 'No link yet', value: null, link: null },
];

/**
 * Passing undefined for the first argument keeps the default user while replacing the tasks. The
 * title is awaited because the page shows only a spinner until the user row has been read.
 */
async function openTasks(userRows: object[] = [usersRow({ blance: 10.5 })], taskRows: object[] = tasks) {
  network().on('GET', restPath('users'), rows(userRows));
  network().on('GET', restPath('tasks'), rows(taskRows));
  const app = await renderApp('/tasks', { signedInAs: rahim });
  expect(await screen.findByText('Daily Task')).toBeOnTheScreen();
  return app;
}

/**
 * The router hands back only a path with its query, and URL needs an absolute address to parse,
 * hence the made-up host.
 */
function viewTaskQuery(app: Awaited<ReturnType<typeof openTasks>>) {
  return new URL(app.getPathnameWithParams(), 'http://app.test').searchParams;
}

describe('the tasks list', () => {
  test('each task with its name (or "Nmae") and reward, under the balance', async () => {
    await openTasks();
    // With exact, the full text has to match, so a balance of 110.5 would not pass.
    expect(screen.getByTestId('user-balance')).toHaveTextContent('10.5 ৳', { exact: true });
    // Waiting for one entry is enough: the rows come in one answer, so the queries after it need
    // no wait of their own.
    expect(await screen.findByText('Watch a sponsored video')).toBeOnTheScreen();
    expect(screen.getByText('You Get ৳ 0.25')).toBeOnTheScreen();
    expect(screen.getByText('Nmae')).toBeOnTheScreen();
    // A whole number still gets a decimal: 2 is shown as 2.0.
    expect(screen.getByText('You Get ৳ 2.0')).toBeOnTheScreen();
    expect(screen.getByText('No link yet')).toBeOnTheScreen();
    // A null value has to drop the reward line altogether, not be formatted into it.
    expect(screen.queryByText(/You Get ৳ null/)).toBeNull();
  });

  test('is the tasks tab of the navigation shell, reading every task unfiltered', async () => {
    await openTasks();
    expect(screen.getByRole('tab', { selected: true })).toHaveProp('accessibilityLabel', ' Tasks');
    const [read] = network().sentTo(restPath('tasks'), 'GET');
    // A filter added to this read would appear as a further key beside select and fail the
    // comparison.
    expect([...read.url.searchParams.keys()]).toEqual(['select']);
  });

  test('a missing user row still shows the list', async () => {
    await openTasks([]);
    // The page holds back only while the user read is loading. A finished read without a row goes
    // on to the list, and the chip spells out the null balance.
    expect(screen.getByTestId('user-balance')).toHaveTextContent('null ৳', { exact: true });
    expect(await screen.findByText('Watch a sponsored video')).toBeOnTheScreen();
  });

  test('an empty table shows the title bar and no entries', async () => {
    await openTasks(undefined, []);
    // The list has no entries while it loads either, so the spinner must be gone before counting
    // zero proves anything.
    await waitFor(() => expect(screen.queryByTestId('tasks-spinner')).toBeNull());
    expect(screen.queryAllByRole('button', { name: /You Get/ })).toHaveLength(0);
  });

  test('the page waits for the user row, then the list area for the tasks', async () => {
    // Both answers are held so that the test decides their order: the user row first, which swaps
    // the page spinner for the title bar, then the tasks, which swap the list spinner for the
    // entries.
    const heldUser = network().hold('GET', restPath('users'), rows([usersRow({ blance: 1 })]));
    const heldTasks = network().hold('GET', restPath('tasks'), rows(tasks));
    await renderApp('/tasks', { signedInAs: rahim });
    await waitFor(() => expect(heldUser.sent).toBe(true));
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
    // Releasing inside act lets the state updates that follow the answer finish before the next
    // query.
    await act(async () => heldUser.release());
    expect(await screen.findByText('Daily Task')).toBeOnTheScreen();
    expect(screen.getByTestId('tasks-spinner')).toBeOnTheScreen();
    await act(async () => heldTasks.release());
    expect(await screen.findByText('Watch a sponsored video')).toBeOnTheScreen();
  });
});

const VISIT = '7d1f3c2a-4b5e-4f60-9a71-82b3c4d5e6f7';

/**
 * One argument fills both the full wait and the seconds left, which describes a visit that has
 * only just begun. The answer is an array holding a single row.
 */
function startedVisit(taskId: number, secondsLeft = 27) {
  return json([
    { id: VISIT, task_id: taskId, wait_seconds: secondsLeft, seconds_left: secondsLeft, credited_at: null },
  ]);
}

describe('opening a task', () => {
  test('starts a visit on the backend and opens the task view with the wait the backend drew', async () => {
    network().on('POST', rpcPath('start_task_visit'), startedVisit(1));
    const app = await openTasks();
    // The pattern is anchored only at the start because the button's accessible name goes on after
    // the title, with the reward for instance.
    fireEvent.press(await screen.findByRole('button', { name: /^Watch a sponsored video/ }));
    await waitFor(() => expect(app.getPathname()).toBe('/viewTask'));

    const [sent] = network().sentTo(rpcPath('start_task_visit'), 'POST');
    // The request names the task and no wait. The 27 checked below can therefore only come from
    // seconds_left in the answer.
    expect(JSON.parse(sent.body!)).toEqual({ p_task_id: 1 });
    expect(FFAppState.instance.taskSeconds).toBe(27);
    // Query values are strings, so 27 and 0.25 are expected as text. The whole object is compared,
    // so an extra parameter would fail too.
    expect(Object.fromEntries(viewTaskQuery(app))).toEqual({
      timer: '27',
      taskLink: 'https://ads.example.com/video/1',
      tastValue: '0.25',
      taskID: '1',
      visitID: VISIT,
    });
    // The view counts from the visit the list received: no second read of it.
    expect(await screen.findByTestId('task-clock')).toHaveTextContent('00:27');
    expect(network().sentTo(restPath('own_task_visits'))).toHaveLength(0);
  });

  test('leaves out the values a task does not have', async () => {
    // The view it opens has no link to hand on, and logs so.
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    network().on('POST', rpcPath('start_task_visit'), startedVisit(3));
    const app = await openTasks();
    // Without a reward or note the accessible name is just the title, so here the full name can be
    // given.
    fireEvent.press(await screen.findByRole('button', { name: 'No link yet' }));
    await waitFor(() => expect(app.getPathname()).toBe('/viewTask'));
    // taskLink and tastValue are null for this task and must be absent, not sent as the text
    // "null". Sorting keeps the order of the parameters out of the test.
    expect([...viewTaskQuery(app).keys()].sort()).toEqual(['taskID', 'timer', 'visitID']);
    await waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringContaining('The task has no link to open')));
  });

  test('taps while the backend starts the visit start no second one', async () => {
    // Holding the answer keeps the first start pending while the second tap arrives.
    const held = network().hold('POST', rpcPath('start_task_visit'), startedVisit(1));
    const app = await openTasks();
    const entry = await screen.findByRole('button', { name: /^Watch a sponsored video/ });
    // Both presses come without a wait between them. The model sets its opening flag before it
    // awaits the backend, so the second press returns early even if nothing has rendered again.
    fireEvent.press(entry);
    fireEvent.press(entry);
    await waitFor(() => expect(held.sent).toBe(true));
    await act(async () => held.release());
    await waitFor(() => expect(app.getPathname()).toBe('/viewTask'));
    expect(network().sentTo(rpcPath('start_task_visit'), 'POST')).toHaveLength(1);
  });

  // Each row pairs a backend answer with the bar it must produce. For the suspended account, the
  // reason passed as the refusal's last argument has to reappear inside the sentence.
  test.each([
    ['no connection', offline, 'Could not open the task. Check your connection and try again.'],
    ['a task that is gone', refusal(400, 'PL003', 'unknown task'), 'This task is no longer available.'],
    [
      'a suspended account',
      refusal(400, 'PL058', 'this account is suspended', 'Fake screenshots.'),
      'Your account is suspended: Fake screenshots. It cannot earn or withdraw until it is reinstated. Contact support from your profile.',
    ],
  ])('a visit that does not start (%s) says why and stays on the list', async (_case, answer, text) => {
    network().on('POST', rpcPath('start_task_visit'), answer);
    const app = await openTasks();
    fireEvent.press(await screen.findByRole('button', { name: /^Watch a sponsored video/ }));
    await waitFor(() => expect(currentMessageBar()).toMatchObject({ kind: 'error', text }));
    // The model returns before it pushes a route when the visit is refused, so the path is
    // unchanged.
    expect(app.getPathname()).toBe('/tasks');
  });
});

describe('daily limits', () => {
  // The text pack is shared state. Without putting English back, tests that run after the Bangla
  // one would look for English text on a Bangla page.
  afterEach(() => act(() => applyPack(englishPack)));

  const OPENS = '2026-12-21T18:00:00Z';
  const limited = [
    { id: 1, name: 'Once a day', value: 1, link: 'https://ads.example.com/1', daily_limit: 1 },
    { id: 2, name: 'Three a day', value: 1, link: 'https://ads.example.com/2', daily_limit: 3 },
  ];

  test('a task done as often as its limit says when it opens again; the others stay open, with the visits left today', async () => {
    // The standing is the limit minus today's credits: 1 - 1 = 0 means done, with the opening
    // time, and 3 - 2 = 1 means one visit left.
    network().on(
      'GET',
      restPath('own_task_credits_today'),
      rows([
        { task_id: 1, credits_today: 1, opens_again_at: OPENS },
        { task_id: 2, credits_today: 2, opens_again_at: OPENS },
      ]),
    );
    await openTasks(undefined, limited);
    const notes = await screen.findAllByTestId('task-entry-note');
    expect(notes).toHaveLength(2);
    // The expected hour goes through the same formatter as the page, so the test holds in whatever
    // time zone it runs.
    expect(notes[0]).toHaveTextContent(`Done for today. Opens again at ${dateTimeFormat('h:mm a', new Date(OPENS))}.`);
    expect(notes[1]).toHaveTextContent('1 visit left today.');
    expect(screen.getByRole('button', { name: /^Once a day/ })).toHaveProp(
      'accessibilityLabel',
      expect.stringContaining('Done for today'),
    );
  });

  test('in Bangla, by the part of the day and in Bangla digits', async () => {
    // 18:00 in the phone's time.
    const opens = new Date(2026, 11, 21, 18, 0).toISOString();
    // With one credit each, the first task is done (1 - 1 = 0) and the second has 3 - 1 = 2 visits
    // left, the ২ expected below.
    network().on(
      'GET',
      restPath('own_task_credits_today'),
      rows([
        { task_id: 1, credits_today: 1, opens_again_at: opens },
        { task_id: 2, credits_today: 1, opens_again_at: opens },
      ]),
    );
    applyPack(await packFor('bn'));
    // openTasks cannot be used here: it waits for the English title, which a Bangla page does not
    // show.
    network().on('GET', restPath('users'), rows([usersRow()]));
    network().on('GET', restPath('tasks'), rows(limited));
    await renderApp('/tasks', { signedInAs: rahim });
    const notes = await screen.findAllByTestId('task-entry-note');
    expect(notes.map((note) => note.props.children)).toEqual([
      'আজকের মতো শেষ। সন্ধ্যা ৬টায় আবার খুলবে।',
      'আজ আর ২ বার করা যাবে।',
    ]);
  });

  test('the backend refusing a task at its limit says when it opens again', async () => {
    // With no credits read, the list counts 1 - 0 = 1 visit left and leaves the task open. The
    // limit then shows up only in the backend's refusal, whose details carry the opening time.
    network().on('GET', restPath('own_task_credits_today'), rows([]));
    network().on(
      'POST',
      rpcPath('start_task_visit'),
      json({ code: 'PL032', message: "the task's daily limit is reached", details: OPENS, hint: null }, 400),
    );
    const app = await openTasks(undefined, limited);
    fireEvent.press(await screen.findByRole('button', { name: /^Once a day/ }));
    await waitFor(() =>
      expect(currentMessageBar()).toMatchObject({
        kind: 'error',
        text: `Done for today. Opens again at ${dateTimeFormat('h:mm a', new Date(OPENS))}.`,
      }),
    );
    expect(app.getPathname()).toBe('/tasks');
  });

  test("without limits the day's credits are not read", async () => {
    await openTasks();
    expect(await screen.findByText('Watch a sponsored video')).toBeOnTheScreen();
    // The model knows whether a limit exists only once the tasks have arrived, so this is checked
    // after an entry is on screen.
    expect(network().sentTo(restPath('own_task_credits_today'))).toHaveLength(0);
  });
});
