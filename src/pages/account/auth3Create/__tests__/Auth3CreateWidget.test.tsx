/*
 * Checks the create-account page against a local backend, so accounts and `users` rows are really
 * written. A test sets the kept device id, opens the page and submits the form; it then reads the
 * table or tries a sign-in to learn whether an account exists. Device ids and e-mails are random,
 * which keeps the accounts of one test from getting in the way of another. A sign-up failing in
 * the database is the one answer that is faked, by replacing `fetch`.
 */
import { randomUUID } from 'node:crypto';

import { fireEvent, screen } from 'expo-router/testing-library';

import { currentUserUid } from '@/auth/currentUser';
import { anonymousClient, serviceClient, signedUpUser, withLocalBackend } from '@/backend/testing/localBackend';
import { currentMessageBar } from '@/kitwork/messageBar/messageBar';
import { randomString } from '@/kitwork/util/randomData';
import { FFAppState } from '@/shell/startup/ffAppState';

import { prepareAuthPages, pressAndWait, renderAuthRoutes, waitForServer } from '../../authCard/testing/authPageRoutes';
import { setReportedBuildId } from '@/testing/fakeDevice';
import { ACCOUNT_NOT_SAVED_NOTICE, UNKNOWN_DEVICE_NOTICE } from '../createAccount';

jest.mock('expo-device', () => jest.requireActual('@/testing/fakeDevice').fakeExpoDevice);

withLocalBackend();
prepareAuthPages();

const PASSWORD = 'test-password-1';
/**
 * A device can hold one account, so a repeated id would turn a test of creation into a refusal.
 */
const newDeviceId = () => `device-${randomString(12, 12)}`;
const newEmail = () => `new-${randomUUID()}@test.pelorin.example`;

interface Form {
  fullName?: string;
  phoneNumber?: string;
  email: string;
  password?: string;
  confirmation?: string;
}

async function openCreate() {
  const router = renderAuthRoutes('/auth3Create');
  await waitForServer(() => screen.getByLabelText('Full Name'));
  return router;
}

/**
 * `email` has no default, unlike the other fields: a fixed address would already be taken on a
 * second run against the same data.
 */
async function submit({ fullName = '', phoneNumber = '', email, password = PASSWORD, confirmation = password }: Form) {
  fireEvent.changeText(screen.getByLabelText('Full Name'), fullName);
  fireEvent.changeText(screen.getByLabelText('Phone Number'), phoneNumber);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
  await pressAndWait('Create Account');
}

async function usersRowsWithEmail(email: string) {
  const { data, error } = await serviceClient().from('users').select('*').eq('email', email);
  // The client returns a failed query as a value; throwing it keeps a failed read from passing as
  // "no rows".
  if (error) throw error;
  return data;
}

/** Whether the account service knows the address (a sign-in with the form's password works). */
async function accountExists(email: string, password = PASSWORD): Promise<boolean> {
  // Any error reads as "no account", a wrong password included, so the password given here has to
  // be the one typed into the form.
  const { error } = await anonymousClient().auth.signInWithPassword({ email, password });
  return error === null;
}

describe('a new account', () => {
  test.each([
    ['with name and phone', 'Rahim Uddin', '01711111111'],
    ['with empty name and phone', '', ''],
  ])('%s is created, bound to this device, and the page goes home', async (_case, fullName, phoneNumber) => {
    const deviceId = newDeviceId();
    FFAppState.instance.uniqeDeviceID = deviceId;
    const email = newEmail();
    const router = await openCreate();

    await submit({ fullName, phoneNumber, email });

    // Reaching the home page shows that the sign-up has finished, so the row can be read from here
    // on.
    await waitForServer(() => expect(router.getPathname()).toBe('/homePage'));
    const rows = await usersRowsWithEmail(email);
    expect(rows).toHaveLength(1);
    // The form supplies just the name and phone, and the app state the device id. The role, the
    // flags and the zero balance are the values a new row starts with.
    expect(rows[0]).toMatchObject({
      id: currentUserUid(),
      role: 'user',
      is_active: true,
      is_complete: false,
      blance: 0,
      display_name: fullName,
      phone_number: phoneNumber,
      device_id: deviceId,
    });
    expect(rows[0].created_at).toEqual(expect.any(String));
  });

  test('on a device whose identifier was never read, the identifier is read first and kept', async () => {
    FFAppState.instance.uniqeDeviceID = '';
    const deviceId = newDeviceId();
    // With the kept id empty, the page has to take this one from the device. Being random, it
    // cannot be mistaken for a value left by another test.
    setReportedBuildId(deviceId);
    const email = newEmail();
    const router = await openCreate();

    await submit({ email });

    await waitForServer(() => expect(router.getPathname()).toBe('/homePage'));
    expect(FFAppState.instance.uniqeDeviceID).toBe(deviceId);
    expect((await usersRowsWithEmail(email))[0].device_id).toBe(deviceId);
  });
});

