/*
 * Drives the profile form inside the rendered app, with the backend's answers set per test. Each
 * test opens the form by way of the profile page, so that leaving it has a page to return to, and
 * then checks the texts shown, the path and the PATCH requests sent.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { usersKeys } from '@/backend/queries/usersQueries';
import { currentMessageBar } from '@/kitwork/messageBar/messageBar';
import { echoedRow, restPath, rows } from '@/testing/backendAnswers';
import { rahim, usersRow } from '@/testing/fixtures';
import { serverError } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

/**
 * The null address lets the first test check that a missing value shows as an empty text.
 */
const saved = usersRow({ display_name: 'Rahim', phone_number: '01711111111', address: null });

/** The form opened from the profile page, as the app does it. */
async function openForm() {
  // The answer is set before the app is rendered, because the pages read the user's row as they
  // load.
  network().on('GET', restPath('users'), rows([saved]));
  const app = await renderApp('/profile', { signedInAs: rahim });
  fireEvent.press(await screen.findByRole('button', { name: 'Edit Profile' }));
  expect(await screen.findByText('Edit Your Profile')).toBeOnTheScreen();
  // Waits until no query is running, so that an answer still under way cannot mix with what a test
  // does next.
  await waitFor(() => expect(app.queryClient.isFetching()).toBe(0));
  return app;
}

function field(label: string) {
  return screen.getByLabelText(label);
}

/**
 * A function rather than a value, so each call sees the requests sent up to that moment.
 */
const profileUpdates = () => network().sentTo(restPath('users'), 'PATCH');

describe('the profile form', () => {
  test('is filled once from the first answer; later answers leave the texts alone', async () => {
    const app = await openForm();
    expect(field('Your Name').props.value).toBe('Rahim');
    expect(field('Mobile Number').props.value).toBe('01711111111');
    expect(field('Your Address').props.value).toBe('');

    fireEvent.changeText(field('Your Name'), 'Rahim Uddin');
    // The new answer differs in the edited name and in the untouched mobile number, so the checks
    // below show that neither is overwritten.
    network().on(
      'GET',
      restPath('users'),
      rows([{ ...saved, display_name: 'Someone Else', phone_number: '01899999999' }]),
    );
    await act(() => app.queryClient.refetchQueries({ queryKey: usersKeys.all }));
    // The profile page under the form shows the new answer; the form keeps what was typed.
    expect(await screen.findByText('Someone Else', { includeHiddenElements: true })).toBeTruthy();
    expect(field('Your Name').props.value).toBe('Rahim Uddin');
    expect(field('Mobile Number').props.value).toBe('01711111111');
  });

  test('"Save Changes" writes exactly the typed texts, of the own row only, once however often it is tapped, and goes back', async () => {
    network().on('PATCH', restPath('users'), echoedRow(saved));
    const app = await openForm();
    fireEvent.changeText(field('Mobile Number'), '');
    fireEvent.changeText(field('Your Address'), ' 12 Lake Road, khulna ');

    // Both taps come with no wait between them, so the second arrives before the first save can
    // have had its answer.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
      fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    });

    await waitFor(() => expect(app.getPathname()).toBe('/profile'));
    // A stack of just the profile page shows that the form was taken off, not that a second
    // profile page was opened over it.
    expect(app.stack()).toEqual(['profile']);
    expect(profileUpdates()).toHaveLength(1);
    const [update] = profileUpdates();
    expect(update.url.searchParams.get('id')).toBe(`eq.${rahim.id}`);
    // The emptied number goes out as '' and not as null, the address keeps its leading and
    // trailing spaces and its small "k", and the untouched name is sent too.
    expect(JSON.parse(update.body!)).toEqual({
      display_name: 'Rahim',
      phone_number: '',
      address: ' 12 Lake Road, khulna ',
    });
  });

  test('a failed save says so and keeps the form with its texts', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    network().on('PATCH', restPath('users'), serverError);
    const app = await openForm();
    fireEvent.changeText(field('Your Name'), 'Rahim Uddin');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Changes' })));

    await waitFor(() =>
      expect(currentMessageBar()).toMatchObject({
        kind: 'error',
        text: 'Could not save your profile. Check your connection and try again.',
      }),
    );
    // The path and the typed name are checked after the error bar has appeared, when the failed
    // save has already been reported.
    expect(app.getPathname()).toBe('/createProfile');
    expect(field('Your Name').props.value).toBe('Rahim Uddin');
  });

  test('the back arrow leaves without saving', async () => {
    const app = await openForm();
    fireEvent.changeText(field('Your Name'), 'Not Saved');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));

    await waitFor(() => expect(app.getPathname()).toBe('/profile'));
    // Counted once the form has been left, so a save sent on the way out would show up here.
    expect(profileUpdates()).toHaveLength(0);
  });
});
