/*
 * Exercises the auth endpoints of one test backend, mostly through supabase-js clients, and with
 * raw HTTP where the library would hide a status, an error body or a redirect. The suites share
 * that backend, so accounts and mails pile up in it; random addresses keep the cases apart, and
 * mails are picked out of the outbox by recipient. Mail flows run from a request through the
 * outbox to a link, which is opened without following its redirect so that the fragment can be
 * read. Suites that change a project setting put it back, since others count on the defaults, and
 * the one that needs another refresh rule starts its own backend.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import {
  AuthError,
  isAuthRetryableFetchError,
  isAuthWeakPasswordError,
  type AuthChangeEvent,
} from '@supabase/supabase-js';

import { startTestServer, type Account, type TestServer } from './support/testServer';

/**
 * Assigned in the hook below, so it can be read inside hooks and tests but not while a `describe`
 * body is being run to register them.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
// The arrow function delays reading `server`, which is still undefined when this hook is
// registered.
after(() => server.stop());

interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  html: string;
}

/**
 * The default headers are built at call time, after the server has started. Headers passed in
 * replace the key altogether, so `{}` asks without one, while the foreign Origin is sent in both
 * cases to let the tests look at the CORS answer.
 */
const readOutbox = (headers: Record<string, string> = { apikey: server.secretKey }) =>
  fetch(`${server.url}/_dev/mail`, { headers: { Origin: 'https://evil.example', ...headers } });

/**
 * The status is checked first, so that a refused read cannot pass for an empty outbox in the tests
 * that expect no mail. The match is exact, letter case included, and the outbox's order is kept:
 * callers that take two mails apart rely on the older one coming first.
 */
async function mailsTo(address: string): Promise<OutboxMail[]> {
  const response = await readOutbox();
  assert.equal(response.status, 200);
  return ((await response.json()) as OutboxMail[]).filter((mail) => mail.to === address);
}

/**
 * Refreshes without a supabase-js client, so that a token the client has already replaced can be
 * sent again and the plain status seen. The backend is a parameter because one suite runs its own.
 * The version header matters for refusals: with it the error's name is in `code`, where the legacy
 * shape has the HTTP number.
 */
