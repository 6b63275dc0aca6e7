/*
 * Drives the withdrawal request page through the whole app, with a faked network and a faked
 * device owner prompt. The tests follow a request in the order the user meets it: the page as it
 * opens, the fields, the checks on amount and number, the owner's confirmation, then filing and
 * its failures. openRequestPage registers the usual answers and renders; a test then adds its own
 * answers on top, since routes registered later answer first. What counts as proof is the bodies
 * sent to the withdrawal function, the prompts shown, the current message bar and the route.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from 'expo-router/testing-library';

import { currentMessageBar, hideCurrentMessageBar, showMessageBar } from '@/kitwork/messageBar/messageBar';
import { authRefusal, restPath, rows, rpcPath, sessionOf } from '@/testing/backendAnswers';
import { answerDeviceOwnerPrompts, deviceOwnerPrompts } from '@/testing/fakeDeviceOwner';
import { rahim } from '@/testing/fixtures';
import { json, offline, refusal, type Answer } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

// Jest moves this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('expo-local-authentication', () => jest.requireActual('@/testing/fakeDeviceOwner').fakeLocalAuthentication);

const WITHDRAW_RPC = rpcPath('request_withdrawal');

/**
 * Echoes the sent parameters back as the pending row the server would store, so the answer agrees
 * with whatever amount, method, number and id the page chose.
 */
function storedRequest(sent: { p_amount: number; p_getway: string; p_details: string; p_trnsid: string }) {
  return {
    id: 41,
    created_at: '2026-12-20T10:00:00+00:00',
    w_user: rahim.id,
    amount: sent.p_amount,
    getway: sent.p_getway,
    details: sent.p_details,
    status: 'Pending',
    trnsid: sent.p_trnsid,
  };
}

/**
 * With no argument the function accepts each request and answers with its stored row. Any other
 * answer is given to every request, retries included, until a later route takes over.
 */
function answerWithdrawals(answer: Answer | 'filed' = 'filed') {
  network().on('POST', WITHDRAW_RPC, (request) =>
    answer === 'filed' ? json(storedRequest(JSON.parse(request.body ?? '{}'))) : answer,
  );
}

/**
 * The defaults are a balance of 500, passed in the address, and a minimum of 100 from the
 * settings; the amounts in the tests below are chosen around these two. It returns only once the
 * heading is shown, because the page has no form while the settings load.
 */
async function openRequestPage(
  url = '/paymentReqst?userBlance=500.0',
  settings: object[] = [{ id: 1, minimum_withdraw: 100 }],
) {
  network().on('GET', restPath('site_setting'), rows(settings));
  // The payment centre a successful request opens.
  network().on('GET', restPath('users'), rows([]));
  // Left empty like the user's row: the tests check that the payment centre opens, not what it
  // lists.
  network().on('GET', restPath('withdraw'), rows([]));
  network().on('GET', restPath('job_submissions'), rows([]));
  answerWithdrawals();
  const app = await renderApp(url, { signedInAs: rahim });
  await screen.findByText('Create New Payment Request ');
  return app;
}

/**
 * Looks the field up anew on each call, which matters because the number field's label changes
 * with the payment method.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * The async act lets the promise work started by the press run before the test looks at messages
 * or requests.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Parsed bodies in the order they were sent, so a test can take them apart as first and second
 * attempt.
 */
const sentRequests = () =>
  network()
    .sentTo(WITHDRAW_RPC, 'POST')
    .map((request) => JSON.parse(request.body ?? '{}'));

/**
 * Relies on bKash still being the selected method, since it finds the number field by that label.
 * A test that picks another method fills in the fields itself.
 */
async function fillAndSubmit(amount: string, number = '01712345678') {
  fireEvent.changeText(field('bKash Number'), number);
  fireEvent.changeText(field('Amont'), amount);
  await press('Submit Request');
}

// Most tests are not about the prompt, so the owner is verified unless a test sets another answer
// before submitting.
beforeEach(() => answerDeviceOwnerPrompts('verified'));

