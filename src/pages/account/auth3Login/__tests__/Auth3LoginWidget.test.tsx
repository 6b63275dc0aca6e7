/*
 * Runs the login page inside the whole app, with scripted network answers and a fake device
 * identifier. Each test sets the answers it needs, opens the page through openLogin or renderApp,
 * and then checks the screen, the route, the requests sent and the values kept in FFAppState.
 * Answers for the page's own settings read have to be in place before rendering, whereas those for
 * the lookup and the sign-in only need to exist before "Login" is pressed. The cases cover the
 * first showing, the one-device rule and a complete loss of connection.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { currentUserUid } from '@/auth/currentUser';
import { currentMessageBar } from '@/kitwork/messageBar/messageBar';
import { FFAppState } from '@/shell/startup/ffAppState';
import { authRefusal, restPath, rows, rpcPath, sessionOf } from '@/testing/backendAnswers';
import { setReportedBuildId } from '@/testing/fakeDevice';
import { boundAccounts } from '@/testing/lookupAnswer';
import { rahim, siteSettingRow, usersRow } from '@/testing/fixtures';
import { json, offline, refusal, serverError, type Answer } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { pressAndWait } from '@/testing/pressAndWait';
import { renderApp } from '@/testing/renderApp';
import { settle } from '@/testing/settle';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. It is the same module that setReportedBuildId comes from, which lets a test
// choose what the device reports.
jest.mock('expo-device', () => jest.requireActual('@/testing/fakeDevice').fakeExpoDevice);

/**
 * The identifier openLogin reports unless a test passes another.
 */
const DEVICE = 'TP1A.220624.014';
const PASSWORD = 'test-password-1';
/**
 * Serves both to script the lookup's answer and to count the requests that reached it.
 */
const LOOKUP = rpcPath('device_accounts');
const SIGN_IN = '/auth/v1/token';


/** Opens the login page on a device that reports `buildId`, with `settings` as the settings' answer. */
async function openLogin(buildId: string | null | Error = DEVICE, settings: Answer | object[] = [siteSettingRow()]) {
  // Set before rendering, because the page starts its refresh in an effect as soon as it is
  // mounted.
  setReportedBuildId(buildId);
  // A plain array becomes a successful reply with those rows, and anything else is used as a
  // finished answer. So [] means a read that worked but found nothing, while serverError means a
  // read that failed.
  network().on('GET', restPath('site_setting'), Array.isArray(settings) ? rows(settings) : settings);
  // The pauses named below add up to 7 seconds, which is why the wait for the form is allowed 10.
  const app = await renderApp('/auth3Login');
  // A read that cannot connect is tried again after pauses of 1, 2 and 4 seconds before it fails.
  expect(await screen.findByLabelText('Email', {}, { timeout: 10_000 })).toBeOnTheScreen();
  // The form can appear while the page's refresh is still running, since nothing awaits that
  // promise. Settling here lets callers check the kept values straight away.
  await settle();
  return app;
}

/**
 * Fills in both fields exactly as given and presses the button. The lookup's answer must already
 * be registered, because the press sends the request.
 */
async function pressLogin(email: string, password = PASSWORD) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await pressAndWait('Login');
}

