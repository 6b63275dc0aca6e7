/*
 * Drives the login page inside the whole app against a fake network and a fake device, from its
 * first settings read to the home page. A login runs in a fixed order that the tests follow: the
 * device lookup, the sign-in if the lookup allows it, then the bind of account to device if none
 * was bound, and a sign-out when that bind is refused. Assertions read the message bar, the
 * recorded requests, the route stack, the current user and FFAppState. Confirmation links enter
 * through receiveAddress, before the app is rendered.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { currentUserUid } from '@/auth/currentUser';
import { BACKEND_REQUEST_TIMEOUT_MS } from '@/backend/networkFetch';
import { SupaFlow } from '@/backend/supaFlow';
import { receiveAddress } from '@/auth/authLinks/authLinkInbox';
import { currentMessageBar, hideCurrentMessageBar } from '@/kitwork/messageBar/messageBar';
import { FFAppState } from '@/shell/startup/ffAppState';
import {
  authRefusal,
  authUser,
  expiredLinkAddress,
  linkBackAddress,
  restPath,
  rows,
  rpcPath,
  sessionOf,
} from '@/testing/backendAnswers';
import { setReportedBuildId, setReportedDeviceId } from '@/testing/fakeDevice';
import { boundAccount } from '@/testing/lookupAnswer';
import { rahim, siteSettingRow, usersRow } from '@/testing/fixtures';
import { json, offline, refusal, serverError, type Answer } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { pressAndWait } from '@/testing/pressAndWait';
import { renderApp } from '@/testing/renderApp';
import { settle } from '@/testing/settle';

// Both native modules are replaced from one fake, so setReportedDeviceId and setReportedBuildId
// decide what the app learns about the phone. The factories use jest.requireActual because Jest
// hoists them above the imports.
jest.mock('expo-application', () => jest.requireActual('@/testing/fakeDevice').fakeExpoApplication);
jest.mock('expo-device', () => jest.requireActual('@/testing/fakeDevice').fakeExpoDevice);

// The home page reads the rewards still under review: none, unless a test says otherwise.
beforeEach(() => network().on('GET', restPath('job_submissions'), rows([])));

// A phone whose accounts were never bound to its build id, unless a test says otherwise.
beforeEach(() => setReportedBuildId(null));

/**
 * The identifier openLogin reports by default, and so the one expected in the bind request. Tests
 * that need to tell identifiers apart pass their own, such as build-7.
 */
const DEVICE = 'TP1A.220624.014';
const PASSWORD = 'test-password-1';
const LOOKUP = rpcPath('device_verdict');
const SIGN_IN = '/auth/v1/token';
const SIGN_OUT = '/auth/v1/logout';
const BIND = rpcPath('bind_account_to_device');

/** Opens the login page on a device that reports `buildId`, with `settings` as the settings' answer. */
async function openLogin(buildId: string | null | Error = DEVICE, settings: Answer | object[] = [siteSettingRow()]) {
  // The device and the settings are set before rendering because the page reads both when first
  // shown. An array is wrapped as a rows answer; anything else, such as serverError or offline, is
  // used as the answer itself.
  setReportedDeviceId(buildId);
  network().on('GET', restPath('site_setting'), Array.isArray(settings) ? rows(settings) : settings);
  const app = await renderApp('/auth3Login');
  // The form appears only after the settings read has answered, so finding the field also proves
  // that the read is over.
  expect(await screen.findByLabelText('Email')).toBeOnTheScreen();
  await settle();
  return app;
}

/**
 * Types both texts untouched, so a caller can pass spaces, other letter case or an empty string
 * and check that they arrive, or are refused, as typed.
 */
async function pressLogin(email: string, password = PASSWORD) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await pressAndWait('Login');
}