async function refreshWith(
  backend: TestServer,
  token: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await backend.fetchPath('/auth/v1/token?grant_type=refresh_token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Supabase-Api-Version': '2024-01-01' },
    body: JSON.stringify({ refresh_token: token }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Reads the plain-text body, where the link needs no HTML unescaping. `\S+` runs up to the next
 * white space, so the link must stand apart from the words after it.
 */
function linkOf(mail: OutboxMail): string {
  const link = /(http:\/\/\S+\/auth\/v1\/verify\?\S+)/.exec(mail.text)?.[1];
  assert.ok(link, `no link in ${mail.text}`);
  return link;
}

/** Opens a mailed link as a browser would, up to the redirect: where it leads and the fragment's fields. */
async function follow(link: string): Promise<{ status: number; address: string; fields: Record<string, string> }> {
  // Following the redirect would request the app's own address, and the Location header with its
  // fragment would be gone.
  const response = await fetch(link, { redirect: 'manual' });
  const location = response.headers.get('location') ?? '';
  const [address, fragment = ''] = location.split('#');
  return { status: response.status, address, fields: Object.fromEntries(new URLSearchParams(fragment)) };
}

/**
 * Must be an address the project allows; for others the link leads to the site address, as a test
 * below shows.
 */
const appAddress = 'http://localhost:8081/resetPassword';
/**
 * Compared with `deepEqual` against all the fields of a fragment, so an access token slipping in
 * beside the error would fail the test. Used, superseded and wrongly typed links must all give
 * these same fields.
 */
const expiredFields = {
  error: 'access_denied',
  error_code: 'otp_expired',
  error_description: 'Email link is invalid or has expired',
};

/**
 * Takes `unknown` so that callers can hand over a result's `error` as it is: a call that wrongly
 * succeeded passes null and fails at the first check with a readable message. That check also
 * narrows the type for the lines after it.
 */
function assertAuthError(error: unknown, status: number, code: string, message: string) {
  assert.ok(error instanceof AuthError, `expected an AuthError, got ${String(error)}`);
  assert.equal(error.status, status);
  assert.equal(error.code, code);
  assert.equal(error.message, message);
}

describe('sign-up', () => {
  test('signs the new account in at once, with a last sign-in time and a SIGNED_IN event', async () => {
    const client = server.newClient();
    const events: AuthChangeEvent[] = [];
    // Registered before the sign-up, or its SIGNED_IN event could be missed. `void` drops the
    // number `push` returns, so the callback returns nothing.
    client.auth.onAuthStateChange((event) => void events.push(event));
    const email = `new-${randomUUID()}@example.com`;
    const { data, error } = await client.auth.signUp({ email, password: 'secret1' });
    assert.equal(error, null);
    assert.equal(data.user?.email, email);
    // `Date.parse` gives NaN for text that is no date instead of throwing, hence the explicit
    // test.
    assert.ok(data.user?.last_sign_in_at && !Number.isNaN(Date.parse(data.user.last_sign_in_at)));
    assert.equal(data.session?.token_type, 'bearer');
    assert.equal(data.session?.expires_in, 3600);
    // Looks for the event anywhere in the list, because a listener also hears INITIAL_SESSION.
    assert.ok(events.includes('SIGNED_IN'));
    const { data: fetched } = await client.auth.getUser();
    assert.equal(fetched.user?.id, data.user?.id);
  });

  test('refuses a taken address (in any letter case) and a short password with the hosted messages', async () => {
    const client = server.newClient();
    const email = `taken-${randomUUID()}@example.com`;
    assert.equal((await client.auth.signUp({ email, password: 'secret1' })).error, null);
    // The whole address is upper-cased, so the refusal comes only if the lookup ignores letter
    // case. The different password shows that it plays no part.
    const again = await server.newClient().auth.signUp({ email: email.toUpperCase(), password: 'another1' });
    assertAuthError(again.error, 422, 'user_already_exists', 'User already registered');
    assert.equal(again.data.user, null);
    // Five characters, one below the minimum, with an unused address, so the password is the only
    // possible reason for the refusal.
    const short = await server
      .newClient()
      .auth.signUp({ email: `short-${randomUUID()}@example.com`, password: '12345' });
    assertAuthError(short.error, 422, 'weak_password', 'Password should be at least 6 characters.');
    assert.ok(isAuthWeakPasswordError(short.error) && short.error.reasons.includes('length'));
  });

  test('a sign-up the database refuses answers as the hosted service does and leaves no account', async () => {
    // This account's device id is what makes the later sign-ups fail: the last step repeats the
    // same address and password with a new device id and succeeds.
    const bound = await server.signUpAccount(server.newClient());
    const email = `refused-${randomUUID()}@example.com`;
    // Without a second argument no API version is sent, which selects the legacy error shape.
    const signUpOn = (deviceId: string, apiVersion: Record<string, string> = {}) =>
      server.fetchPath('/auth/v1/signup', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...apiVersion },
        body: JSON.stringify({ email, password: 'secret1', data: { device_id: deviceId } }),
      });
    const refused = await signUpOn(bound.deviceId, { 'X-Supabase-Api-Version': '2024-01-01' });
    assert.equal(refused.status, 500);
    assert.deepEqual(await refused.json(), { code: 'unexpected_failure', message: 'Database error saving new user' });
    const legacy = await signUpOn(bound.deviceId);
    // In this shape `code` is the HTTP status as a number, the name moves to `error_code` and the
    // text to `msg`.
    assert.deepEqual(await legacy.json(), {
      code: 500,
      error_code: 'unexpected_failure',
      msg: 'Database error saving new user',
    });
    // supabase-js reports any 500 of the auth service as a retryable failure.
    const { error } = await server
      .newClient()
      .auth.signUp({ email, password: 'secret1', options: { data: { device_id: bound.deviceId } } });
    assert.ok(isAuthRetryableFetchError(error) && error.status === 500, String(error));

    // A half-made account would show up in one of two ways: this sign-in would work, or the
    // sign-up after it would be refused with 422 because the address is taken.
    const signIn = await server.newClient().auth.signInWithPassword({ email, password: 'secret1' });
    assertAuthError(signIn.error, 400, 'invalid_credentials', 'Invalid login credentials');
    assert.equal((await signUpOn(randomUUID())).status, 200);
  });

  test('answers clients without an API version in the legacy error shape', async () => {
    const response = await server.fetchPath('/auth/v1/signup', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: `legacy-${randomUUID()}@example.com`, password: '1' }),
    });
    assert.equal(response.status, 422);
    assert.deepEqual(await response.json(), {
      code: 422,
      error_code: 'weak_password',
      msg: 'Password should be at least 6 characters.',
      weak_password: { reasons: ['length'] },
    });
  });
});

