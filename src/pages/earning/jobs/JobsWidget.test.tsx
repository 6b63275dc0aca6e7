/*
 * These tests open the Jobs tab as a signed-in user against a faked network and check the list of
 * jobs still to be done. The helper answers the two reads the page depends on, the user's row and
 * the jobs view, then waits for the title. The tests cover the entries' texts, the query sent,
 * limited places, locked jobs, navigation and the two separate loading states. The loading test
 * holds both answers and releases them one at a time, so it does without the helper.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { currentMessageBar } from '@/kitwork/messageBar/messageBar';
import { restPath, rows } from '@/testing/backendAnswers';
import { jobsRow, OTHER_JOB_ID, rahim, unsubmittedJobRow, usersRow } from '@/testing/fixtures';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

const VIEW = restPath('unsubmitted_jobs_per_user');

/**
 * Both answers are registered before rendering. The title is not drawn until the user's row has
 * arrived, so finding it means that read is done. A test that cares about the balance or the user
 * can pass its own row.
 */
async function openJobs(jobRows: object[], user: object[] = [usersRow({ blance: 25 })]) {
  network().on('GET', restPath('users'), rows(user));
  network().on('GET', VIEW, rows(jobRows));
  const app = await renderApp('/jobs', { signedInAs: rahim });
  expect(await screen.findByText('Daily Jobs')).toBeOnTheScreen();
  return app;
}

/**
 * Covers unlocked jobs only: locked entries carry the test id 'locked-job-entry', which this exact
 * match passes over.
 */
function entryTexts(): string[][] {
  return screen
    .queryAllByTestId('job-entry')
    .map((entry) => [
      within(entry).getByTestId('job-entry-title').props.children,
      within(entry).getByTestId('job-entry-reward').props.children,
    ]);
}