describe('when first shown', () => {
  // Values that no answer in the table supplies, so a kept value can be told from one written
  // again.
  beforeEach(() => {
    FFAppState.instance.appName = 'Old name';
    FFAppState.instance.uniqeDeviceID = 'previous-id';
  });

  // The columns after the name are the reported identifier, the settings answer, and the app name
  // and identifier expected afterwards. The identifier is kept only along with a named settings
  // row: build-1 with one row gives build-1, while build-1 with no rows leaves previous-id.
  test.each<[string, string | null | Error, Answer | object[], string, string]>([
    ['an identifier takes the previous one’s place', 'build-1', [siteSettingRow()], 'Pelorin', 'build-1'],
    ['no identifier keeps the previous one', null, [siteSettingRow()], 'Pelorin', 'previous-id'],
    [
      'a failed identifier read keeps the previous one',
      new Error('no device information'),
      [siteSettingRow()],
      'Pelorin',
      'previous-id',
    ],
    ['settings without rows change neither value', 'build-1', [], 'Old name', 'previous-id'],
    [
      'a first row without a name changes neither value',
      'build-1',
      [siteSettingRow({ app_name: null })],
      'Old name',
      'previous-id',
    ],
    ['a failed settings read changes neither value', 'build-1', serverError, 'Old name', 'previous-id'],
  ])('%s', async (_case, reported, settings, appName, deviceId) => {
    // A failed single-row read logs its failure line.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openLogin(reported, settings);
    expect(FFAppState.instance.appName).toBe(appName);
    expect(FFAppState.instance.uniqeDeviceID).toBe(deviceId);
  });

  test('shows only the spinner until its own settings read has answered', async () => {
    setReportedDeviceId(DEVICE);
    network().on('GET', restPath('site_setting'), rows([siteSettingRow()]));
    const held = network().hold('GET', restPath('site_setting'), rows([siteSettingRow()]));
    await renderApp('/auth3Login');
    // Waiting until the request is out makes the next check meaningful: the form is absent because
    // the answer is pending, not because the page has yet to start.
    await waitFor(() => expect(held.sent).toBe(true));
    expect(screen.queryByLabelText('Email')).toBeNull();
    await act(async () => held.release());
    expect(await screen.findByLabelText('Email')).toBeOnTheScreen();
  });

  test('shows the form; the eye flips the password between hidden and shown', async () => {
    await openLogin();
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
  ])('the line with "%s" opens %s on top of the login page', async (link, path, title) => {
    // The title tells that the new page is drawn and the stack that the login page is still
    // beneath it. Stack names carry no leading slash, hence slice(1): '/auth3Create' becomes
    // 'auth3Create'.
    const app = await openLogin();
    fireEvent.press(screen.getByText(link));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(app.getPathname()).toBe(path);
    expect(app.stack()).toEqual(['auth3Login', path.slice(1)]);
  });
});

test.each([
  ['an empty e-mail', '', PASSWORD, 'Email required!'],
  ['an empty password', rahim.email, '', 'Password required!'],
])('on a free device, %s is named instead of being sent to the service', async (_case, email, password, text) => {
  await openLogin('build-7');
  // boundAccount() without an address is the lookup's answer for a device that no account is bound
  // to, so the device rule lets the login go on and the empty field is what stops it.
  network().on('POST', LOOKUP, boundAccount());
  await pressLogin(email, password);
  expect(currentMessageBar()).toMatchObject({ text, kind: 'error' });
  expect(network().sentTo('/auth/v1/token')).toEqual([]);
});

