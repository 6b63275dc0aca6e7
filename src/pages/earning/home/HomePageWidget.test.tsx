import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { usersKeys } from '@/backend/queries/usersQueries';
import { fund } from '@/backend/testing/localBackend';
import { renderSignedInApp, signInNewUser, withSignedInApp, type UserRowFixture } from '@/shell/navBar/testing/signedInApp';
import { FFAppState } from '@/shell/startup/ffAppState';

withSignedInApp();

async function openHomeFor(row: UserRowFixture | null) {
  const user = await signInNewUser(row);
  const app = renderSignedInApp('/homePage');
  expect(await screen.findByText('All Jobs')).toBeOnTheScreen();
  return { user, app };
}

describe('the home page header', () => {
  test.each([
    ['an empty name and no money', { display_name: '', blance: 0 }, 'Display Name', '0.0 ৳'],
    ['a name and a fractional balance', { display_name: 'Rahim', blance: 7.25 }, 'Rahim', '7.25 ৳'],
    ['a whole balance', { display_name: 'Karim', blance: 25 }, 'Karim', '25.0 ৳'],
    ['no row at all', null, 'Display Name', 'null ৳'],
  ])('%s', async (_case, row, name, balance) => {
    await openHomeFor(row);
    expect(screen.getByTestId('user-display-name')).toHaveTextContent(name, { exact: true });
    expect(screen.getByTestId('user-balance')).toHaveTextContent(balance, { exact: true });
  });

  test('a later answer shows the new balance', async () => {
    const { user, app } = await openHomeFor({ display_name: 'Rahim', blance: 10 });
    await fund(user.id, 2.5);
    await act(() => app.queryClient.invalidateQueries({ queryKey: usersKeys.all }));
    await waitFor(() => expect(screen.getByTestId('user-balance')).toHaveTextContent('12.5 ৳', { exact: true }));
  });
});

describe('the task count-down', () => {
  test('is cleared after the first frame of each showing, and not on later redraws', async () => {
    FFAppState.instance.taskSeconds = 23;
    const { user, app } = await openHomeFor({ display_name: 'Rahim' });
    expect(FFAppState.instance.taskSeconds).toBe(0);

    FFAppState.instance.taskSeconds = 23;
    await fund(user.id, 1);
    await act(() => app.queryClient.invalidateQueries({ queryKey: usersKeys.all }));
    await waitFor(() => expect(screen.getByTestId('user-balance')).toHaveTextContent('1.0 ৳', { exact: true }));
    expect(FFAppState.instance.taskSeconds).toBe(23);
  });
});

describe('the menu tiles', () => {
  test('each pushes its route without parameters', async () => {
    const { app } = await openHomeFor({ display_name: 'Rahim' });
    const tiles = [
      ['All Jobs', '/jobs'],
      ['All Tasks', '/tasks'],
      ['Payment', '/payment'],
      ['Tutorial', '/tutorials'],
      ['Notification', '/notifications'],
    ];
    for (const [label, path] of tiles) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(app.getPathnameWithParams()).toBe(path));
      expect(app.stack()).toEqual(['homePage', path.slice(1)]);
      act(() => router.back());
      await waitFor(() => expect(app.getPathname()).toBe('/homePage'));
    }
  });
});