describe('password sign-in', () => {
  test('signs in with the right password and refuses a wrong one or an unknown address alike', async () => {
    const account = await server.signUpAccount(server.newClient());
    const client = server.newClient();
    const signedIn = await client.auth.signInWithPassword({ email: account.email, password: account.password });
    assert.equal(signedIn.error, null);
    assert.equal(signedIn.data.user?.id, account.id);

    // One pair has a real address with a wrong password, the other an unknown address with a real
    // password. Both must get the same status, code and message, or the answer would reveal which
    // addresses have accounts.
    for (const credentials of [
      { email: account.email, password: 'wrong-password' },
      { email: `nobody-${randomUUID()}@example.com`, password: account.password },
    ]) {
      const refused = await server.newClient().auth.signInWithPassword(credentials);
      assertAuthError(refused.error, 400, 'invalid_credentials', 'Invalid login credentials');
    }
  });
});

describe('sessions', () => {
  test('a refresh rotates the tokens; tabs refreshing with one token at once share the new session', async () => {
    const client = server.newClient();
    const events: AuthChangeEvent[] = [];
    client.auth.onAuthStateChange((event) => void events.push(event));
    await server.signUpAccount(client);
    // `signUpAccount` leaves the client it is given signed in, which is why the session can be
    // taken as present here.
    const first = (await client.auth.getSession()).data.session!;

    const refreshed = await client.auth.refreshSession();
    assert.equal(refreshed.error, null);
    const second = refreshed.data.session!;
    assert.notEqual(second.refresh_token, first.refresh_token);
    assert.equal(second.user.id, first.user.id);
    assert.ok(events.includes('TOKEN_REFRESHED'));

    // Sends the replaced token three times in parallel, as three tabs holding the old session
    // would. Within the reuse interval each must receive the refresh token that already took its
    // place, not another new one; otherwise the tabs would end up with different sessions.
    const tabs = await Promise.all([1, 2, 3].map(() => refreshWith(server, first.refresh_token)));
    for (const tab of tabs) {
      assert.equal(tab.status, 200);
      const session = tab.body as { refresh_token: string; access_token: string };
      assert.equal(session.refresh_token, second.refresh_token);
      // The access tokens are not compared with each other; each one only has to work and belong
      // to the same user.
      assert.equal((await server.newClient().auth.getUser(session.access_token)).data.user?.id, first.user.id);
    }
    // The late use of the old token must not have cost the newest one its validity.
    assert.equal((await refreshWith(server, second.refresh_token)).status, 200);
  });

  test('sign-out emits SIGNED_OUT and closes the session on the server', async () => {
    const client = server.newClient();
    const events: AuthChangeEvent[] = [];
    client.auth.onAuthStateChange((event) => void events.push(event));
    await server.signUpAccount(client);
    // Taken before signing out, because the client drops its session then and the old tokens are
    // needed for the checks against the server.
    const session = (await client.auth.getSession()).data.session!;

    assert.equal((await client.auth.signOut()).error, null);
    assert.equal(events.at(-1), 'SIGNED_OUT');
    assert.equal((await client.auth.getSession()).data.session, null);

    // The token's own lifetime is still running, so the refusal has to come from the closed
    // session and not from expiry.
    const user = await server.newClient().auth.getUser(session.access_token);
    assert.equal(user.data.user, null);
    assert.equal(user.error?.name, 'AuthSessionMissingError');
    const refreshed = await server.newClient().auth.refreshSession({ refresh_token: session.refresh_token });
    assertAuthError(refreshed.error, 400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
  });

  test('a late listener first hears the current session', async () => {
    const client = server.newClient();
    await server.signUpAccount(client);
    // A promise settles once, so `resolve` keeps the first event heard and ignores later ones. The
    // sign-up is finished by now, which makes this listener a late one.
    const heard = await new Promise<{ event: AuthChangeEvent; signedIn: boolean }>((resolve) => {
      client.auth.onAuthStateChange((event, session) => resolve({ event, signedIn: session !== null }));
    });
    assert.deepEqual(heard, { event: 'INITIAL_SESSION', signedIn: true });
  });
});

describe('a rotated refresh token after the reuse interval', () => {
  let strict: TestServer;
  before(async () => {
    // With an interval of 0 seconds a replaced token counts as reused at once and the test needs
    // no waiting. It takes a backend of its own because the shared one tolerates such reuse.
    strict = await startTestServer({ refreshTokenReuseSeconds: 0 });
  });
  after(() => strict.stop());

  test('counts as stolen: the whole session ends, its newest token too', async () => {
    const client = strict.newClient();
    await strict.signUpAccount(client);
    const first = (await client.auth.getSession()).data.session!;
    const second = (await client.auth.refreshSession()).data.session!;

    // The order is the point: presenting the old token first ends the session. The second token
    // was never used itself, so its refusal as not found, rather than as already used, shows that
    // the session went with it.
    const reused = await refreshWith(strict, first.refresh_token);
    assert.equal(reused.status, 400);
    assert.equal(reused.body.code, 'refresh_token_already_used');
    const afterReuse = await refreshWith(strict, second.refresh_token);
    assert.equal(afterReuse.status, 400);
    assert.equal(afterReuse.body.code, 'refresh_token_not_found');
  });
});

describe('password recovery', () => {
  test('mails a link that leads back to the app with a session, once, and the app sets the new password', async () => {
    const account = await server.signUpAccount(server.newClient());
    const other = server.newClient();
    // A second session, opened before the reset, to see at the end that the new password closes
    // it.
    await other.auth.signInWithPassword({ email: account.email, password: account.password });
    const otherSession = (await other.auth.getSession()).data.session!;

    const { error } = await server.newClient().auth.resetPasswordForEmail(account.email, { redirectTo: appAddress });
    assert.equal(error, null);
    // With confirmations off a sign-up sends no mail, so the first mail to this address is the
    // reset.
    const [mail] = await mailsTo(account.email);
    assert.equal(mail.subject, 'Reset Your Password');
    const link = linkOf(mail);
    // In HTML the `&` between query parameters is written `&amp;`, so the link is escaped the same
    // way before searching for it.
    assert.ok(mail.html.includes(link.replaceAll('&', '&amp;')));
    assert.equal(new URL(link).searchParams.get('redirect_to'), appAddress);

    const opened = await follow(link);
    assert.equal(opened.status, 303);
    assert.equal(opened.address, appAddress);
    assert.equal(opened.fields.type, 'recovery');
    assert.equal(opened.fields.token_type, 'bearer');

    // What the app's new-password page does with the fragment.
    const app = server.newClient();
    const restored = await app.auth.setSession({
      access_token: opened.fields.access_token,
      refresh_token: opened.fields.refresh_token,
    });
    assert.equal(restored.data.user?.id, account.id);
    // The refused attempt comes first on purpose: it must not use up the recovered session, which
    // the next line needs to set a valid password.
    const tooShort = await app.auth.updateUser({ password: 'abc' });
    assertAuthError(tooShort.error, 422, 'weak_password', 'Password should be at least 6 characters.');
    assert.equal((await app.auth.updateUser({ password: 'brand-new-password' })).error, null);

    const oldPassword = await server
      .newClient()
      .auth.signInWithPassword({ email: account.email, password: account.password });
    assertAuthError(oldPassword.error, 400, 'invalid_credentials', 'Invalid login credentials');
    const newPassword = await server
      .newClient()
      .auth.signInWithPassword({ email: account.email, password: 'brand-new-password' });
    assert.equal(newPassword.error, null);
    // Sessions from before the reset are over.
    assert.equal((await server.newClient().auth.getUser(otherSession.access_token)).data.user, null);

    // A used link still leads back to the app, but its fragment carries the error alone, which the
    // app can show.
    const used = await follow(link);
    assert.deepEqual([used.status, used.address, used.fields], [303, appAddress, expiredFields]);
  });

  test('a link leads only where the project allows, the site address otherwise', async () => {
    // Each pair is the address asked for and the one the link must lead to. The first two come
    // back as asked, port and query included; the other three fall back to the site address.
    const cases: [string, string][] = [
      ['pelorin://resetPassword', 'pelorin://resetPassword'],
      ['http://127.0.0.1:4000/resetPassword?x=1', 'http://127.0.0.1:4000/resetPassword?x=1'],
      ['https://evil.example/steal', 'http://localhost:8081/'],
      ['javascript:alert(1)', 'http://localhost:8081/'],
      ['', 'http://localhost:8081/'],
    ];
    for (const [redirectTo, expected] of cases) {
      const account = await server.signUpAccount(server.newClient());
      await server.newClient().auth.resetPasswordForEmail(account.email, { redirectTo });
      const [mail] = await mailsTo(account.email);
      const opened = await follow(linkOf(mail));
      assert.equal(new URL(opened.address).href, new URL(expected).href, redirectTo);
      // An address that is not allowed changes only where the link leads; the link itself still
      // signs in.
      assert.ok(opened.fields.access_token, redirectTo);
    }
  });

  test('answers the same for an unknown address and mails nothing', async () => {
    const email = `unknown-${randomUUID()}@example.com`;
    const { data, error } = await server.newClient().auth.resetPasswordForEmail(email);
    assert.equal(error, null);
    assert.deepEqual(data, {});
    assert.deepEqual(await mailsTo(email), []);
  });

  test('the outbox answers only the service-role key, and never to another origin', async () => {
    const account = await server.signUpAccount(server.newClient());
    // Puts a recovery link into the outbox, so that the refused answers below have something they
    // could leak.
    await server.newClient().auth.resetPasswordForEmail(account.email);
    // No key, the public key, and the public key with a signed-in user's token: being signed in
    // must not open the outbox either.
    const refusedHeaders: Record<string, string>[] = [
      {},
      { apikey: server.publishableKey },
      { apikey: server.publishableKey, Authorization: `Bearer ${account.accessToken}` },
    ];
    for (const headers of refusedHeaders) {
      const refused = await readOutbox(headers);
      assert.equal(refused.status, 401);
      assert.doesNotMatch(await refused.text(), /verify\?/);
    }
    const read = await readOutbox();
    assert.equal(read.status, 200);
    // `readOutbox` sent a foreign Origin along with the right key. Without this header in the
    // answer, a browser withholds the response from a page of that origin.
    assert.equal(read.headers.get('access-control-allow-origin'), null);
    // `apikey` is not a header that browsers send across origins unasked, so they make this
    // preflight request first. Without an allowing answer the GET itself is never sent.
    const preflight = await fetch(`${server.url}/_dev/mail`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://evil.example',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'apikey',
      },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    // The services the app's pages call still allow any origin.
    const signIn = await server.fetchPath('/auth/v1/token?grant_type=password', {
      method: 'OPTIONS',
      headers: { Origin: 'https://app.example' },
    });
    assert.equal(signIn.headers.get('access-control-allow-origin'), '*');
  });

  test('a second request makes the first link stop working', async () => {
    const account = await server.signUpAccount(server.newClient());
    await server.newClient().auth.resetPasswordForEmail(account.email);
    await server.newClient().auth.resetPasswordForEmail(account.email);
    // Relies on the outbox listing mails in the order they were sent.
    const [first, second] = (await mailsTo(account.email)).map(linkOf);
    assert.deepEqual((await follow(first)).fields, expiredFields);
    assert.ok((await follow(second)).fields.access_token);
  });
});

describe("the access tokens' lifetime, a project setting", () => {
  // Takes `unknown` so that values of the wrong type can be sent too, and returns the response
  // unchecked because one test expects 200 and the other 400.
  const setTokenSeconds = (seconds: unknown) =>
    fetch(`${server.url}/_dev/settings`, {
      method: 'PATCH',
      headers: { apikey: server.secretKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ access_token_seconds: seconds }),
    });
  // The setting belongs to the shared server, so it goes back to the 3600 seconds that the sign-up
  // suite sees as the default.
  after(() => setTokenSeconds(3600));

  test('tokens issued after a change live that long, and a refresh keeps the session', async () => {
    const client = server.newClient();
    const account = await server.signUpAccount(client);
    assert.equal((await setTokenSeconds(20)).status, 200);
    // Signing in again is needed to get a token issued after the change; the one from the sign-up
    // is older.
    const { data, error } = await client.auth.signInWithPassword({ email: account.email, password: account.password });
    assert.equal(error, null);
    assert.equal(data.session?.expires_in, 20);
    // `expires_at` is in seconds and `Date.now()` in milliseconds. With a clock at 1000 s the
    // expected value is 1020, and anything strictly between 1015 and 1025 passes, which leaves
    // room for rounding and a slow run.
    assert.ok(Math.abs((data.session?.expires_at ?? 0) - (Date.now() / 1000 + 20)) < 5);
    const refreshed = await client.auth.refreshSession();
    assert.equal(refreshed.error, null);
    assert.equal(refreshed.data.session?.expires_in, 20);
    assert.equal(refreshed.data.session?.user.id, account.id);
  });

  test('a lifetime that is no whole number of at least 5 seconds is refused', async () => {
    // 0 and 4 are below the minimum, 2.5 is no whole number, and '20' is a string although the
    // number 20 is accepted above.
    for (const seconds of [0, 4, 2.5, '20', null]) assert.equal((await setTokenSeconds(seconds)).status, 400);
  });
});

