/*
 * Drives the create-account page inside the rendered app, with the network's answers scripted test
 * by test. A typical test registers answers, opens the page with openCreate, fills and sends the
 * form with submit, then reads the message bar, the route, the signed-in user and the requests
 * that went out. Together the cases pin the order of a submission: phone number, device lookup,
 * password comparison, sign-up, and a second lookup when the database refuses the account. The
 * kept device identifier and the language pack are shared app state, so tests set them before
 * rendering.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { currentUserUid } from '@/auth/currentUser';
import { currentMessageBar } from '@/kitwork/messageBar/messageBar';
import { FFAppState } from '@/shell/startup/ffAppState';
import {
  authRefusal,
  authUser,
  restPath,
  rows,
  rpcPath,
  sessionOf,
  type AccountFixture,
} from '@/testing/backendAnswers';
import { setReportedDeviceId } from '@/testing/fakeDevice';
import { boundAccount } from '@/testing/lookupAnswer';
import { siteSettingRow, usersRow } from '@/testing/fixtures';
import { json, offline, refusal, type Answer, type AnswerSource } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { pressAndWait } from '@/testing/pressAndWait';
import { renderApp } from '@/testing/renderApp';
import { english, englishPack } from '@/texts/english';
import { applyPack, packFor } from '@/texts/language';

// Jest lifts this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported name that would not be ready yet.
jest.mock('expo-application', () => jest.requireActual('@/testing/fakeDevice').fakeExpoApplication);

// The home page reads the rewards still under review: none, unless a test says otherwise.
beforeEach(() => network().on('GET', restPath('job_submissions'), rows([])));

/**
 * The identifier a test's device is known by: openCreate keeps it in the app state, and lookups
 * and sign-ups are expected to carry it unchanged.
 */
const DEVICE = 'TP1A.220624.014';
const PASSWORD = 'test-password-1';
const LOOKUP = rpcPath('device_verdict');
const SIGN_UP = '/auth/v1/signup';
/**
 * The account the sign-up answers with. Its e-mail is also what submit types by default, so the
 * typed address and the answered account agree.
 */
const nusrat: AccountFixture = { id: '0d9e4b1a-7c3f-4e2a-9b8d-5f6a1c2e3d04', email: 'nusrat@example.com' };

/**
 * What a test may type. A field left out gets submit's default, so each test names just the texts
 * it is about.
 */
interface Form {
  fullName?: string;
  phoneNumber?: string;
  email?: string;
  password?: string;
  confirmation?: string;
}

/** The create-account page on a device whose kept identifier is `keptDeviceId`, the lookup answered with `lookup`. */
async function openCreate(keptDeviceId = DEVICE, lookup: AnswerSource = boundAccount(), path = '/auth3Create') {
  // State and lookup answer are in place before the app renders, so nothing the page does on
  // opening can run ahead of them. An empty keptDeviceId means the identifier was never read; the
  // default applies to undefined alone, so '' gets through.
  FFAppState.instance.uniqeDeviceID = keptDeviceId;
  network().on('POST', LOOKUP, lookup);
  const app = await renderApp(path);
  expect(await screen.findByLabelText('Full Name')).toBeOnTheScreen();
  return app;
}

/** The device ids the page has checked, in order. */
function lookedUpDevices(): string[] {
  // A lookup sent without a body counts as undefined in the list instead of making the parse
  // throw, so the comparison in the test is what fails.
  return network()
    .sentTo(LOOKUP, 'POST')
    .map((lookup) => (JSON.parse(lookup.body ?? '{}') as { p_device_id: string }).p_device_id);
}

/** The service signs the new account in (its database makes the row), and the home page reads the row. */
function acceptSignUp(account = nusrat) {
  // Both answers are needed to reach the home page: the session signs the user in, and the users
  // row is read afterwards.
  network().on('POST', SIGN_UP, json(sessionOf(account)));
  network().on('GET', restPath('users'), rows([usersRow({ display_name: 'Nusrat' }, account)]));
}

/** The auth service's answer when its database refuses to store the new account. */
const accountNotSaved = json({ code: 'unexpected_failure', message: 'Database error saving new user' }, 500);