describe('when first shown', () => {
  // FFAppState is one shared instance, so each case starts from known old values. These differ
  // from everything the cases report, which makes "replaced" and "left alone" easy to tell apart.
  beforeEach(() => {
    FFAppState.instance.appName = 'Old name';
    FFAppState.instance.uniqeDeviceID = 'previous-id';
  });

  // The columns are the reported identifier, the settings' answer, and the name and identifier
  // expected afterwards. A missing identifier doesn't hold back the name: null with a good row
  // gives "Pelorin" and "previous-id". Unusable settings do hold back the identifier: "build-1"
  // with no rows leaves "Old name" and "previous-id".
  test.each<[string, string | null | Error, Answer | object[], string, string]>([
    ['an identifier takes the previous one’s place', 'build-1', [siteSettingRow()], 'Pelorin', 'build-1'],
    ['no identifier keeps the previous one', null, [siteSettingRow()], 'Pelorin', 'previous-id'],
    ['a failed identifier read keeps the previous one', new Error('no device information'), [siteSettingRow()], 'Pelorin', 'previous-id'],
    ['settings without rows change neither value', 'build-1', [], 'Old name', 'previous-id'],
    ['a first row without a name changes neither value', 'build-1', [siteSettingRow({ app_name: null })], 'Old name', 'previous-id'],
    ['a failed settings read changes neither value', 'build-1', serverError, 'Old name', 'previous-id'],
  ])('%s', async (_case, reported, settings, appName, deviceId) => {
    await openLogin(reported, settings);
    expect(FFAppState.instance.appName).toBe(appName);
    expect(FFAppState.instance.uniqeDeviceID).toBe(deviceId);
  });

  test('shows only the spinner until its own settings read has answered', async () => {
    setReportedBuildId(DEVICE);
    network().on('GET', restPath('site_setting'), rows([siteSettingRow()]));
    // This reply is withheld until release(), so the page can be examined in the middle of its
    // read.
    const held = network().hold('GET', restPath('site_setting'), rows([siteSettingRow()]));
    await renderApp('/auth3Login');
    // Without this wait the next check could pass merely because the page had not yet begun its
    // read.
    await waitFor(() => expect(held.sent).toBe(true));
    expect(screen.queryByLabelText('Email')).toBeNull();
    // The release triggers React state updates, so it runs inside act.
    await act(async () => held.release());
    expect(await screen.findByLabelText('Email')).toBeOnTheScreen();
  });

  test('shows the form; the eye flips the password between hidden and shown', async () => {
    await openLogin();
    expect(screen.getByText("Let's get started by filling out the form below.")).toBeOnTheScreen();
    // secureTextEntry true means hidden. The eye's label names what a press will do, so it changes
    // along with this property.
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByLabelText('Show Password'));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByLabelText('Hide Password'));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  // Each row holds the link's text, the path it opens and a text found on the page behind it.
  test.each([
    ['Create Account', '/auth3Create', 'Create an account'],
    ['Reset It Now', '/auth3ForgotPassword', 'Forgot Password'],
  ])('the line with "%s" opens %s on top of the login page', async (link, path, title) => {
    const app = await openLogin();
    fireEvent.press(screen.getByText(link));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(app.getPathname()).toBe(path);
    // The login page stays underneath, so going back returns to it. The slice drops the leading
    // slash: "/auth3Create" becomes "auth3Create".
    expect(app.stack()).toEqual(['auth3Login', path.slice(1)]);
  });
});