describe('the request page as it opens', () => {
  test("shows the minimum, the balance passed in, and both fields' messages before anything is typed", async () => {
    await openRequestPage();
    expect(screen.getByText('(Minimum Withdraw: BDT 100.0৳)')).toBeOnTheScreen();
    expect(screen.getByText('Available Blance: BDT 500.0ট')).toBeOnTheScreen();
    expect(screen.getByTestId('drop-down-value')).toHaveTextContent('bKash', { exact: true });
    expect(field('bKash Number')).toBeOnTheScreen();
    // The message begins with a space. The default normalizer would trim it away, so trimming is
    // turned off to compare the exact text.
    expect(screen.getByTestId('accountNumber-error')).toHaveTextContent(' is required', {
      exact: true,
      normalizer: getDefaultNormalizer({ trim: false }),
    });
    expect(screen.getByTestId('amount-error')).toHaveTextContent('Amont is required', { exact: true });
    expect(screen.getByText('0/11')).toBeOnTheScreen();
  });

  test('without a minimum or a balance says so, and a submit sends nothing', async () => {
    await openRequestPage('/paymentReqst', [{ id: 1, minimum_withdraw: null }]);
    expect(screen.getByText('(Minimum Withdraw: unknown)')).toBeOnTheScreen();
    expect(screen.getByText('Available Blance: unknown')).toBeOnTheScreen();
    // Both fields are valid here, so it is the unknown minimum and balance that stop the request,
    // not a field error.
    await fillAndSubmit('200');
    expect(sentRequests()).toEqual([]);
    expect(currentMessageBar()).toBeNull();
  });

  test('without a balance the checks stop after the minimum, silently', async () => {
    // The minimum is 100 and the amount 200, so the first check passes and only the missing
    // balance is left to stop the request. No prompt may appear either.
    await openRequestPage('/paymentReqst');
    await fillAndSubmit('200');
    expect(sentRequests()).toEqual([]);
    expect(deviceOwnerPrompts()).toEqual([]);
    expect(currentMessageBar()).toBeNull();
  });
});

