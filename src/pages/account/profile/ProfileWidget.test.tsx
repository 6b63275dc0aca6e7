import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { currentUserUid } from '@/auth/currentUser';
import { SupaFlow } from '@/backend/supaFlow';
import { renderSignedInApp, signInNewUser, withSignedInApp } from '@/shell/navBar/testing/signedInApp';

withSignedInApp();

function pressTab(label: string) {
  const tab = screen.getAllByRole('tab').find((element) => element.props.accessibilityLabel === label);
  fireEvent.press(tab!);
}

describe('the profile page', () => {
  test('without a row: the fallback name, null before the taka sign, and every menu entry opens its route', async () => {
    await signInNewUser(null);
    const app = renderSignedInApp('/profile');
    expect(await screen.findByText('Edit Profile')).toBeOnTheScreen();
    expect(screen.getByTestId('user-display-name')).toHaveTextContent('Display Name', { exact: true });
    expect(screen.getByTestId('user-balance')).toHaveTextContent('null ৳', { exact: true });

    const menu = [
      ['Edit Profile', '/createProfile'],
      ['Job History', '/jobHistory'],
      ['Payment', '/payment'],
      ['Nofications', '/notifications'],
      ['Tutorials', '/tutorials'],
      ['Get Support', '/support'],
      ['Terms of Service', '/termsofService'],
      ['Privacy Policy', '/privacyPolicy'],
      ['About Us', '/aboutUs'],
      ['Developer', '/developer'],
    ];
    for (const [label, path] of menu) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(app.getPathnameWithParams()).toBe(path));
      expect(app.stack()).toEqual(['profile', path.slice(1)]);
      act(() => router.back());
      await waitFor(() => expect(app.getPathname()).toBe('/profile'));
    }
  });

  test('the row is read again each time the page is built', async () => {
    const user = await signInNewUser({ display_name: 'Rahim' });
    renderSignedInApp('/profile');
    expect(await screen.findByText('Rahim')).toBeOnTheScreen();

    // Changed behind the app's back, so nothing in the app marks its cached row as old.
    const changed = await SupaFlow.client.from('users').update({ display_name: 'Rahim Uddin' }).eq('id', user.id);
    expect(changed.error).toBeNull();
    pressTab(' Tasks');
    expect(await screen.findByText('This page is coming soon.')).toBeOnTheScreen();
    pressTab('Profile');
    expect(await screen.findByText('Rahim Uddin')).toBeOnTheScreen();
  });

  test('"Logout" signs out and replaces the pages with the login page, remembering nothing', async () => {
    await signInNewUser({ display_name: 'Rahim' });
    const app = renderSignedInApp('/jobHistory');
    await waitFor(() => expect(app.getPathname()).toBe('/jobHistory'));
    act(() => router.push('/profile'));
    expect(await screen.findByText('Edit Profile')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));

    await waitFor(() => expect(app.getPathname()).toBe('/auth3Login'));
    expect(app.stack()).toEqual(['auth3Login']);
    await waitFor(() => expect(app.notifier.loggedIn).toBe(false));
    expect(app.notifier.getRedirectLocation()).toBeNull();
    expect(currentUserUid()).toBe('');
    expect((await SupaFlow.client.auth.getSession()).data.session).toBeNull();
    expect(await screen.findByText('auth_3_Login')).toBeOnTheScreen();
  });
});
