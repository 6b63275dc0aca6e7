import { BackHandler } from 'react-native';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from 'expo-router/testing-library';

import { restPath, rows } from '@/testing/backendAnswers';
import { rahim, usersRow } from '@/testing/fixtures';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

import { FFAppState } from '../startup/ffAppState';

// The home page reads the rewards still under review: none, unless a test says otherwise.
beforeEach(() => network().on('GET', restPath('job_submissions'), rows([])));

beforeEach(() => {
  network().on('GET', restPath('users'), rows([usersRow({ display_name: 'Rahim' })]));
});

/**
 * Text queries trim by default, which would strip the leading space that belongs to labels such as
 * " Home".
 */
const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };

function tab(label: string) {
  // Compares the raw property, so the leading space in " Home" and " Tasks" has to be given.
  const found = screen.getAllByRole('tab').find((element) => element.props.accessibilityLabel === label);
  if (!found) throw new Error(`no tab "${label}"`);
  return found;
}

function selectedTabLabel(): string {
  // Throws unless exactly one tab is selected, so each use also checks that.
  return screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
}

async function openHome() {
  const app = await renderApp('/homePage', { signedInAs: rahim });
  expect(await screen.findByText('All Jobs')).toBeOnTheScreen();
  return app;
}

async function switchTo(label: string) {
  fireEvent.press(tab(label));
  // Waits for the selection only; a page that still has to read its data needs a wait of its own.
  await waitFor(() => expect(selectedTabLabel()).toBe(label));
}

describe('the navigation shell', () => {
  test('four tabs with their exact labels; the selected one shows its label', async () => {
    await openHome();
    expect(screen.getAllByRole('tab').map((element) => element.props.accessibilityLabel)).toEqual([
      ' Home',
      ' Tasks',
      'Jobs',
      'Profile',
    ]);
    expect(selectedTabLabel()).toBe(' Home');
    expect(within(tab(' Home')).getByText(' Home', untrimmed)).toBeOnTheScreen();
  });

  test('switching tabs shows the chosen page without navigating, and builds it afresh each time', async () => {
    network().on('GET', restPath('tasks'), rows([]));
    const app = await openHome();
    // Set after home has opened, so the clearing done by that first build is already over.
    FFAppState.instance.taskSeconds = 23;

    await switchTo(' Tasks');
    expect(screen.queryByText('All Jobs')).toBeNull();
    // Leaving home does not clear the value, so a later 0 must come from home being built again.
    expect(FFAppState.instance.taskSeconds).toBe(23);

    await switchTo('Profile');
    expect(await screen.findByText('Edit Profile')).toBeOnTheScreen();

    // A kept home page would not clear the count-down again.
    await switchTo(' Home');
    expect(await screen.findByText('All Jobs')).toBeOnTheScreen();
    expect(FFAppState.instance.taskSeconds).toBe(0);

    // The path and the stack are the same after three switches, so no tab was pushed as a route.
    expect(app.getPathname()).toBe('/homePage');
    expect(app.stack()).toEqual(['homePage']);
  });

  test('every tab refuses the system back action while shown', async () => {
    network().on('GET', restPath('tasks'), rows([]));
    network().on('GET', restPath('unsubmitted_jobs_per_user'), rows([]));
    // A set keeps insertion order, so the newest handler is last, and a page that goes away takes
    // its own handler out.
    const live = new Set<Parameters<typeof BackHandler.addEventListener>[1]>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      live.add(handler);
      return { remove: () => live.delete(handler) };
    });
    // As Android does it: the newest handler first, until one takes the back action.
    const press = { type: 'hardwareBackPress', timeStamp: 0 };
    // Reversing a copy tries the newest handler first, and some stops at the first one that
    // returns true, which marks the back action as taken.
    const backRefused = () => [...live].reverse().some((handler) => handler(press) === true);

    await openHome();
    expect(backRefused()).toBe(true);

    for (const [label, shown] of [
      [' Tasks', 'Daily Task'],
      ['Jobs', 'Jobs'],
      ['Profile', 'Edit Profile'],
    ]) {
      await switchTo(label);
      // The selected tab shows its label as well, so "Jobs" may match more than once.
      expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
      expect(backRefused()).toBe(true);
    }
    act(() => jest.restoreAllMocks());
  });
});