describe('refusals, with no account created', () => {
  test('a device that already has an account, whatever e-mail is typed', async () => {
    const deviceId = newDeviceId();
    // Takes the device before the page opens, so the new e-mail typed below is refused because of
    // the device and not the address.
    await signedUpUser({ deviceId });
    FFAppState.instance.uniqeDeviceID = deviceId;
    const email = newEmail();
    const router = await openCreate();

    await submit({ email, confirmation: 'something else' });

    expect(currentMessageBar()).toMatchObject({
      text: 'This device bind another account!',
      kind: 'error',
      durationMs: 4000,
      fontSize: 12,
    });
    expect(router.getPathname()).toBe('/auth3Create');
    expect(await accountExists(email)).toBe(false);
  });

  test('mismatched passwords on a free device', async () => {
    FFAppState.instance.uniqeDeviceID = newDeviceId();
    const email = newEmail();
    const router = await openCreate();

    await submit({ email, password: PASSWORD, confirmation: PASSWORD.slice(0, -1) });

    expect(currentMessageBar()).toMatchObject({ text: "Passwords don't match!", kind: 'error' });
    expect(router.getPathname()).toBe('/auth3Create');
    // Tries `PASSWORD`, the text of the first password field, which is the one an account made by
    // mistake would have.
    expect(await accountExists(email)).toBe(false);
  });

  test('a device whose identifier was never read and cannot be read now', async () => {
    FFAppState.instance.uniqeDeviceID = '';
    setReportedBuildId(null);
    const email = newEmail();
    const router = await openCreate();

    await submit({ email });

    expect(currentMessageBar()).toMatchObject({ text: UNKNOWN_DEVICE_NOTICE, kind: 'error' });
    expect(router.getPathname()).toBe('/auth3Create');
    expect(await accountExists(email)).toBe(false);
    expect(FFAppState.instance.uniqeDeviceID).toBe('');
  });

  test('an e-mail that already has an account: the service’s refusal, and no row written', async () => {
    const taken = await signedUpUser();
    // A new device gets past the device check, so the refusal that follows can come from the
    // e-mail alone.
    FFAppState.instance.uniqeDeviceID = newDeviceId();
    const router = await openCreate();

    await submit({ email: taken.email });

    expect(currentMessageBar()?.text).toBe('Error: The email is already in use by a different account');
    expect(router.getPathname()).toBe('/auth3Create');
    // The list must hold the first account's id and nothing else, which rules out both a second
    // row and a replaced one.
    expect((await usersRowsWithEmail(taken.email)).map((row) => row.id)).toEqual([taken.id]);
  });
});

describe('a sign-up the database refuses', () => {
  // Undoes the `fetch` replacement even when the test fails; left in place, it would refuse the
  // sign-ups of later tests too.
  afterEach(() => jest.restoreAllMocks());

  test('on a device still free: a clear error bar, and the page stays', async () => {
    FFAppState.instance.uniqeDeviceID = newDeviceId();
    const email = newEmail();
    const router = await openCreate();
    // The auth service's answer when its database fails to store the new account.
    const backendFetch = globalThis.fetch;
    // Fakes the sign-up alone, so device lookups still reach the backend. They go through the
    // `fetch` saved above, because calling `globalThis.fetch` in here would call this replacement
    // again without end.
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).includes('/auth/v1/signup')
        ? Promise.resolve(
            new Response(JSON.stringify({ code: 'unexpected_failure', message: 'Database error saving new user' }), {
              status: 500,
              headers: { 'Content-Type': 'application/json', 'X-Supabase-Api-Version': '2024-01-01' },
            }),
          )
        : backendFetch(input, init),
    );

    await submit({ email });

    // The device id is new and no account was stored, so the device is still free and the bar
    // shows the not-saved notice, not the one about another account.
    expect(currentMessageBar()).toMatchObject({ text: ACCOUNT_NOT_SAVED_NOTICE, kind: 'error', durationMs: 4000 });
    expect(router.getPathname()).toBe('/auth3Create');
    expect(currentUserUid()).toBe('');
  });
});

test('"Login here" opens the login page', async () => {
  setReportedBuildId('build-1');
  const router = await openCreate();
  fireEvent.press(screen.getByText('Login here'));
  await waitForServer(() => expect(router.getPathname()).toBe('/auth3Login'));
  // The path can change before the login page has drawn; this text shows that it did.
  await waitForServer(() => screen.getByText('Reset It Now'));
});