describe('the one-device rule', () => {
  test('checks the kept identifier for the typed e-mail, with the kept key, the e-mail out of the address', async () => {
    await openLogin('build-7');
    network().on('POST', LOOKUP, boundAccount());
    // The sign-in is refused on purpose: this test is about the lookup request, and a refusal ends
    // the login there.
    network().on('POST', '/auth/v1/token', authRefusal(400, 'invalid_credentials', 'Invalid login credentials'));
    await pressLogin(rahim.email);
    const [lookup] = network().sentTo(LOOKUP, 'POST');
    expect(JSON.parse(lookup.body ?? '')).toEqual({ p_device_id: 'build-7', p_email: rahim.email });
    // The address belongs in the body; an empty query string shows that it did not end up in the
    // URL.
    expect(lookup.url.search).toBe('');
    expect(lookup.headers.get('apikey')).toBe(FFAppState.instance.apiKey);
  });

  // The bound address is compared with the typed one character by character. A capital first
  // letter or one trailing space is enough to count as another account, even where the mailbox
  // would be the same.
  test.each([
    ['another account than the bound one', boundAccount('karim@example.com'), rahim.email],
    ['the bound account in other letter case', boundAccount(rahim.email), 'Rahim@example.com'],
    ['the bound account with a trailing space', boundAccount(rahim.email), `${rahim.email} `],
  ])('refuses %s, without asking the account service', async (_case, lookup, typed) => {
    const app = await openLogin();
    network().on('POST', LOOKUP, lookup);

    await pressLogin(typed);

    expect(currentMessageBar()).toMatchObject({
      text: 'This account bind another device.',
      kind: 'error',
      durationMs: 4000,
      fontSize: 12,
    });
    // The refusal rests on the lookup alone, so the password never leaves the phone for an account
    // this device may not use.
    expect(network().sentTo(SIGN_IN)).toEqual([]);
    expect(app.getPathname()).toBe('/auth3Login');
    // Beside the message, how to have the account moved to this phone.
    expect(await screen.findByTestId('moved-phone-help')).toHaveTextContent(
      "Got a new phone? Ask support at 01712345678 or support@pelorin.example to move your account to it; give them your account's e-mail address.",
    );
  });

  test('signs the bound account in with the texts as typed and goes home', async () => {
    const app = await openLogin();
    network().on('POST', LOOKUP, boundAccount(rahim.email));
    network().on('POST', SIGN_IN, json(sessionOf(rahim)));
    network().on('GET', restPath('users'), rows([usersRow({ display_name: 'Rahim' })]));

    // The spaces around the password are part of what is typed; the request body below must still
    // hold them, as trimming would change the password.
    await pressLogin(rahim.email, ` ${PASSWORD} `);

    expect(await screen.findByText('All Jobs')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/homePage');
    // Going home replaces the login page, so a signed-in user cannot go back to it.
    expect(app.stack()).not.toContain('auth3Login');
    expect(JSON.parse(network().sentTo(SIGN_IN, 'POST')[0].body ?? '')).toMatchObject({
      email: rahim.email,
      password: ` ${PASSWORD} `,
    });
    expect(currentUserUid()).toBe(rahim.id);
    expect(currentMessageBar()).toBeNull();
  });

  // The lookup lets both cases through to the sign-in, so the service's own refusal is what shows.
  // The bind comes after a successful sign-in, which is why none is sent here even on the free
  // device.
  test.each([
    ['of the bound account', boundAccount(rahim.email)],
    ['on a device without an account', boundAccount()],
  ])('a wrong password %s shows the service’s refusal and stays', async (_case, lookup) => {
    const app = await openLogin();
    network().on('POST', LOOKUP, lookup);
    network().on('POST', SIGN_IN, authRefusal(400, 'invalid_credentials', 'Invalid login credentials'));

    await pressLogin(rahim.email, 'not-the-password');

    expect(currentMessageBar()).toMatchObject({ text: 'Error: Invalid login credentials', kind: 'error' });
    expect(network().sentTo(BIND)).toEqual([]);
    expect(app.getPathname()).toBe('/auth3Login');
    expect(currentUserUid()).toBe('');
  });

  // These lookups got a reply, but one without a usable verdict, so the login stops silently. A
  // lookup that gets no reply at all is a different case and does show a notice, as the tests
  // without a connection check.
  test.each<[string, Answer]>([
    ['a refused lookup', refusal(401, '42501', 'Invalid API key')],
    ['a failing server', serverError],
    ['an empty answer', { kind: 'reply', status: 200, body: '' }],
  ])('%s changes nothing and shows nothing', async (_case, lookup) => {
    const app = await openLogin();
    network().on('POST', LOOKUP, lookup);

    await pressLogin(rahim.email);

    expect(currentMessageBar()).toBeNull();
    expect(network().sentTo(SIGN_IN)).toEqual([]);
    expect(app.getPathname()).toBe('/auth3Login');
    // The typed address survives and the button can be pressed again, so the user can retry
    // without filling in the form anew.
    expect(screen.getByLabelText('Email')).toHaveProp('value', rahim.email);
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  test('a second press while the lookup is under way asks nothing more', async () => {
    await openLogin();
    // Holding the answer keeps the first login under way, so the second press surely falls inside
    // it; with an immediate answer the two could run one after the other.
    const held = network().hold('POST', LOOKUP, boundAccount('karim@example.com'));
    fireEvent.changeText(screen.getByLabelText('Email'), rahim.email);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(held.sent).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await act(async () => held.release());
    await waitFor(() => expect(currentMessageBar()?.text).toBe('This account bind another device.'));
    // Counted after the release and the notice, when a second lookup would already have been
    // recorded.
    expect(network().sentTo(LOOKUP)).toHaveLength(1);
  });
});

describe('on a device no account is bound to, the account signs in and is bound to it', () => {
  /** The lookup finds no account on this device and the service signs rahim in with `session`. */
  async function openOnFreeDevice() {
    // The page is opened before the lookup and sign-in answers are registered, which is early
    // enough because neither request goes out until Login is pressed. The session is handed back
    // so a test can compare its access token.
    const app = await openLogin();
    const session = sessionOf(rahim);
    network().on('POST', LOOKUP, boundAccount());
    network().on('POST', SIGN_IN, json(session));
    return { app, session };
  }

  // The bind answers the account's row: the row without a device it bound, the one it makes from
  // the account's sign-up data when there was none, or the row it moved off this phone's build id.
  test.each([
    ['an account left without a device', usersRow({ display_name: 'Rahim' }), null],
    ['an account left without its row', usersRow({ created_at: '2026-12-20T09:00:00+00:00' }), null],
    ["an account bound to this phone's build id", usersRow({ display_name: 'Rahim' }), 'UP1A.231005.007'],
  ])('%s is bound to this one and goes home', async (_case, boundRow, buildId) => {
    // Set before the page opens, and after the file-wide beforeEach has put the build id back to
    // null.
    setReportedBuildId(buildId);
    const { app, session } = await openOnFreeDevice();
    network().on('POST', BIND, json(boundRow));
    network().on('GET', restPath('users'), rows([boundRow]));

    await pressLogin(rahim.email);

    expect(await screen.findByText('All Jobs')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/homePage');
    const [bind] = network().sentTo(BIND, 'POST');
    expect(JSON.parse(bind.body ?? '')).toEqual({ p_device_id: DEVICE, p_build_id: buildId });
    // The bind goes out under the new session's token, which is why it has to follow the sign-in
    // and cannot be folded into the lookup.
    expect(bind.headers.get('authorization')).toBe(`Bearer ${session.access_token}`);
    expect(currentUserUid()).toBe(rahim.id);
    expect(currentMessageBar()).toBeNull();
  });

  // The first row is a successful reply: the bind returns the account's row, and its device_id of
  // another-device instead of this phone's is what makes it a refusal. PL013 leads to the same
  // notice, while a failure that says nothing about the binding asks the user to try again.
  test.each<[string, Answer, string]>([
    [
      'an account bound to another device',
      json(usersRow({ device_id: 'another-device' })),
      'This account bind another device.',
    ],
    [
      'this device bound to another account meanwhile',
      refusal(400, 'PL013', 'device already bound to another account'),
      'This account bind another device.',
    ],
    ['a failing bind', serverError, 'Your account could not be checked. Please try again.'],
    ['a bind that cannot connect', offline, 'Your account could not be checked. Please try again.'],
  ])('%s: signed out again with its error bar, and the page stays', async (_case, bindAnswer, notice) => {
    const { app } = await openOnFreeDevice();
    network().on('POST', BIND, bindAnswer);
    network().on('POST', SIGN_OUT, { kind: 'reply', status: 204, body: '' });

    await pressLogin(rahim.email);

    expect(currentMessageBar()).toMatchObject({ text: notice, kind: 'error', durationMs: 4000, fontSize: 12 });
    // The sign-in had already succeeded, so a refused bind must undo it. One sign-out request, no
    // session left in the client and an empty user id together show that nothing of the login
    // remains.
    expect(network().sentTo(SIGN_OUT, 'POST')).toHaveLength(1);
    expect((await SupaFlow.client.auth.getSession()).data.session).toBeNull();
    // Awaited, because the current user follows the client's session and may be cleared a moment
    // later.
    await waitFor(() => expect(currentUserUid()).toBe(''));
    expect(app.getPathname()).toBe('/auth3Login');
  });
});

describe('without any connection', () => {
  const UNREACHABLE = 'Could not reach Pelorin. Check your connection and try again.';

  test('the form still shows under the app-wide notice, and nothing is kept', async () => {
    FFAppState.instance.appName = 'Old name';
    FFAppState.instance.uniqeDeviceID = 'previous-id';
    // Covers whatever the app requests while starting. openLogin still gets offline for the
    // settings, as it registers an answer of its own for that path and would otherwise supply a
    // row.
    network().on('*', /.*/, offline);
    const app = await openLogin('build-new', offline);

    expect(await screen.findByRole('alert')).toHaveTextContent(UNREACHABLE);
    expect(FFAppState.instance.appName).toBe('Old name');
    expect(FFAppState.instance.uniqeDeviceID).toBe('previous-id');
    expect(app.getPathname()).toBe('/auth3Login');
  });

  // The table holds functions rather than answers, so the handlers are registered inside the
  // running test, once the page has opened normally, and just the login meets the dead connection.
  test.each<[string, () => void]>([
    ['the device lookup', () => network().on('POST', LOOKUP, offline)],
    [
      'the sign-in',
      () => {
        network().on('POST', LOOKUP, boundAccount(rahim.email));
        network().on('POST', SIGN_IN, offline);
        // The auth client logs the failed connection itself.
        jest.spyOn(console, 'error').mockImplementation(() => undefined);
      },
    ],
  ])('"Login" says so when %s cannot connect, and the page stays', async (_case, answerOffline) => {
    const app = await openLogin();
    answerOffline();

    await pressLogin(rahim.email);

    expect(currentMessageBar()).toMatchObject({ text: UNREACHABLE, kind: 'error' });
    expect(app.getPathname()).toBe('/auth3Login');
    expect(currentUserUid()).toBe('');
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  test('"Login" says so when the device lookup is sent but never answered, and signs nobody in', async () => {
    const app = await openLogin();
    // Never released in this test: the request leaves but gets no reply, so nothing but the app's
    // own time limit can end the wait.
    const lookup = network().hold('POST', LOOKUP, boundAccount(rahim.email));
    fireEvent.changeText(screen.getByLabelText('Email'), rahim.email);
    fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(lookup.sent).toBe(true));

    // Twice the limit leaves room for the timeout to fire and its handling to finish. The async
    // form also lets promises settle between timers, and act applies the state updates they cause.
    await act(async () => jest.advanceTimersByTimeAsync(2 * BACKEND_REQUEST_TIMEOUT_MS));

    expect(currentMessageBar()).toMatchObject({ text: UNREACHABLE, kind: 'error' });
    expect(network().sentTo(SIGN_IN)).toEqual([]);
    expect(app.getPathname()).toBe('/auth3Login');
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });
});

describe('a confirmation mail’s link, which leads here', () => {
  test('signs the account in on the device its sign-up bound and goes home', async () => {
    network().on('GET', '/auth/v1/user', json(authUser(rahim)));
    network().on('POST', BIND, json(usersRow({ device_id: DEVICE })));
    network().on('GET', restPath('users'), rows([usersRow({ device_id: DEVICE })]));
    // Delivered before the render, so the link is already waiting when the app starts, as when a
    // tap on it opens the app.
    receiveAddress(linkBackAddress('auth3Login', 'signup', rahim));
    setReportedDeviceId(DEVICE);
    network().on('GET', restPath('site_setting'), rows([siteSettingRow()]));

    // openLogin is not used here: it waits for the e-mail field, while this start goes on to the
    // home page.
    const app = await renderApp('/auth3Login');

    expect(await screen.findByText('All Jobs')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/homePage');
    // The link gives a session without any lookup, so the bind is where the device rule is
    // applied. It returns the same device the phone reports, and the account may stay signed in.
    expect(JSON.parse(network().sentTo(BIND, 'POST')[0].body ?? '')).toMatchObject({ p_device_id: DEVICE });
    expect(currentMessageBar()).toMatchObject({ text: 'Your email is confirmed.', kind: 'success' });
  });

  test('on another device the account is signed out again with the refusal', async () => {
    network().on('GET', '/auth/v1/user', json(authUser(rahim)));
    // The reply succeeds but names another device than the one openLogin reports, so the session
    // the link gave is ended, as after a password login.
    network().on('POST', BIND, json(usersRow({ device_id: 'the-phone-it-was-made-on' })));
    network().on('POST', SIGN_OUT, { kind: 'reply', status: 204, body: '' });
    receiveAddress(linkBackAddress('auth3Login', 'signup', rahim));

    const app = await openLogin();

    await waitFor(() => expect(currentMessageBar()).toMatchObject({ text: 'This account bind another device.' }));
    await waitFor(() => expect(currentUserUid()).toBe(''));
    expect((await SupaFlow.client.auth.getSession()).data.session).toBeNull();
    expect(app.getPathname()).toBe('/auth3Login');
  });

  test('an expired link says so; logging in unconfirmed sends a new link', async () => {
    receiveAddress(expiredLinkAddress('auth3Login'));
    await openLogin();
    expect(currentMessageBar()).toMatchObject({
      text: 'This confirmation link has expired or was already used. Log in to get a new one.',
    });
    // Clears the notice about the expired link, so the last check sees the one the login produces.
    act(() => hideCurrentMessageBar());

    network().on('POST', LOOKUP, boundAccount());
    // The password is accepted as far as the user can tell, but the address is unconfirmed; this
    // error code makes the login ask for a new confirmation mail by itself, with no further press.
    network().on('POST', SIGN_IN, authRefusal(400, 'email_not_confirmed', 'Email not confirmed'));
    network().on('POST', '/auth/v1/resend', json({}));
    await pressLogin(rahim.email);

    expect(JSON.parse(network().sentTo('/auth/v1/resend', 'POST')[0].body ?? '')).toMatchObject({
      type: 'signup',
      email: rahim.email,
    });
    expect(currentMessageBar()).toMatchObject({ text: 'Confirm your email first: we sent you a new link.' });
  });
});