/**
 * The confirmation defaults to whatever password was given, so the two match unless a test passes
 * its own. The fields are found by their English labels, and the referral code field is not
 * touched: a code entered earlier is still there when the button is pressed.
 */
async function submit({
  fullName = '',
  phoneNumber = '',
  email = nusrat.email,
  password = PASSWORD,
  confirmation = password,
}: Form) {
  fireEvent.changeText(screen.getByLabelText('Full Name'), fullName);
  fireEvent.changeText(screen.getByLabelText('Phone Number'), phoneNumber);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
  await pressAndWait('Create Account');
}

/**
 * The body of the first request to the path, even if more followed. With no request it is null, so
 * an expectation on its contents fails.
 */
const sentBody = (path: string) => JSON.parse(network().sentTo(path, 'POST')[0]?.body ?? 'null');

describe('a new account', () => {
  // The Bangla test replaces the app-wide pack, and the other tests find fields by English labels,
  // so English is put back after each test here. It runs in act because changing the pack can
  // redraw what is still mounted.
  afterEach(() => act(() => applyPack(englishPack)));
  // The third column is what is typed, the fourth what must be sent: ০১৭১১১১১১১১ goes out as
  // 01711111111, while a Bangla name goes out as typed and an empty phone number stays empty.
  test.each([
    ['with name and phone', 'Nusrat Jahan', '01711111111', '01711111111'],
    ['with a phone typed in Bangla digits', 'নুসরাত জাহান', '০১৭১১১১১১১১', '01711111111'],
    ['with empty name and phone', '', '', ''],
  ])(
    '%s is created with its row’s data, bound to this device, and the page goes home',
    async (_case, fullName, phoneNumber, keptPhoneNumber) => {
      acceptSignUp();
      const app = await openCreate();

      await submit({ fullName, phoneNumber });

      expect(await screen.findByText('All Jobs')).toBeOnTheScreen();
      expect(app.getPathname()).toBe('/homePage');
      // The form must be gone from the stack, so going back from home cannot return to it.
      expect(app.stack()).not.toContain('auth3Create');
      expect(lookedUpDevices()[0]).toBe(DEVICE);
      expect(sentBody(SIGN_UP)).toMatchObject({
        email: nusrat.email,
        password: PASSWORD,
        data: { display_name: fullName, phone_number: keptPhoneNumber, device_id: DEVICE },
      });
      // The app must not write the users row itself; the details travel in the sign-up's data and
      // the database makes the row from them.
      expect(network().sentTo(restPath('users'), 'POST')).toEqual([]);
      expect(currentUserUid()).toBe(nusrat.id);
    },
  );

  test("a friend's invitation link fills the code in; a code found goes with the sign-up", async () => {
    acceptSignUp();
    network().on('POST', rpcPath('referral_code_exists'), json(true));
    await openCreate(DEVICE, boundAccount(), '/auth3Create?code=abcd2345');
    expect(screen.getByLabelText('Referral code (optional)').props.value).toBe('abcd2345');
    expect(await screen.findByText('Code found: your friend earns when your jobs are approved.')).toBeOnTheScreen();
    // The field keeps the link's lower case, but the code is checked, and later sent, in capitals:
    // abcd2345 becomes ABCD2345.
    expect(sentBody(rpcPath('referral_code_exists'))).toEqual({ p_code: 'ABCD2345' });
    await submit({ fullName: 'Nusrat Jahan' });
    expect(await screen.findByText('All Jobs')).toBeOnTheScreen();
    expect(sentBody(SIGN_UP).data).toMatchObject({ display_name: 'Nusrat Jahan', referral_code: 'ABCD2345' });
  });

  // ZZZZ2345 has the shape of a code, so the service is asked once and answers false. ABC-1234 is
  // turned down on its shape, with no request. The user sees the same line for both.
  test.each([
    ['names no account', 'ZZZZ2345', true],
    ['cannot be a code', 'ABC-1234', false],
  ])(
    'a code that %s says "Code not found" as it is typed, and the sign-up waits for it',
    async (_case, code, asked) => {
      acceptSignUp();
      network().on('POST', rpcPath('referral_code_exists'), json(false));
      await openCreate();
      fireEvent.changeText(screen.getByLabelText('Referral code (optional)'), code);
      expect(await screen.findByText('Code not found')).toBeOnTheScreen();
      expect(network().sentTo(rpcPath('referral_code_exists'), 'POST')).toHaveLength(asked ? 1 : 0);
      await submit({ fullName: 'Nusrat Jahan' });
      expect(currentMessageBar()).toMatchObject({
        kind: 'error',
        text: 'The referral code was not found. Correct it or leave it empty.',
      });
      expect(network().sentTo(SIGN_UP, 'POST')).toEqual([]);
      // Left empty, the account is made without one.
      fireEvent.changeText(screen.getByLabelText('Referral code (optional)'), ' ');
      // submit types the other fields again but leaves the code at the single space, which has to
      // count as empty.
      await submit({ fullName: 'Nusrat Jahan' });
      expect(await screen.findByText('All Jobs')).toBeOnTheScreen();
      expect(sentBody(SIGN_UP).data).not.toHaveProperty('referral_code');
    },
  );

  // The first is too short, the second has eleven digits but begins with 012, and the third is ten
  // Bangla digits, one short of a full number.
  test.each(['12345', '01212345678', '০১৭১২৩৪৫৬৭'])(
    'a phone number that is no Bangladeshi mobile number (%s) is refused before anything is sent',
    async (phoneNumber) => {
      // The sign-up would succeed if it were sent, so an empty request list shows that the page
      // held it back.
      acceptSignUp();
      await openCreate();
      await submit({ fullName: 'Nusrat Jahan', phoneNumber });
      expect(currentMessageBar()).toMatchObject({
        kind: 'error',
        text: 'Enter a Bangladeshi mobile number, like 01712345678.',
      });
      expect(network().sentTo(SIGN_UP, 'POST')).toEqual([]);
      // No lookup either: the phone number is judged before the device is.
      expect(lookedUpDevices()).toEqual([]);
    },
  );

  test('in Bangla, the refusal of a phone number is Bangla', async () => {
    // The pack goes in before rendering, and the page is opened and filled by hand, because
    // openCreate and submit look for English labels.
    applyPack(await packFor('bn'));
    FFAppState.instance.uniqeDeviceID = DEVICE;
    network().on('POST', LOOKUP, boundAccount());
    await renderApp('/auth3Create');
    fireEvent.changeText(await screen.findByLabelText('পুরো নাম'), 'নুসরাত জাহান');
    fireEvent.changeText(screen.getByLabelText('ফোন নম্বর'), '১২৩৪৫');
    fireEvent.changeText(screen.getByLabelText('ইমেইল'), nusrat.email);
    fireEvent.changeText(screen.getByLabelText('পাসওয়ার্ড'), PASSWORD);
    fireEvent.changeText(screen.getByLabelText('পাসওয়ার্ড আবার লিখুন'), PASSWORD);
    await pressAndWait('অ্যাকাউন্ট খুলুন');
    expect(currentMessageBar()).toMatchObject({ kind: 'error', text: 'বাংলাদেশি মোবাইল নম্বর লিখুন, যেমন ০১৭১২৩৪৫৬৭৮।' });
    expect(network().sentTo(SIGN_UP, 'POST')).toEqual([]);
  });

  test('a number pasted with the country code is taken', async () => {
    acceptSignUp();
    await openCreate();
    // The country code, the space and the hyphen must all be tolerated; reaching the home page is
    // the sign that the number passed.
    await submit({ fullName: 'Nusrat Jahan', phoneNumber: '+880 1711-111111' });
    expect(await screen.findByText('All Jobs')).toBeOnTheScreen();
  });

  test('on a device whose identifier was never read, the identifier is read first and kept', async () => {
    // The device can report an identifier while the app state holds none, so submitting has to
    // read it, keep it, and use the same value for the lookup and the sign-up.
    setReportedDeviceId('build-first');
    acceptSignUp();
    await openCreate('');

    await submit({});

    expect(await screen.findByText('All Jobs')).toBeOnTheScreen();
    expect(FFAppState.instance.uniqeDeviceID).toBe('build-first');
    expect(lookedUpDevices()[0]).toBe('build-first');
    expect(sentBody(SIGN_UP)).toMatchObject({ data: { device_id: 'build-first' } });
  });

  test('each password field has its own eye', async () => {
    await openCreate();
    fireEvent.press(screen.getByLabelText('Show Confirm Password'));
    // Checking both fields after each press shows that the two eyes do not share one flag.
    expect(screen.getByLabelText('Confirm Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByLabelText('Show Password'));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByLabelText('Hide Confirm Password'));
    expect(screen.getByLabelText('Confirm Password')).toHaveProp('secureTextEntry', true);
  });
});

describe('a project that confirms e-mails first', () => {
  test('the page says where the link went, sends it again, and nobody is signed in meanwhile', async () => {
    // The service answers a sign-up waiting for confirmation with the user alone, no session.
    network().on('POST', SIGN_UP, json(authUser(nusrat)));
    network().on('POST', '/auth/v1/resend', json({}));
    const app = await openCreate();

    await submit({ fullName: 'Nusrat Jahan' });

    expect(
      await screen.findByText(
        `We sent a link to ${nusrat.email}. Open it on this phone to confirm your account and start.`,
      ),
    ).toBeOnTheScreen();
    // The return address travels in the sign-up's query string, not its body, and leads the
    // confirmed user to the login page.
    const redirect = network().sentTo(SIGN_UP, 'POST')[0].url.searchParams.get('redirect_to');
    expect(redirect).toMatch(/auth3Login$/);
    expect(sentBody(SIGN_UP)).toMatchObject({ data: { device_id: DEVICE } });
    // An empty uid means nobody is signed in: a user without a session must not count as a login.
    expect(currentUserUid()).toBe('');
    expect(app.notifier.loggedIn).toBe(false);

    await pressAndWait('Send the Link Again');
    expect(sentBody('/auth/v1/resend')).toMatchObject({ type: 'signup', email: nusrat.email });
    expect(currentMessageBar()).toMatchObject({ text: 'We sent the link again.', kind: 'success' });
    expect(app.getPathname()).toBe('/auth3Create');
  });
});

describe('refusals, with no account created and the typed texts kept', () => {
  test.each([
    ['another account', boundAccount('rahim@example.com')],
    ['an account with the typed e-mail', boundAccount(nusrat.email)],
  ])('a device that already has %s, whatever is typed, before the passwords are compared', async (_case, lookup) => {
    const app = await openCreate(DEVICE, lookup);

    // The passwords differ on purpose. Were they compared first, the bar would speak of them
    // instead of the device.
    await submit({ confirmation: 'something else' });

    expect(currentMessageBar()).toMatchObject({
      text: 'This device bind another account!',
      kind: 'error',
      durationMs: 4000,
      fontSize: 12,
    });
    // Without a method, sentTo is asked about the path alone, so the check is not limited to POST.
    expect(network().sentTo(SIGN_UP)).toEqual([]);
    expect(app.getPathname()).toBe('/auth3Create');
    expect(screen.getByLabelText('Email')).toHaveProp('value', nusrat.email);
  });

  test('mismatched passwords on a free device', async () => {
    const app = await openCreate();

    // The confirmation lacks the last character: test-password- against test-password-1.
    await submit({ password: PASSWORD, confirmation: PASSWORD.slice(0, -1) });

    expect(currentMessageBar()).toMatchObject({ text: "Passwords don't match!", kind: 'error' });
    expect(network().sentTo(SIGN_UP)).toEqual([]);
    expect(app.getPathname()).toBe('/auth3Create');
  });

  test('a device whose identifier was never read and cannot be read now: no lookup either', async () => {
    // With nothing kept and nothing reported there is no identifier to look up, so the page must
    // stop before the network and leave the kept value empty.
    setReportedDeviceId(null);
    const app = await openCreate('');

    await submit({});

    expect(currentMessageBar()).toMatchObject({ text: english.account.create.unknownDevice, kind: 'error' });
    expect(network().sentTo(LOOKUP)).toEqual([]);
    expect(network().sentTo(SIGN_UP)).toEqual([]);
    expect(FFAppState.instance.uniqeDeviceID).toBe('');
    expect(app.getPathname()).toBe('/auth3Create');
  });

  test('an e-mail that already has an account: the service’s refusal, and the page stays', async () => {
    // This refusal is shown in the app's own words, unlike the validation refusal in the next
    // test, whose message appears as the service wrote it after "Error: ".
    network().on('POST', SIGN_UP, authRefusal(422, 'user_already_exists', 'User already registered'));
    const app = await openCreate();

    await submit({});

    expect(currentMessageBar()).toMatchObject({
      text: 'Error: The email is already in use by a different account',
      kind: 'error',
    });
    expect(app.getPathname()).toBe('/auth3Create');
    expect(currentUserUid()).toBe('');
  });

  test('details the service will not store: its line, and the page stays', async () => {
    network().on('POST', SIGN_UP, authRefusal(400, 'validation_failed', 'Full Name can have at most 100 characters.'));
    const app = await openCreate();

    await submit({});

    expect(currentMessageBar()).toMatchObject({
      text: 'Error: Full Name can have at most 100 characters.',
      kind: 'error',
    });
    expect(app.getPathname()).toBe('/auth3Create');
  });

  // A null notice means that no message bar is shown: the refused lookup stops the submission
  // silently, while a lost connection is explained.
  test.each<[string, Answer, string | null]>([
    ['a refused lookup', refusal(401, '42501', 'Invalid API key'), null],
    ['no connection', offline, 'Could not reach Pelorin. Check your connection and try again.'],
  ])('%s: nothing asked of the service', async (_case, lookup, notice) => {
    const app = await openCreate(DEVICE, lookup);

    await submit({});

    expect(currentMessageBar()?.text ?? null).toBe(notice);
    expect(network().sentTo(SIGN_UP)).toEqual([]);
    expect(app.getPathname()).toBe('/auth3Create');
  });
});

describe('a sign-up the database refuses: the device is looked up again', () => {
  test.each<[string, AnswerSource, string]>([
    ['bound meanwhile', boundAccount('karim@example.com'), 'This device bind another account!'],
    ['still free', boundAccount(), english.account.create.notSaved],
    ['not answering', offline, english.account.create.notSaved],
  ])('%s: its error bar, nobody signed in, and the page stays', async (_case, secondLookup, notice) => {
    network().on('POST', SIGN_UP, accountNotSaved);
    const app = await openCreate(DEVICE, secondLookup);
    // Registered after openCreate has set secondLookup on the same path, and limited to one use.
    // The first lookup therefore finds a free device and lets the sign-up go out; the lookup after
    // the 500 gets secondLookup.
    network().on('POST', LOOKUP, boundAccount(), 1);

    await submit({});

    expect(currentMessageBar()).toMatchObject({ text: notice, kind: 'error', durationMs: 4000 });
    // Exactly two lookups of the same device, one before the sign-up and one after its refusal.
    // The sign-up itself is not repeated.
    expect(lookedUpDevices()).toEqual([DEVICE, DEVICE]);
    expect(network().sentTo(SIGN_UP)).toHaveLength(1);
    expect(currentUserUid()).toBe('');
    expect(app.getPathname()).toBe('/auth3Create');
    expect(screen.getByLabelText('Email')).toHaveProp('value', nusrat.email);
  });
});

test('"Login here" opens a login page on top of this one', async () => {
  setReportedDeviceId(DEVICE);
  network().on('GET', restPath('site_setting'), rows([siteSettingRow()]));
  const app = await openCreate();
  fireEvent.press(screen.getByText('Login here'));
  expect(await screen.findByText('Reset It Now')).toBeOnTheScreen();
  expect(app.getPathname()).toBe('/auth3Login');
  // The create page stays underneath, so going back from the login page returns to it.
  expect(app.stack()).toEqual(['auth3Create', 'auth3Login']);
});