describe('the jobs list', () => {
  test('shows each job in the order given, with its reward and the "job title" fallback', async () => {
    // An empty title and a null one must both fall back, while a reward of 0 is a real amount and
    // must be shown as such.
    await openJobs([
      unsubmittedJobRow({ job_title: 'Install the Dhaka Bazar app', reward: 12 }),
      unsubmittedJobRow({ job_id: OTHER_JOB_ID, job_title: '', reward: 5 }),
      unsubmittedJobRow({ job_id: 'third', job_title: null, reward: 0 }),
    ]);
    expect(entryTexts()).toEqual([
      ['Install the Dhaka Bazar app', 'You Get BDT 12৳ '],
      ['job title', 'You Get BDT 5৳ '],
      ['job title', 'You Get BDT 0৳ '],
    ]);
  });

  test("asks for the user's active jobs, newest first, and shows the balance", async () => {
    await openJobs([]);
    const [read] = network().sentTo(VIEW, 'GET');
    // Filtering and sorting are left to the backend, so the request is what has to be checked. A
    // missing limit means the whole list is asked for in one read.
    expect(read.url.searchParams.get('is_active')).toBe('eq.true');
    expect(read.url.searchParams.get('user_id')).toBe(`eq.${rahim.id}`);
    expect(read.url.searchParams.get('order')).toBe('created_at.desc.nullslast');
    expect(read.url.searchParams.get('limit')).toBeNull();
    // The balance of 25 is shown with one decimal; exact asks for the whole text, not just a part
    // of it.
    expect(screen.getByTestId('user-balance')).toHaveTextContent('25.0 ৳', { exact: true });
  });

  test('a job with a limited number of places says how many are left', async () => {
    await openJobs([
      unsubmittedJobRow({ job_title: 'Limited', places_left: 3 }),
      unsubmittedJobRow({ job_id: OTHER_JOB_ID, job_title: 'Last one', places_left: 1 }),
      unsubmittedJobRow({ job_id: 'unlimited', job_title: 'Open', places_left: null }),
    ]);
    // The list has a spinner of its own and can still be loading when the title is up, so this
    // waits for a job to appear before the query below, which does not wait.
    await screen.findByText('Open');
    // Three jobs give two notes: null places means no limit and so no note, and a single place
    // takes the singular form.
    expect(screen.getAllByTestId('job-entry-note').map((note) => note.props.children)).toEqual([
      '3 places left',
      '1 place left',
    ]);
  });

  test('an empty list shows the title bar and no entries', async () => {
    await openJobs([]);
    expect(screen.queryAllByTestId('job-entry')).toHaveLength(0);
  });

  test('a job above the level is locked: it says what opens it, and a tap says so instead of opening it', async () => {
    // The count of approvals decides the wording: 4 takes the plural, 1 the singular, and null
    // stands for no fixed number, told as every job from now on.
    const app = await openJobs([
      unsubmittedJobRow({ job_title: 'Expert review', required_level: 2, locked: true, approvals_to_unlock: 4 }),
      unsubmittedJobRow({ job_id: OTHER_JOB_ID, required_level: 3, locked: true, approvals_to_unlock: 1 }),
      unsubmittedJobRow({ job_id: 'third', required_level: 3, locked: true, approvals_to_unlock: null }),
    ]);
    const locked = screen.getAllByTestId('locked-job-entry');
    expect(locked.map((entry) => within(entry).getByTestId('locked-job-entry-note').props.children)).toEqual([
      'Reach Level 2: 4 more approved jobs',
      'Reach Level 3: 1 more approved job',
      'Reach Level 3: every job approved from now on',
    ]);
    // The message shown on the tap is the very text of the entry's note, so both are compared with
    // the same words.
    fireEvent.press(locked[0]);
    await waitFor(() =>
      expect(currentMessageBar()).toMatchObject({ text: 'Reach Level 2: 4 more approved jobs', kind: 'error' }),
    );
    // The path is checked after the message has appeared, when the tap has had its effect.
    expect(app.getPathname()).toBe('/jobs');
  });

  test('a tap opens the job with its id as text', async () => {
    const app = await openJobs([unsubmittedJobRow({ job_id: OTHER_JOB_ID })]);
    // These answers serve the page the tap opens, so registering them after the list is up but
    // before the press is early enough.
    network().on('GET', restPath('jobs'), rows([jobsRow({ id: OTHER_JOB_ID })]));
    network().on('GET', restPath('job_submissions'), rows([]));
    fireEvent.press(screen.getByTestId('job-entry'));
    // This route spells its parameter jobID, while the submitted job's view takes jobid; the two
    // are not interchangeable.
    await waitFor(() => expect(app.getPathnameWithParams()).toBe(`/jobDetails?jobID=${OTHER_JOB_ID}`));
  });

  test("the page waits for the user's row, then the list area for the jobs", async () => {
    const user = network().hold('GET', restPath('users'), rows([usersRow({ blance: 3 })]));
    const jobs = network().hold('GET', VIEW, rows([unsubmittedJobRow()]));
    await renderApp('/jobs', { signedInAs: rahim });
    // Both requests must go out while neither has been answered, which shows that the jobs are
    // read alongside the user and not after.
    await waitFor(() => expect(user.sent && jobs.sent).toBe(true));
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();

    // With the user's row in, the page spinner gives way to the title, and the wait moves into the
    // list area.
    await act(async () => user.release());
    expect(await screen.findByText('Daily Jobs')).toBeOnTheScreen();
    expect(screen.getByTestId('jobs-spinner')).toBeOnTheScreen();

    await act(async () => jobs.release());
    expect(await screen.findByText('Subscribe to our YouTube channel')).toBeOnTheScreen();
  });

  test('is the Jobs tab of the signed-in shell', async () => {
    await openJobs([unsubmittedJobRow()]);
    expect(screen.getByTestId('nav-bar-page')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: /Jobs/, selected: true })).toBeOnTheScreen();
  });
});