describe('the one-device rule', () => {
  test('asks for the accounts bound to the kept identifier, with the kept key', async () => {
    // "build-7" differs from the default identifier, so finding it in the request shows that the
    // value kept on showing was used.
    await openLogin('build-7');
    network().on('GET', LOOKUP, boundAccounts());
    await pressLogin(rahim.email);
    const [lookup] = network().sentTo(LOOKUP, 'GET');
    expect(lookup.url.searchParams.get('p_device_id')).toBe('build-7');
    expect(lookup.headers.get('apikey')).toBe(FFAppState.instance.apiKey);
  });

  test.each([
    ['a device without an account', boundAccounts(), rahim.email, 'null'],
    ['another account than the bound one', boundAccounts('karim@example.com'), rahim.email, 'karim@example.com'],
    ['the bound account in other letter case', boundAccounts(rahim.email), 'Rahim@example.com', rahim.email],
    ['the bound account with a trailing space', boundAccounts(rahim.email), `${rahim.email} `, rahim.email],
    ['two accounts on this device', boundAccounts(rahim.email, 'karim@example.com'), rahim.email, `[${rahim.email}, karim@example.com]`],
  ])('refuses %s, without asking the account service', async (_case, lookup, typed, deviceEmail) => {
    const app = await openLogin();
    network().on('GET', LOOKUP, lookup);

    await pressLogin(typed);

    expect(currentMessageBar()).toMatchObject({
      text: 'This account bind another device.',
      kind: 'error',
      durationMs: 4000,
      fontSize: 12,
    });
    expect(FFAppState.instance.deviceEmail).toBe(deviceEmail);
    // login() returns on a refusal before it reaches signInWithEmail, so the typed password is not
    // sent.
    expect(network().sentTo(SIGN_IN)).toEqual([]);
    expect(app.getPathname()).toBe('/auth3Login');
  });

  test('signs the bound account in with the texts as typed and goes home', async () => {
    const app = await openLogin();
    network().on('GET', LOOKUP, boundAccounts(rahim.email));
    network().on('POST', SIGN_IN, json(sessionOf(rahim)));
    network().on('GET', restPath('users'), rows([usersRow({ display_name: 'Rahim' })]));

    // The spaces around the password are deliberate: the request body checked below must still
    // contain them, which proves that nothing trims the text.
    await pressLogin(rahim.email, ` ${PASSWORD} `);

    expect(await screen.findByText('All Jobs')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/homePage');
    // The login page must be gone from the stack, so that going back from home can't reopen it.
    expect(app.stack()).not.toContain('auth3Login');
    expect(JSON.parse(network().sentTo(SIGN_IN, 'POST')[0].body ?? '')).toMatchObject({
      email: rahim.email,
      password: ` ${PASSWORD} `,
    });
    expect(currentUserUid()).toBe(rahim.id);
    expect(FFAppState.instance.deviceEmail).toBe(rahim.email);
    expect(currentMessageBar()).toBeNull();
  });

  test('a wrong password of the bound account shows the service’s refusal and stays', async () => {
    const app = await openLogin();
    network().on('GET', LOOKUP, boundAccounts(rahim.email));
    network().on('POST', SIGN_IN, authRefusal(400, 'invalid_credentials', 'Invalid login credentials'));

    await pressLogin(rahim.email, 'not-the-password');

    // The bar shows the service's own message after the prefix "Error: ".
    expect(currentMessageBar()).toMatchObject({ text: 'Error: Invalid login credentials', kind: 'error' });
    expect(app.getPathname()).toBe('/auth3Login');
    // An empty uid means that nobody is signed in.
    expect(currentUserUid()).toBe('');
  });

  test.each<[string, Answer]>([
    ['a refused lookup', refusal(401, '42501', 'Invalid API key')],
    ['a failing server', serverError],
    ['no connection', offline],
    ['an empty answer', { kind: 'reply', status: 200, body: '' }],
  ])('%s changes nothing and shows nothing', async (_case, lookup) => {
    const app = await openLogin();
    network().on('GET', LOOKUP, lookup);
    // Seeded after the page has opened, so a later change could only come from the login attempt.
    FFAppState.instance.deviceEmail = 'kept@example.com';

    await pressLogin(rahim.email);

    expect(currentMessageBar()).toBeNull();
    expect(FFAppState.instance.deviceEmail).toBe('kept@example.com');
    expect(network().sentTo(SIGN_IN)).toEqual([]);
    expect(app.getPathname()).toBe('/auth3Login');
    // The typed address survives and the button is usable again, so the user can retry without
    // filling in the form anew.
    expect(screen.getByLabelText('Email')).toHaveProp('value', rahim.email);
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  test('a second press while the lookup is under way asks nothing more', async () => {
    await openLogin();
    // Holding the lookup keeps the first login pending while the second press arrives.
    const held = network().hold('GET', LOOKUP, boundAccounts());
    fireEvent.changeText(screen.getByLabelText('Email'), rahim.email);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(held.sent).toBe(true));
    // Neither the model nor login() guards against a second run, so this press has to be dropped
    // outside them.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await act(async () => held.release());
    await waitFor(() => expect(currentMessageBar()?.text).toBe('This account bind another device.'));
    // Counted after the release, when a second lookup would have shown up too.
    expect(network().sentTo(LOOKUP)).toHaveLength(1);
  });
});

test('without any connection the form still shows, nothing is kept, and "Login" does nothing', async () => {
  FFAppState.instance.appName = 'Old name';
  FFAppState.instance.uniqeDeviceID = 'previous-id';
  // Covers requests of every method and path, including those the test doesn't name.
  network().on('*', /.*/, offline);
  // The settings' answer is passed as offline as well, because openLogin would otherwise register
  // a successful one by default.
  const app = await openLogin('build-new', offline);

  await pressLogin(rahim.email);

  expect(FFAppState.instance.appName).toBe('Old name');
  // "build-new" was available, yet it is not kept, because the settings read failed.
  expect(FFAppState.instance.uniqeDeviceID).toBe('previous-id');
  expect(currentMessageBar()).toBeNull();
  expect(app.getPathname()).toBe('/auth3Login');
});
