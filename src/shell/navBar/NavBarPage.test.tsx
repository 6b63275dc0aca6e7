import { BackHandler } from 'react-native';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from 'expo-router/testing-library';

import { FFAppState } from '../startup/ffAppState';
import { renderSignedInApp, signInNewUser, withSignedInApp } from './testing/signedInApp';

withSignedInApp();
beforeEach(() => signInNewUser({ display_name: 'Rahim' }));

const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };

function tab(label: string) {
  const found = screen.getAllByRole('tab').find((element) => element.props.accessibilityLabel === label);
  if (!found) throw new Error(`no tab "${label}"`);
  return found;
}

function selectedTabLabel(): string {
  return screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
}

describe('the navigation shell', () => {
  test('four tabs with their exact labels; the selected one shows its label', async () => {
    renderSignedInApp('/homePage');
    expect(await screen.findByText('Rahim')).toBeOnTheScreen();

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
    const router = renderSignedInApp('/homePage');
    expect(await screen.findByText('Rahim')).toBeOnTheScreen();
    FFAppState.instance.taskSeconds = 23;

    fireEvent.press(tab(' Tasks'));
    expect(await screen.findByText('This page is coming soon.')).toBeOnTheScreen();
    expect(selectedTabLabel()).toBe(' Tasks');
    expect(FFAppState.instance.taskSeconds).toBe(23);

    fireEvent.press(tab('Profile'));
    expect(await screen.findByText('Edit Profile')).toBeOnTheScreen();

    // A kept home page would not clear the count-down again.
    fireEvent.press(tab(' Home'));
    expect(await screen.findByText('All Jobs')).toBeOnTheScreen();
    expect(FFAppState.instance.taskSeconds).toBe(0);

    expect(router.getPathname()).toBe('/homePage');
    expect(router.stack()).toEqual(['homePage']);
  });

  test('the home and profile tabs refuse the system back action while shown', async () => {
    const live = new Set<Parameters<typeof BackHandler.addEventListener>[1]>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      live.add(handler);
      return { remove: () => live.delete(handler) };
    });
    // As Android does it: the newest handler first, until one takes the back action.
    const press = { type: 'hardwareBackPress', timeStamp: 0 };
    const backRefused = () => [...live].reverse().some((handler) => handler(press) === true);

    renderSignedInApp('/homePage');
    expect(await screen.findByText('All Jobs')).toBeOnTheScreen();
    expect(backRefused()).toBe(true);

    fireEvent.press(tab(' Tasks'));
    expect(await screen.findByText('This page is coming soon.')).toBeOnTheScreen();
    await waitFor(() => expect(backRefused()).toBe(false));

    fireEvent.press(tab('Profile'));
    expect(await screen.findByText('Edit Profile')).toBeOnTheScreen();
    expect(backRefused()).toBe(true);
    act(() => jest.restoreAllMocks());
  });
});
