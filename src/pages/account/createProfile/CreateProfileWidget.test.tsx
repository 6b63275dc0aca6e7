import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { usersKeys } from '@/backend/queries/usersQueries';
import { SupaFlow } from '@/backend/supaFlow';
import {
  renderSignedInApp,
  signInNewUser,
  storedUserRow,
  withSignedInApp,
  type UserRowFixture,
} from '@/shell/navBar/testing/signedInApp';

withSignedInApp();

const saved: UserRowFixture = { display_name: 'Rahim', phone_number: '01711111111', address: null };

/** The form opened from the profile page, as the app does it. */
async function openFormFor(row: UserRowFixture) {
  const user = await signInNewUser(row);
  const app = renderSignedInApp('/profile');
  fireEvent.press(await screen.findByRole('button', { name: 'Edit Profile' }));
  expect(await screen.findByText('Edit Your Profile')).toBeOnTheScreen();
  // The pages' first reads are answered before the test goes on.
  await waitFor(() => expect(app.queryClient.isFetching()).toBe(0));
  return { user, app };
}

function field(label: string) {
  return screen.getByLabelText(label);
}

/** Counts the app's writes to the users table from here on. */
function countUserUpdates() {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  return () =>
    fetchSpy.mock.calls.filter(([url, init]) => String(url).includes('/rest/v1/users') && init?.method === 'PATCH').length;
}

afterEach(() => jest.restoreAllMocks());

describe('the profile form', () => {
  test('is filled once from the first answer; later answers leave the texts alone', async () => {
    const { user, app } = await openFormFor(saved);
    expect(field('Your Name').props.value).toBe('Rahim');
    expect(field('Mobile Number').props.value).toBe('01711111111');
    expect(field('Your Address').props.value).toBe('');

    fireEvent.changeText(field('Your Name'), 'Rahim Uddin');
    const changed = await SupaFlow.client
      .from('users')
      .update({ display_name: 'Someone Else', phone_number: '01899999999' })
      .eq('id', user.id);
    expect(changed.error).toBeNull();
    await act(() => app.queryClient.refetchQueries({ queryKey: usersKeys.all }));
    // The profile page under the form shows the new answer; the form keeps what was typed.
    expect(await screen.findByText('Someone Else', { includeHiddenElements: true })).toBeTruthy();
    expect(field('Your Name').props.value).toBe('Rahim Uddin');
    expect(field('Mobile Number').props.value).toBe('01711111111');
  });

  test('"Save Changes" writes exactly the typed texts, once however often it is tapped, and goes back', async () => {
    const { user, app } = await openFormFor(saved);
    const updates = countUserUpdates();
    fireEvent.changeText(field('Mobile Number'), '');
    fireEvent.changeText(field('Your Address'), ' 12 Lake Road, khulna ');

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
      fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    });

    await waitFor(() => expect(app.getPathname()).toBe('/profile'));
    expect(app.stack()).toEqual(['profile']);
    expect(updates()).toBe(1);
    expect(await storedUserRow(user.id)).toMatchObject({
      display_name: 'Rahim',
      phone_number: '',
      address: ' 12 Lake Road, khulna ',
    });
  });

  test('the back arrow leaves without saving', async () => {
    const { user, app } = await openFormFor(saved);
    const updates = countUserUpdates();
    fireEvent.changeText(field('Your Name'), 'Not Saved');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));

    await waitFor(() => expect(app.getPathname()).toBe('/profile'));
    expect(updates()).toBe(0);
    expect(await storedUserRow(user.id)).toMatchObject({ display_name: 'Rahim', phone_number: '01711111111', address: null });
  });

});
