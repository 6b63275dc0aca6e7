/*
 * Runs the profile page inside the whole app, with a signed-in user and scripted backend answers,
 * and checks what it shows, where its menu leads and how logging out ends. Answers a page needs on
 * opening are registered before `openProfileWith` renders the app. Later steps press real buttons
 * and tabs, then wait for the route, the page stack or the message bar to follow. The logout cases
 * look beyond the page, at the notifier, the current user and the auth client's session.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { currentUserUid } from '@/auth/currentUser';
import { SupaFlow } from '@/backend/supaFlow';
import { currentMessageBar } from '@/kitwork/messageBar/messageBar';
import { routeNamed, screenPathOf } from '@/shell/routing/routeTable';
import { anyTableRead, restPath, rows, rpcPath } from '@/testing/backendAnswers';
import { rahim, usersRow } from '@/testing/fixtures';
import { json, offline } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

import { profileMenu } from './profileMenu';
import { english } from '@/texts/english';

/**
 * The answer for the user's row has to be in place before the app renders, because the page reads
 * it as soon as it mounts. An empty list stands for an account without a row; `url` lets a test
 * start on another page.
 */
async function openProfileWith(userRows: object[], url = '/profile') {
  network().on('GET', restPath('users'), rows(userRows));
  const app = await renderApp(url, { signedInAs: rahim });
  return app;
}

/**
 * Tabs are matched on the exact accessibility label, spaces included, so the tasks tab is asked
 * for as " Tasks". A label that matches no tab leaves `tab` undefined and the press fails the
 * test.
 */
function pressTab(label: string) {
  const tab = screen.getAllByRole('tab').find((element) => element.props.accessibilityLabel === label);
  fireEvent.press(tab!);
}

describe('the profile page', () => {
  test('without a row: the fallback name and null before the taka sign', async () => {
    await openProfileWith([]);
    expect(await screen.findByText('Edit Profile')).toBeOnTheScreen();
    expect(screen.getByTestId('user-display-name')).toHaveTextContent('Display Name', { exact: true });
    expect(screen.getByTestId('user-balance')).toHaveTextContent('null ৳', { exact: true });
  });

  // The three cases are the three wordings of the progress line: a known number of approvals, a
  // next level whose number is null, and no next level at all.
  test.each([
    [{ level: 2, next_level: 3, approvals_needed: 1 }, 'Level 2', 'Reach Level 3: 1 more approved job'],
    [{ level: 1, next_level: 2, approvals_needed: null }, 'Level 1', 'Level 2 needs every job approved from now on.'],
    [{ level: 3, next_level: null, approvals_needed: null }, 'Level 3', 'The highest level: every job is open to you.'],
  ])('the level and the way to the next (%o), and the referral code to share', async (level, title, progress) => {
    network().on('POST', rpcPath('my_level'), json(level));
    await openProfileWith([usersRow({ referral_code: 'ABCD2345' })]);
    const card = await screen.findByTestId('level-and-code');
    expect(await within(card).findByText(title)).toBeOnTheScreen();
    expect(within(card).getByText(progress)).toBeOnTheScreen();
    expect(within(card).getByText('Your referral code: ABCD2345')).toBeOnTheScreen();
  });

  test('every menu entry pushes its own route, without parameters, and back returns to the profile', async () => {
    network().on('GET', anyTableRead, rows([]));
    network().on('POST', rpcPath('my_referrals'), json({ code: 'ABCD2345', friends: [] }));
    const app = await openProfileWith([usersRow()]);
    expect(await screen.findByText('Edit Profile')).toBeOnTheScreen();
    // Walking the menu's own list means a new entry is tested without a change here. The operator
    // console is not in that list, so it is not pressed.
    for (const entry of profileMenu) {
      const path = screenPathOf(routeNamed(entry.route));
      fireEvent.press(screen.getByRole('button', { name: entry.label(english) }));
      await waitFor(() => expect(app.getPathnameWithParams()).toBe(path));
      // The stack names pages without the leading slash, hence `slice(1)`. Two entries show that
      // the page was pushed on top of the profile and did not replace it.
      expect(app.stack()).toEqual(['profile', path.slice(1)]);
      // The next round looks for its button on the profile, so the way back has to be finished
      // before the loop goes on.
      act(() => router.back());
      await waitFor(() => expect(app.getPathname()).toBe('/profile'));
    }
  });

  test.each([
    ['an operator', 'admin', true],
    ['a user', 'user', false],
  ])('%s finds the operator console at the end of the menu: %s', async (_case, role, shown) => {
    await openProfileWith([usersRow({ role })]);
    // "Delete Account" is the last entry everybody gets. Waiting for it shows that the menu is
    // drawn, so a missing console button below means it was left out and not that the page was
    // still loading.
    expect(await screen.findByText('Delete Account')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Operator Console' }) !== null).toBe(shown);
  });

  test('the row is read again each time the page is built', async () => {
    network().on('GET', anyTableRead, rows([]));
    await openProfileWith([usersRow({ display_name: 'Rahim' })]);
    expect(await screen.findByText('Rahim')).toBeOnTheScreen();

    // Given after the page has shown the first name, so "Rahim Uddin" can come only from a second
    // read of the row.
    network().on('GET', restPath('users'), rows([usersRow({ display_name: 'Rahim Uddin' })]));
    pressTab(' Tasks');
    // The profile must be gone before its tab is pressed again; otherwise the first page might
    // still be there and nothing would be built anew.
    await waitFor(() => expect(screen.queryByText('Edit Profile')).toBeNull());
    pressTab('Profile');
    expect(await screen.findByText('Rahim Uddin')).toBeOnTheScreen();
  });

  test('"Logout" signs out and replaces the pages with the login page, remembering nothing', async () => {
    network().on('POST', '/auth/v1/logout', { kind: 'reply', status: 204, body: '' });
    network().on('GET', anyTableRead, rows([]));
    // Starting on the job history and pushing the profile puts two pages on the stack, so the
    // single login entry expected later proves that both were removed.
    const app = await openProfileWith([usersRow({ display_name: 'Rahim' })], '/jobHistory');
    await waitFor(() => expect(app.getPathname()).toBe('/jobHistory'));
    act(() => router.push('/profile'));
    expect(await screen.findByText('Edit Profile')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));

    await waitFor(() => expect(app.getPathname()).toBe('/auth3Login'));
    expect(app.stack()).toEqual(['auth3Login']);
    // The notifier is waited for on its own, as the route may change before it has heard of the
    // sign-out.
    await waitFor(() => expect(app.notifier.loggedIn).toBe(false));
    // No remembered location means the next sign-in is not led back to the page that was left.
    expect(app.notifier.getRedirectLocation()).toBeNull();
    expect(currentUserUid()).toBe('');
    expect((await SupaFlow.client.auth.getSession()).data.session).toBeNull();
  });

  test('a logout that cannot reach the service says so and stays on the page', async () => {
    // Keeps the expected error out of the test output and records it for the last check.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    network().on('POST', '/auth/v1/logout', offline);
    const app = await openProfileWith([usersRow({ display_name: 'Rahim' })]);
    expect(await screen.findByText('Edit Profile')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));

    await waitFor(() =>
      expect(currentMessageBar()).toMatchObject({
        kind: 'error',
        text: 'Could not log out. Check your connection and try again.',
      }),
    );
    // The failed sign-out rejects inside `logout` before its navigation step, so the route is
    // unchanged. The rejection reaches the button, which logs it and shows the page's failure
    // text.
    expect(app.getPathname()).toBe('/profile');
    expect(log).toHaveBeenCalledWith('Button action failed:', expect.anything());
  });
});