describe('sign-up with e-mail confirmation', () => {
  // Checks the status itself, since the hooks that call it only wait for it: a refused change
  // would otherwise surface later as puzzling failures.
  const setConfirmations = async (on: boolean) => {
    const response = await fetch(`${server.url}/_dev/settings`, {
      method: 'PATCH',
      headers: { apikey: server.secretKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email_confirmations: on }),
    });
    assert.equal(response.status, 200);
  };
  let confirmed: Account;
  before(async () => {
    // Must come before the switch: signed up now, the account is usable at once and gets no
    // confirmation mail, as the last test of this suite needs.
    confirmed = await server.signUpAccount(server.newClient());
    await setConfirmations(true);
  });
  // The suite after this one signs accounts up and uses their sessions at once, which works only
  // with confirmations off.
  after(() => setConfirmations(false));

  test('gives no session until the mailed link is opened, which confirms and signs in once', async () => {
    const email = `confirm-${randomUUID()}@example.com`;
    const redirectTo = 'http://localhost:8081/auth3Login';
    const client = server.newClient();
    const { data, error } = await client.auth.signUp({
      email,
      password: 'first-password',
      options: { emailRedirectTo: redirectTo, data: { display_name: 'New', phone_number: '', device_id: 'd1' } },
    });
    assert.equal(error, null);
    assert.equal(data.session, null);
    assert.equal(data.user?.email, email);
    // The password is right, so the refusal names the missing confirmation instead of invalid
    // credentials.
    const unconfirmed = await server.newClient().auth.signInWithPassword({ email, password: 'first-password' });
    assertAuthError(unconfirmed.error, 400, 'email_not_confirmed', 'Email not confirmed');

    // Sent again: only the newest link works, and a recovery link of the same token kind does not.
    assert.equal(
      (await client.auth.resend({ type: 'signup', email, options: { emailRedirectTo: redirectTo } })).error,
      null,
    );
    // The first mail comes from the sign-up, the second from sending again.
    const [first, second] = await mailsTo(email);
    assert.equal(second.subject, 'Confirm Your Signup');
    assert.deepEqual((await follow(linkOf(first))).fields, expiredFields);
    // Only the `type` parameter changes, the token stays. The failed attempt must not use the
    // token up either, because the unaltered link is opened next.
    const asRecovery = linkOf(second).replace('type=signup', 'type=recovery');
    assert.deepEqual((await follow(asRecovery)).fields, expiredFields);

    const opened = await follow(linkOf(second));
    assert.equal(opened.address, redirectTo);
    assert.equal(opened.fields.type, 'signup');
    const { data: user } = await server.newClient().auth.getUser(opened.fields.access_token);
    assert.ok(user.user?.email_confirmed_at);
    assert.equal((await server.newClient().auth.signInWithPassword({ email, password: 'first-password' })).error, null);
    assert.deepEqual((await follow(linkOf(second))).fields, expiredFields);
  });

  test('sending again tells nobody whether an address waits for confirmation', async () => {
    // A confirmed address and an unknown one get the same answer and no mail; the address still
    // waiting in the test above did get a second one.
    for (const email of [confirmed.email, `nobody-${randomUUID()}@example.com`]) {
      const { error } = await server.newClient().auth.resend({ type: 'signup', email });
      assert.equal(error, null);
      assert.deepEqual(await mailsTo(email), []);
    }
  });
});

describe('update user', () => {
  test('sets a new password, refusing the current one', async () => {
    const client = server.newClient();
    const account = await server.signUpAccount(client);
    const same = await client.auth.updateUser({ password: account.password });
    assertAuthError(same.error, 422, 'same_password', 'New password should be different from the old password.');
    const changed = await client.auth.updateUser({ password: 'changed-password' });
    assert.equal(changed.error, null);
    assert.equal(changed.data.user?.id, account.id);
    // A fresh client has no session to fall back on, so success here proves that the new password
    // was stored.
    const signedIn = await server
      .newClient()
      .auth.signInWithPassword({ email: account.email, password: 'changed-password' });
    assert.equal(signedIn.error, null);
    // The session that changed it stays open.
    assert.equal((await client.auth.getUser()).data.user?.id, account.id);
  });
});
