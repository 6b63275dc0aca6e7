/*
 * Runs the login page against an address that refuses connections, so the failures come from real
 * requests instead of scripted answers. The backend settings are replaced before the test and put
 * back afterwards. The test waits for the form, which appears once the settings read has given up,
 * then presses "Login" and checks that the route and the kept values are unchanged.
 */
import { screen } from 'expo-router/testing-library';

import { withNodeFetch } from '@/backend/testing/nodeFetch';
import { currentMessageBar } from '@/kitwork/messageBar/messageBar';
import { FFAppState } from '@/shell/startup/ffAppState';

import { prepareAuthPages, pressAndWait, renderAuthRoutes, waitForServer } from '../../authCard/testing/authPageRoutes';
import { setReportedBuildId } from '@/testing/fakeDevice';

jest.mock('expo-device', () => jest.requireActual('@/testing/fakeDevice').fakeExpoDevice);

// A backend address where nothing answers: every read and the device lookup fail to connect.
const saved = { ...process.env };
withNodeFetch();
// Both values have to be in place before the page renders and sends its first read.
beforeAll(() => {
  process.env.EXPO_PUBLIC_SUPABASE_URL = 'http://127.0.0.1:9';
  process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = 'offline-key';
});
afterAll(() => {
  process.env.EXPO_PUBLIC_SUPABASE_URL = saved.EXPO_PUBLIC_SUPABASE_URL;
  process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = saved.EXPO_PUBLIC_SUPABASE_ANON_KEY;
});
prepareAuthPages();

describe('the login page without a backend', () => {
  test('shows the form once its read has failed, changes neither kept value, and a login does nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    FFAppState.instance.appName = 'Old name';
    FFAppState.instance.uniqeDeviceID = 'previous-id';
    setReportedBuildId('build-new');
    const router = renderAuthRoutes('/auth3Login');
    // The form replaces the spinner only after the read has settled, so its appearance marks the
    // end of the retries.
    await waitForServer(() => screen.getByLabelText('Email'));

    // Both fields are still empty here, and login() doesn't check them before its device lookup.
    await pressAndWait('Login');

    expect(FFAppState.instance.appName).toBe('Old name');
    expect(FFAppState.instance.uniqeDeviceID).toBe('previous-id');
    expect(currentMessageBar()).toBeNull();
    expect(router.getPathname()).toBe('/auth3Login');
  });
});