describe('the form', () => {
  test('the number field follows the chosen method', async () => {
    await openRequestPage();
    fireEvent.press(screen.getByRole('button', { name: 'Payment method' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Rocket' }));
    expect(field('Rocket Number')).toHaveProp('placeholder', 'Your Rocket Number');
    expect(screen.queryByLabelText('bKash Number')).toBeNull();
  });

  // Each case gives what is typed, what the field keeps and the message under it. "+8801712345678"
  // has 13 digits; the leading 88 is dropped and 01712345678 remains. Cutting to the first 11
  // digits would keep the wrong number.
  test.each([
    ['10 digits', '0171234567', '0171234567', 'Requires at least 11 characters.'],
    ['11 digits', '01712345678', '01712345678', ''],
    ['a twelfth digit', '017123456789', '01712345678', ''],
    ['letters and signs among the digits', '0171-234a5678', '01712345678', ''],
    ['a number pasted with the country code', '+8801712345678', '01712345678', ''],
    ['Bangla digits with the country code', '+৮৮০১৭১২৩৪৫৬৭৮', '01712345678', ''],
  ])('%s', async (_case, typed, kept, message) => {
    await openRequestPage();
    fireEvent.changeText(field('bKash Number'), typed);
    expect(field('bKash Number')).toHaveProp('value', kept);
    expect(screen.getByTestId('accountNumber-error')).toHaveTextContent(message, { exact: true });
    expect(screen.getByText(`${kept.length}/11`)).toBeOnTheScreen();
  });

  test('an invalid field stops the request without a message', async () => {
    await openRequestPage();
    // First a number that is too short with a good amount, then a good number with an empty
    // amount, so each field is shown to stop the request by itself.
    await fillAndSubmit('200', '0171');
    await fillAndSubmit('');
    expect(sentRequests()).toEqual([]);
    expect(currentMessageBar()).toBeNull();
  });
});

describe('the checks against the minimum of 100 and the balance of 500', () => {
  // 99.5 lies just under the minimum and 500.01 just over the balance. A negative amount is caught
  // by the minimum check and needs no message of its own.
  test.each([
    ['99.5', 'Minimum Withdraw BDT  100.0৳'],
    ['-20', 'Minimum Withdraw BDT  100.0৳'],
    ['500.01', 'Low Blance!'],
  ])('%s is refused with %j, before the owner is asked', async (amount, message) => {
    await openRequestPage();
    await fillAndSubmit(amount);
    expect(currentMessageBar()).toMatchObject({ text: message, kind: 'error' });
    expect(deviceOwnerPrompts()).toEqual([]);
    expect(sentRequests()).toEqual([]);
  });

  // Both limits are inclusive: exactly 100 and exactly 500 are filed. 250.75 shows that two
  // decimals arrive unchanged as a number.
  test.each(['100', '500', '250.75'])('%s passes and is filed', async (amount) => {
    await openRequestPage();
    await fillAndSubmit(amount);
    expect(sentRequests()).toEqual([expect.objectContaining({ p_amount: Number(amount) })]);
  });

  // 100.005 is within the limits, so only its third decimal can be the reason for refusing it.
  // These errors appear in the message bar, not under the field.
  test.each([
    ['12a', 'Enter the amount in taka, such as 150 or 150.50.'],
    ['100.005', 'The amount can have at most two digits after the point.'],
  ])('%j says what is wrong with it, and nothing is asked or sent', async (amount, message) => {
    await openRequestPage();
    await fillAndSubmit(amount);
    expect(currentMessageBar()).toMatchObject({ text: message, kind: 'error' });
    expect(deviceOwnerPrompts()).toEqual([]);
    expect(sentRequests()).toEqual([]);
  });

  test('Bangla digits are the same digits: "১৫০.৫০" to "০১৭১২৩৪৫৬৭৮" files 150.5 to 01712345678', async () => {
    await openRequestPage();
    fireEvent.changeText(field('bKash Number'), '০১৭১২৩৪৫৬৭৮');
    expect(field('bKash Number')).toHaveProp('value', '01712345678');
    fireEvent.changeText(field('Amont'), '১৫০.৫০');
    await press('Submit Request');
    expect(sentRequests()).toEqual([expect.objectContaining({ p_amount: 150.5, p_details: '01712345678' })]);
  });

  // All three have 11 digits and so pass the field's length check; they fail on the prefix, with
  // 012, 027 and 117 outside 013 to 019.
  test.each(['01212345678', '02712345678', '11712345678'])(
    '%s is no Bangladeshi mobile number: said so, nothing sent',
    async (number) => {
      await openRequestPage();
      await fillAndSubmit('200', number);
      expect(currentMessageBar()).toMatchObject({
        text: 'Enter a Bangladeshi mobile number: 11 digits starting with 013 to 019.',
        kind: 'error',
      });
      expect(sentRequests()).toEqual([]);
    },
  );

  test('"Low Blance!" drops the bars still showing; the minimum message waits its turn', async () => {
    await openRequestPage();
    act(() => showMessageBar({ text: 'an earlier bar', kind: 'success' }));
    // 99 is below the minimum, so its message is queued behind the bar already on screen, which
    // stays the current one.
    await fillAndSubmit('99');
    expect(currentMessageBar()?.text).toBe('an earlier bar');

    // 501 is above the balance of 500. Its message replaces the earlier bar at once and does not
    // join the queue.
    await fillAndSubmit('501');
    expect(currentMessageBar()?.text).toBe('Low Blance!');
  });
});

describe('the device owner', () => {
  test("is asked with the page's reason, accepting the screen lock, and a verified request is filed", async () => {
    await openRequestPage();
    await fillAndSubmit('200');
    // Exactly one prompt is expected, and leaving the device fallback enabled is what lets a PIN
    // or pattern stand in for biometrics.
    expect(deviceOwnerPrompts()).toEqual([
      expect.objectContaining({ promptMessage: 'Need Verify to  biometric ', disableDeviceFallback: false }),
    ]);
    expect(sentRequests()).toHaveLength(1);
  });

  test.each(['cancelled', 'platformError'] as const)(
    'not verified (%s): "Verification Failed!" and nothing is filed',
    async (answer) => {
      await openRequestPage();
      answerDeviceOwnerPrompts(answer);
      // Keeps an expected warning out of the test output.
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await fillAndSubmit('200');
      expect(currentMessageBar()).toMatchObject({ text: 'Verification Failed!', kind: 'error' });
      expect(sentRequests()).toEqual([]);
    },
  );
});

describe('a phone without a screen lock or biometrics', () => {
  const TOKEN = '/auth/v1/token';

  test('says how to set one, and the account password confirms the request instead', async () => {
    await openRequestPage();
    answerDeviceOwnerPrompts('noScreenLock');
    await fillAndSubmit('200');
    expect(currentMessageBar()).toMatchObject({
      text: 'This phone has no screen lock or fingerprint. Set one in Settings > Security, or confirm with your password below.',
      kind: 'notice',
    });
    expect(sentRequests()).toEqual([]);
    // The notice is closed before the next step so that it cannot hold back the message the test
    // looks for next.
    act(() => hideCurrentMessageBar());

    // A wrong password must leave the request unsent and the password field in place, because the
    // same field is filled again below.
    network().on('POST', TOKEN, authRefusal(400, 'invalid_credentials', 'Invalid login credentials'));
    fireEvent.changeText(field('Your Password'), 'not-it');
    await press('Confirm with Password');
    expect(currentMessageBar()).toMatchObject({ text: 'Wrong password. Try again.', kind: 'error' });
    expect(sentRequests()).toEqual([]);
    act(() => hideCurrentMessageBar());

    // Registered after the refusal, so this sign-in answer now wins. Checking the password opens a
    // second session, which is why a logout answer is needed too.
    network().on('POST', TOKEN, json(sessionOf(rahim)));
    network().on('POST', '/auth/v1/logout', { kind: 'reply', status: 204, body: '' });
    fireEvent.changeText(field('Your Password'), 'test-password-1');
    await press('Confirm with Password');
    expect(sentRequests()).toHaveLength(1);
    // The refused attempt went to the same address, so the last call is the one that carries the
    // right password.
    const [check] = network().sentTo(TOKEN, 'POST').slice(-1);
    expect(JSON.parse(check.body ?? '{}')).toMatchObject({ email: rahim.email, password: 'test-password-1' });
    // The check's own session is ended; the app's stays.
    expect(network().sentTo('/auth/v1/logout', 'POST')).toHaveLength(1);
  });
});

describe('filing the request', () => {
  test('sends the method, number, amount and a fresh 8-character id, then opens the payment centre', async () => {
    const app = await openRequestPage();
    fireEvent.press(screen.getByRole('button', { name: 'Payment method' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Nagad' }));
    fireEvent.changeText(field('Nagad Number'), '01812345678');
    fireEvent.changeText(field('Amont'), '200');
    await press('Submit Request');

    const [sent] = sentRequests();
    // toEqual allows no further fields, so this also fixes what the page may send. The id is
    // random and can be checked only by its form: eight letters or digits.
    expect(sent).toEqual({
      p_amount: 200,
      p_getway: 'Nagad',
      p_details: '01812345678',
      p_trnsid: expect.stringMatching(/^[A-Za-z0-9]{8}$/),
    });
    expect(currentMessageBar()).toMatchObject({ text: 'Request Submitted.', kind: 'success' });
    await waitFor(() => expect(app.getPathname()).toBe('/payment'));
    // Filing goes through the server function alone; the page must not write a new balance to the
    // user's row itself.
    expect(network().sentTo(restPath('users'), 'PATCH')).toEqual([]);
  });

  test('a second tap while the first request runs files nothing more', async () => {
    await openRequestPage();
    // Holding the answer keeps the first request running for as long as the test needs, so the
    // second tap surely falls within it.
    const held = network().hold('POST', WITHDRAW_RPC, (request) =>
      json(storedRequest(JSON.parse(request.body ?? '{}'))),
    );
    fireEvent.changeText(field('bKash Number'), '01712345678');
    fireEvent.changeText(field('Amont'), '200');
    // Tapped without waiting for the tap's work: it waits on the held request.
    const tap = () => act(() => void fireEvent.press(screen.getByRole('button', { name: 'Submit Request' })));
    tap();
    // The second tap must come after the request has left; otherwise it would only test a tap
    // during the owner prompt.
    await waitFor(() => expect(held.sent).toBe(true));
    tap();
    await act(async () => held.release());
    await waitFor(() => expect(currentMessageBar()?.text).toBe('Request Submitted.'));
    expect(sentRequests()).toHaveLength(1);
    // The second tap must not ask the owner again either.
    expect(deviceOwnerPrompts()).toHaveLength(1);
  });

  test('a request whose answer was lost goes again under the same id, and is filed once', async () => {
    const app = await openRequestPage();
    // Goes offline for one request only; the next falls back to the accepting answer registered by
    // openRequestPage.
    network().on('POST', WITHDRAW_RPC, offline, 1);
    await fillAndSubmit('200');
    expect(currentMessageBar()?.text).toBe('Could not submit your request. Check your connection and try again.');
    act(() => hideCurrentMessageBar());

    await press('Submit Request');
    const [lost, retry] = sentRequests();
    // Equal in every field, the id included. With no answer the page cannot tell whether the
    // request was stored, and a repeated id lets the server recognise it as the same one.
    expect(retry).toEqual(lost);
    await waitFor(() => expect(app.getPathname()).toBe('/payment'));
    expect(currentMessageBar()).toMatchObject({ text: 'Request Submitted.', kind: 'success' });
  });

  test('an answered request lets its id go, and other details are another request', async () => {
    await openRequestPage();
    // The first request is refused, the second gets no answer (later routes answer first).
    network().on('POST', WITHDRAW_RPC, offline, 1);
    // Registered last, so it answers the first request. The second, with the same 300, needs a new
    // id because the first was answered; the third needs one because the amount became 250,
    // although the second got no answer.
    network().on('POST', WITHDRAW_RPC, refusal(400, 'PL010', 'amount above the balance'), 1);
    await fillAndSubmit('300');
    await press('Submit Request');
    fireEvent.changeText(field('Amont'), '250');
    await press('Submit Request');
    const [refused, afterRefusal, otherAmount] = sentRequests().map((sent) => sent.p_trnsid);
    expect(new Set([refused, afterRefusal, otherAmount]).size).toBe(3);
  });

  test('an id another request holds is drawn anew once', async () => {
    const app = await openRequestPage();
    // Refuses one request only, so the second attempt, made without another press, is accepted.
    // Everything but the id must stay the same between the two.
    network().on('POST', WITHDRAW_RPC, refusal(409, 'PL012', 'transaction id already used'), 1);
    await fillAndSubmit('200');
    const [first, second] = sentRequests();
    expect(second.p_trnsid).not.toBe(first.p_trnsid);
    expect(second).toEqual({ ...first, p_trnsid: second.p_trnsid });
    await waitFor(() => expect(app.getPathname()).toBe('/payment'));
  });

  // The amount is 200, which passes the page's own checks, so each message here comes from the
  // server's answer or the lack of one. A refusal for the minimum or the balance uses the same
  // words as those checks, and the suspension message includes the reason sent with the refusal.
  test.each([
    [
      "below the server's minimum",
      refusal(400, 'PL009', 'amount below the minimum withdrawal'),
      'Minimum Withdraw BDT  100.0৳',
    ],
    ['above the real balance', refusal(400, 'PL010', 'amount above the balance'), 'Low Blance!'],
    ['no connection', offline, 'Could not submit your request. Check your connection and try again.'],
    [
      'another refusal',
      refusal(400, 'PL007', 'account number must be exactly 11 digits'),
      'Your request was not accepted. Check the details and try again.',
    ],
    [
      'a suspended account',
      refusal(400, 'PL058', 'this account is suspended', 'Fake screenshots.'),
      'Your account is suspended: Fake screenshots. It cannot earn or withdraw until it is reinstated. Contact support from your profile.',
    ],
    [
      'an id taken twice',
      refusal(409, 'PL012', 'transaction id already used'),
      'Your request was not accepted. Check the details and try again.',
    ],
  ])('not filed (%s): says so and stays', async (_case, answer, message) => {
    const app = await openRequestPage();
    // This answer stays in force, so in the last case the redrawn id is refused as well and the
    // page gives up with the general message.
    answerWithdrawals(answer);
    await fillAndSubmit('200');
    expect(currentMessageBar()).toMatchObject({ text: message, kind: 'error' });
    expect(app.getPathname()).toBe('/paymentReqst');
    expect(screen.getByRole('button', { name: 'Submit Request' })).toBeOnTheScreen();
  });
});

describe('"Cencel"', () => {
  // Opened by its address, the page has no earlier page to return to, so closing it has to lead
  // somewhere else.
  test('on a page opened directly goes to the start route', async () => {
    const app = await openRequestPage();
    network().on('GET', restPath('users'), rows([]));
    await press('Cencel');
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });
});
