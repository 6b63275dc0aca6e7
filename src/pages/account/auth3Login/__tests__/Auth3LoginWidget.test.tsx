import { act, fireEvent, screen } from 'expo-router/testing-library';

import { currentUserUid } from '@/auth/currentUser';
import { SupaFlow } from '@/backend/supaFlow';
import { serviceClient, signedUpUser, withLocalBackend } from '@/backend/testing/localBackend';
import { currentMessageBar } from '@/kitwork/messageBar/messageBar';
import { randomString } from '@/kitwork/util/randomData';
import { FFAppState } from '@/shell/startup/ffAppState';

import { prepareAuthPages, pressAndWait, renderAuthRoutes, waitForServer } from '../../authCard/testing/authPageRoutes';
import { setReportedBuildId } from '@/testing/fakeDevice';

jest.mock('expo-device', () => jest.requireActual('@/testing/fakeDevice').fakeExpoDevice);

withLocalBackend();
prepareAuthPages();

const PASSWORD = 'test-password-1';
const newDeviceId = () => `device-${randomString(12, 12)}`;

/** Opens the login page on a device that reports `buildId`, once its on-show sequence has run. */
async function openLogin(buildId: string | null | Error) {
  setReportedBuildId(buildId);
  const router = renderAuthRoutes('/auth3Login');
  await waitForServer(() => screen.getByLabelText('Email'));
  await waitForServer(() => expect(FFAppState.instance.appName).toBe('Pelorin'));
  // The device's id is the sequence's last step; an earlier test may have left the name in place.
  if (typeof buildId === 'string') await waitForServer(() => expect(FFAppState.instance.uniqeDeviceID).toBe(buildId));
  await act(async () => undefined);
  return router;
}

async function pressLogin(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await pressAndWait('Login');
}

describe('when first shown', () => {
  beforeEach(() => {
    FFAppState.instance.appName = 'Old name';
    FFAppState.instance.uniqeDeviceID = 'previous-id';
  });

  test.each([
    ['an identifier takes its place', 'build-1', 'build-1'],
    ['no identifier keeps the previous one', null, 'previous-id'],
    ['a failed read keeps the previous one', new Error('no device information'), 'previous-id'],
  ])('the app name comes from the settings; %s', async (_case, reported, kept) => {
    await openLogin(reported);
    expect(FFAppState.instance.appName).toBe('Pelorin');
    expect(FFAppState.instance.uniqeDeviceID).toBe(kept);
  });

  test('shows the form, the eye flips the password between hidden and shown', async () => {
    await openLogin('build-1');
    expect(screen.getByText("Let's get started by filling out the form below.")).toBeOnTheScreen();
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByLabelText('Show Password'));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByLabelText('Hide Password'));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  test.each([
    ['Create Account', '/auth3Create', 'Create an account'],
    ['Reset It Now', '/auth3ForgotPassword', 'Forgot Password'],
  ])('the line with "%s" opens %s', async (link, path, title) => {
    const router = await openLogin('build-1');
    fireEvent.press(screen.getByText(link));
    await waitForServer(() => expect(router.getPathname()).toBe(path));
    await waitForServer(() => screen.getByText(title));
  });
});

describe('the one-device rule', () => {
  /** Binds accounts for the case; gives the e-mail to type and what the lookup answers for the device. */
  type Binding = (deviceId: string) => Promise<{ typed: string; lookedUp: string }>;
  test.each<[string, Binding]>([
    [
      'a device without an account',
      async () => ({ typed: (await signedUpUser({ deviceId: newDeviceId() })).email, lookedUp: 'null' }),
    ],
    [
      'another account than the bound one',
      async (deviceId) => {
        const bound = await signedUpUser({ deviceId });
        const other = await signedUpUser({ deviceId: newDeviceId() });
        return { typed: other.email, lookedUp: bound.email };
      },
    ],
    [
      'the bound account in other letter case',
      async (deviceId) => {
        const bound = await signedUpUser({ deviceId });
        return { typed: bound.email.replace(/^u/, 'U'), lookedUp: bound.email };
      },
    ],
  ])('refuses %s', async (_case, bind) => {
    const deviceId = newDeviceId();
    const { typed, lookedUp } = await bind(deviceId);
    const router = await openLogin(deviceId);

    await pressLogin(typed, PASSWORD);

    expect(currentMessageBar()).toMatchObject({
      text: 'This account bind another device.',
      kind: 'error',
      durationMs: 4000,
      fontSize: 12,
    });
    expect(FFAppState.instance.deviceEmail).toBe(lookedUp);
    expect(router.getPathname()).toBe('/auth3Login');
    // On a device without an account the refused account was signed in to be looked at, then out.
    expect((await SupaFlow.client.auth.getSession()).data.session).toBeNull();
  });

  test('signs the bound account in and goes home', async () => {
    const deviceId = newDeviceId();
    const account = await signedUpUser({ deviceId });
    const router = await openLogin(deviceId);

    await pressLogin(account.email, PASSWORD);

    await waitForServer(() => expect(router.getPathname()).toBe('/homePage'));
    expect(currentUserUid()).toBe(account.id);
    expect(currentMessageBar()).toBeNull();
  });

  test('an account left without a device is bound to this one at its next login, and goes home', async () => {
    const deviceId = newDeviceId();
    const account = await signedUpUser();
    const router = await openLogin(deviceId);

    await pressLogin(account.email, PASSWORD);

    await waitForServer(() => expect(router.getPathname()).toBe('/homePage'));
    expect(currentUserUid()).toBe(account.id);
    const { data } = await serviceClient().from('users').select('device_id').eq('id', account.id).single();
    expect(data?.device_id).toBe(deviceId);
  });

  test.each([
    ['of the bound account', (deviceId: string) => signedUpUser({ deviceId })],
    ['on a device without an account', () => signedUpUser({ deviceId: newDeviceId() })],
  ])('a wrong password %s shows the service’s refusal and stays', async (_case, makeAccount) => {
    const deviceId = newDeviceId();
    const account = await makeAccount(deviceId);
    const router = await openLogin(deviceId);

    await pressLogin(account.email, 'not-the-password');

    expect(currentMessageBar()?.text).toBe('Error: Invalid login credentials');
    expect(router.getPathname()).toBe('/auth3Login');
    expect(currentUserUid()).toBe('');
  });

  test('a refused lookup changes nothing and shows nothing', async () => {
    const deviceId = newDeviceId();
    const account = await signedUpUser({ deviceId });
    const router = await openLogin(deviceId);
    const apiKey = FFAppState.instance.apiKey;
    FFAppState.instance.apiKey = 'not-a-key';
    FFAppState.instance.deviceEmail = 'kept@example.com';
    try {
      await pressLogin(account.email, PASSWORD);
    } finally {
      FFAppState.instance.apiKey = apiKey;
    }

    expect(currentMessageBar()).toBeNull();
    expect(FFAppState.instance.deviceEmail).toBe('kept@example.com');
    expect(router.getPathname()).toBe('/auth3Login');
    expect(screen.getByLabelText('Email')).toHaveProp('value', account.email);
  });
});
