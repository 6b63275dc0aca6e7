/*
 * Sends malformed, oversized, unauthorised and misdirected requests to one running test server and
 * checks that each is refused with the expected status and error members. The requests stand in
 * four tables of cases, built when the module loads, and a loop turns each entry into a test. One
 * server and one account, made before the tests, are shared by all of them. A last test compares
 * row counts and stored image files with the state before, so it has to run after the cases.
 */
import assert from 'node:assert/strict';
import { randomBytes, randomUUID } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { SignJWT } from 'jose';

import { onePixelPng, uploadForm } from './support/images';
import { startTestServer, type Account, type TestServer } from './support/testServer';

/**
 * Both are assigned in the hook below, after the case tables have been built. Code that reads them
 * must therefore sit inside a function that runs during a test.
 */
let server: TestServer;
let alice: Account;

before(async () => {
  server = await startTestServer();
  alice = await server.signUpAccount(server.newClient());
});
after(() => server.stop());

/**
 * One request and the answer it must get. Without `body` just the status is checked, and the
 * answer need not be JSON.
 */
interface Case {
  name: string;
  /**
   * A function, not a ready promise: building the table must send nothing, and `server` and
   * `alice` are still undefined at that point.
   */
  send: () => Promise<Response>;
  status: number;
  /** Members the JSON answer must have. */
  body?: Record<string, unknown>;
}

const jsonHeaders = { 'Content-Type': 'application/json' };
/**
 * `init` is spread last, so a case can replace the token as well as add a method, body or headers.
 */
const asAlice = (path: string, init: RequestInit = {}) => server.fetchPath(path, { token: alice.accessToken, ...init });
/**
 * `body` is the raw text to send, so cases can pass broken JSON. Passing `headers` replaces the
 * JSON content type instead of adding to it.
 */
const post = (path: string, body: string, headers: Record<string, string> = jsonHeaders) =>
  asAlice(path, { method: 'POST', body, headers });
/**
 * The path stays the same for every token case that uses this, so the token alone decides the
 * outcome.
 */
const withToken = (token: string) => server.fetchPath('/rest/v1/site_setting', { token });
/**
 * Without an argument the Authorization header is left out altogether, which is a different case
 * from a header with a bad token.
 */
const userEndpoint = (authorization?: string) =>
  server.fetchPath('/auth/v1/user', {
    headers: { 'X-Supabase-Api-Version': '2024-01-01', ...(authorization ? { Authorization: authorization } : {}) },
  });
/**
 * Sends no user token, since sign-up and sign-in come before there is one.
 */
const authPost = (path: string, body: string) =>
  server.fetchPath(path, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/json', 'X-Supabase-Api-Version': '2024-01-01' },
  });
const imageService = (path: string) => `${server.url}/functions/v1/image/${path}`;
/**
 * Sets no Content-Type: fetch writes the multipart type itself, with the boundary that it chose
 * for this form.
 */
const upload = (form: FormData) =>
  fetch(imageService('api/upload.php'), {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${alice.accessToken}` },
  });
const png = (name = 'a.png') => ({ bytes: onePixelPng, name });

// Far below the size limit, far deeper than any body the app sends.
const deepJson = '['.repeat(200_000) + ']'.repeat(200_000);
/**
 * `member` must bring its own JSON quotes: '"proof"' gives {"proof":[[…]]}. The text is pasted
 * together because JSON.stringify recurses and could overflow the stack at 200,000 levels.
 */
const deeplyNested = (member: string) => `{${member}:${deepJson}}`;

/**
 * Codes beginning with PGRST are PostgREST's own; the five-character ones, such as 42703
 * (undefined column) and 22P02 (text not valid for the type), are PostgreSQL's. The pair tells
 * whether a request failed as syntax or on a name or value.
 */
const restCases: Case[] = [
  {
    name: 'a select of 5,000 columns',
    // Repeats a column that exists, so the refusal must come from the length of the list: 5,000
    // names and 4,999 commas make 14,999 characters. An unknown column would give 42703 instead.
    send: () => asAlice(`/rest/v1/tasks?select=${Array.from({ length: 5000 }, () => 'id').join(',')}`),
    status: 400,
    body: { code: 'PGRST100' },
  },
  {
    name: 'unknown filter operator',
    send: () => asAlice('/rest/v1/tasks?value=foo.1'),
    status: 400,
    body: { code: 'PGRST100' },
  },
  {
    name: 'filter without operator',
    send: () => asAlice('/rest/v1/tasks?value=1'),
    status: 400,
    body: { code: 'PGRST100' },
  },
  {
    name: 'in without parentheses',
    send: () => asAlice('/rest/v1/tasks?id=in.1,2'),
    status: 400,
    body: { code: 'PGRST100' },
  },
  {
    name: 'in with an open quote',
    // The quote opened before `a` is never closed, so the closing parenthesis counts as part of
    // the quoted value and the list has no end.
    send: () => asAlice('/rest/v1/tasks?name=in.("a,b)'),
    status: 400,
    body: { code: 'PGRST100' },
  },
  {
    name: 'is with an odd value',
    send: () => asAlice('/rest/v1/tasks?link=is.maybe'),
    status: 400,
    body: { code: 'PGRST100' },
  },
  {
    name: 'order with an odd direction',
    send: () => asAlice('/rest/v1/tasks?order=value.sideways'),
    status: 400,
    body: { code: 'PGRST100' },
  },
  { name: 'empty order', send: () => asAlice('/rest/v1/tasks?order='), status: 400, body: { code: 'PGRST100' } },
  { name: 'negative limit', send: () => asAlice('/rest/v1/tasks?limit=-1'), status: 400, body: { code: 'PGRST100' } },
  {
    name: 'limit not a number',
    send: () => asAlice('/rest/v1/tasks?limit=ten'),
    status: 400,
    body: { code: 'PGRST100' },
  },
  {
    name: 'or logic tree',
    // PostgREST itself knows this syntax, as it does embedding and casts in the next two cases.
    // This server is expected to refuse all three as parse errors, not to ignore them and return
    // unfiltered or different rows.
    send: () => asAlice('/rest/v1/tasks?or=(id.eq.1,id.eq.2)'),
    status: 400,
    body: { code: 'PGRST100' },
  },
  {
    name: 'embedded resource',
    send: () => asAlice('/rest/v1/tasks?select=*,jobs(*)'),
    status: 400,
    body: { code: 'PGRST100' },
  },
  {
    name: 'cast in select',
    send: () => asAlice('/rest/v1/tasks?select=id::text'),
    status: 400,
    body: { code: 'PGRST100' },
  },
  { name: 'unknown table', send: () => asAlice('/rest/v1/no_such_table'), status: 404, body: { code: 'PGRST205' } },
  {
    name: 'table outside the exposed schema',
    // Gets the same status and code as a table that does not exist, so the answer does not tell
    // the two apart.
    send: () => asAlice('/rest/v1/pelorin_local.sessions'),
    status: 404,
    body: { code: 'PGRST205' },
  },
  {
    name: 'unknown filter column',
    send: () => asAlice('/rest/v1/tasks?nope=eq.1'),
    status: 400,
    body: { code: '42703' },
  },
  {
    name: 'unknown select column',
    send: () => asAlice('/rest/v1/tasks?select=id,nope'),
    status: 400,
    body: { code: '42703' },
  },
  {
    name: 'select with SQL in it',
    // The quoted name ends after `id`, which leaves ` from tasks;--"` as stray text: a syntax
    // error, PGRST100.
    send: () => asAlice(`/rest/v1/tasks?select=${encodeURIComponent('"id" from tasks;--"')}`),
    status: 400,
    body: { code: 'PGRST100' },
  },
  {
    name: 'quoted select column that does not exist',
    // Here the quotes enclose the whole text, so it is one well-formed column name. It passes the
    // parser and fails as an unknown column, 42703, in contrast to the case above.
    send: () => asAlice(`/rest/v1/tasks?select=${encodeURIComponent('"value; drop table tasks"')}`),
    status: 400,
    body: { code: '42703' },
  },
  {
    name: 'unknown order column',
    send: () => asAlice('/rest/v1/tasks?order=nope.desc'),
    status: 400,
    body: { code: '42703' },
  },
  {
    name: 'text for an integer column',
    send: () => asAlice('/rest/v1/tasks?id=eq.abc'),
    status: 400,
    body: { code: '22P02' },
  },
  {
    name: 'SQL in a filter value',
    // 22P02 shows that the whole text, semicolon included, was taken as one value for the integer
    // column.
    send: () => asAlice(`/rest/v1/tasks?id=eq.${encodeURIComponent('1; drop table tasks')}`),
    status: 400,
    body: { code: '22P02' },
  },
  {
    name: 'invalid JSON',
    send: () => post('/rest/v1/job_submissions', '{"proof":'),
    status: 400,
    body: { code: 'PGRST102' },
  },
  { name: 'empty body', send: () => post('/rest/v1/job_submissions', ''), status: 400, body: { code: 'PGRST102' } },
  {
    name: 'JSON that is no object',
    // Valid JSON, unlike the two cases before it, but neither a row nor a list of rows.
    send: () => post('/rest/v1/job_submissions', '5'),
    status: 400,
    body: { code: 'PGRST102' },
  },
  {
    name: 'rows with different keys',
    // Each row has a single key, and the two keys differ. A bulk insert needs one column list that
    // fits all its rows.
    send: () => post('/rest/v1/job_submissions', JSON.stringify([{ proof: 'a' }, { job_id: 'b' }])),
    status: 400,
    body: { code: 'PGRST102' },
  },
  {
    name: 'unknown column in a body',
    send: () => post('/rest/v1/job_submissions', JSON.stringify({ proof: 'a', nope: 1 })),
    status: 400,
    body: { code: 'PGRST204' },
  },
  {
    name: 'prototype key in a body',
    // Written as raw text because `__proto__` in an object literal sets the prototype, and
    // JSON.stringify would then drop it. The expected code is that of a bad body, not PGRST204 for
    // an unknown column.
    send: () => post('/rest/v1/job_submissions', '{"proof":"a","__proto__":{"x":1}}'),
    status: 400,
    body: { code: 'PGRST102' },
  },
  {
    name: 'wrong value type in a body',
    send: () => post('/rest/v1/job_submissions', JSON.stringify({ user_id: 'not-a-uuid', job_id: 'x', proof: 'a' })),
    status: 400,
    body: { code: '22P02' },
  },
  {
    name: 'body over the size limit',
    // The value alone is 1,048,577 characters, one more than 1 MiB; with the 12 characters around
    // it the body has 1,048,589 bytes.
    send: () => post('/rest/v1/job_submissions', JSON.stringify({ proof: 'x'.repeat(1024 * 1024 + 1) })),
    status: 413,
  },
  {
    name: 'body of another type',
    send: () => post('/rest/v1/job_submissions', 'proof=a', { 'Content-Type': 'text/plain' }),
    status: 415,
  },
  {
    name: 'update without a filter',
    // The path has no query, so the update would apply to every row the caller may change. It must
    // be refused, not run.
    send: () =>
      asAlice('/rest/v1/users', { method: 'PATCH', body: JSON.stringify({ display_name: 'x' }), headers: jsonHeaders }),
    status: 400,
    body: { code: '21000' },
  },
  {
    name: 'update with an array',
    // The filter names the caller's own row, so the array body is the one thing left to refuse.
    send: () =>
      asAlice(`/rest/v1/users?id=eq.${alice.id}`, {
        method: 'PATCH',
        body: JSON.stringify([{ display_name: 'x' }]),
        headers: jsonHeaders,
      }),
    status: 400,
    body: { code: 'PGRST102' },
  },
  {
    name: 'unknown function',
    send: () => post('/rest/v1/rpc/no_such_function', '{}'),
    status: 404,
    body: { code: 'PGRST202' },
  },
  {
    name: 'function argument it does not have',
    // PostgREST finds a function by its name together with its argument names. An extra argument
    // therefore means that no such function exists, a 404 and not a 400.
    send: () =>
      post('/rest/v1/rpc/device_verdict', JSON.stringify({ p_device_id: 'x', p_email: 'a@example.com', extra: 1 })),
    status: 404,
    body: { code: 'PGRST202' },
  },
  {
    name: 'function argument of the wrong type',
    send: () => post('/rest/v1/rpc/start_task_visit', JSON.stringify({ p_task_id: 'abc' })),
    status: 400,
    body: { code: '22P02' },
  },
  {
    name: 'function arguments as an array',
    send: () => post('/rest/v1/rpc/device_verdict', '[1]'),
    status: 400,
    body: { code: 'PGRST102' },
  },
  {
    name: 'deeply nested rows',
    send: () => post('/rest/v1/job_submissions', deepJson),
    status: 400,
    body: { code: 'PGRST102' },
  },
  {
    name: 'deeply nested value in a row',
    send: () => post('/rest/v1/job_submissions', deeplyNested('"proof"')),
    status: 400,
    body: { code: 'PGRST102' },
  },
  {
    name: 'deeply nested function argument',
    send: () => post('/rest/v1/rpc/device_verdict', deeplyNested('"p_device_id"')),
    status: 400,
    body: { code: 'PGRST102' },
  },
  {
    name: 'media type not offered',
    send: () => asAlice('/rest/v1/tasks', { headers: { Accept: 'text/csv' } }),
    status: 406,
    body: { code: 'PGRST107' },
  },
  {
    name: 'schema not exposed',
    // Accept-Profile is the header by which a PostgREST client picks the schema to read from.
    send: () => asAlice('/rest/v1/tasks', { headers: { 'Accept-Profile': 'private' } }),
    status: 406,
    body: { code: 'PGRST106' },
  },
];

const tokenCases: Case[] = [
  {
    name: 'token signed with another secret',
    // The algorithm and expiry are in order and the claimed role is a powerful one; the random
    // 32-byte key is what makes the token wrong.
    send: async () =>
      withToken(
        await new SignJWT({ role: 'service_role' })
          .setProtectedHeader({ alg: 'HS256' })
          .setExpirationTime('1h')
          .sign(randomBytes(32)),
      ),
    status: 401,
    body: { code: 'PGRST301' },
  },
  {
    name: 'token without a signature',
    // Keeps the header and payload of a real token and ends with the dot: `h.p.s` becomes `h.p.`,
    // with an empty signature.
    send: () => withToken(`${alice.accessToken.split('.').slice(0, 2).join('.')}.`),
    status: 401,
    body: { code: 'PGRST301' },
  },
  {
    name: 'expired token',
    // Signed by the server's own signer and expired for 60 seconds, so it must fail on its age. It
    // has a code of its own, apart from the PGRST301 of the other bad tokens.
    send: async () =>
      withToken(
        await server.signer.sign({ role: 'authenticated', sub: alice.id, exp: Math.floor(Date.now() / 1000) - 60 }),
      ),
    status: 401,
    body: { code: 'PGRST303', message: 'JWT expired' },
  },
  { name: 'malformed token', send: () => withToken('not-a-token'), status: 401, body: { code: 'PGRST301' } },
  {
    name: 'token for a database role that is not an API role',
    // The signature is the server's own, so a good signature must not be enough: the role in the
    // token has to be one the API accepts.
    send: async () => withToken(await server.signer.sign({ role: 'postgres' })),
    status: 401,
    body: { code: 'PGRST301' },
  },
  {
    name: 'no API key',
    // Calls fetch directly so that no key or token is added to the request.
    send: () => fetch(`${server.url}/rest/v1/site_setting`),
    status: 401,
    body: { message: 'No API key found in request' },
  },
  {
    name: 'a user token as API key',
    send: () => fetch(`${server.url}/rest/v1/site_setting`, { headers: { apikey: alice.accessToken } }),
    status: 401,
    body: { message: 'Invalid API key' },
  },
  { name: 'auth: no bearer token', send: () => userEndpoint(), status: 401, body: { code: 'no_authorization' } },
  {
    name: 'auth: malformed bearer token',
    // Has the three parts of a JWT, but they do not decode to one. A bad token gives 403 here, a
    // missing one 401.
    send: () => userEndpoint('Bearer abc.def.ghi'),
    status: 403,
    body: { code: 'bad_jwt' },
  },
  {
    name: 'auth: the public key instead of a user token',
    send: () => userEndpoint(`Bearer ${server.publishableKey}`),
    status: 403,
    body: { code: 'bad_jwt' },
  },
];

/** A sign-up with `data` as its user data. */
const signUpWith = (data: Record<string, unknown>) =>
  authPost('/auth/v1/signup', JSON.stringify({ email: `data-${randomUUID()}@example.com`, password: 'secret1', data }));
/**
 * The message is compared in full, so rewording it on the server breaks these cases.
 */
const refusedDetails = (message: string) => ({ code: 'validation_failed', message });

const authCases: Case[] = [
  {
    name: 'auth: a name of 900 KB',
    // The answer must name the field at fault with a 400, even for a value this long, and not be a
    // general 413 for the body.
    send: () => signUpWith({ display_name: 'x'.repeat(900_000), phone_number: '', device_id: 'd1' }),
    status: 400,
    body: refusedDetails('Full Name can have at most 100 characters.'),
  },
  {
    name: 'auth: a phone number of 31 characters',
    send: () => signUpWith({ display_name: 'Rahim', phone_number: '0'.repeat(31), device_id: 'd2' }),
    status: 400,
    body: refusedDetails('Phone Number can have at most 30 characters.'),
  },
  {
    name: 'auth: a NUL in the name',
    // JSON can carry a NUL as an escape, but PostgreSQL text cannot hold one, so it has to be
    // refused before it reaches the database.
    send: () => signUpWith({ display_name: 'Ra\u0000him', phone_number: '', device_id: 'd3' }),
    status: 400,
    body: refusedDetails('Full Name and Phone Number cannot hold control characters.'),
  },
  {
    name: 'auth: an escape sequence in the name',
    // On a terminal this sequence clears the screen, for example when the name is printed in a
    // log.
    send: () => signUpWith({ display_name: 'Rahim\u001b[2J', phone_number: '', device_id: 'd4' }),
    status: 400,
    body: refusedDetails('Full Name and Phone Number cannot hold control characters.'),
  },
  {
    name: 'auth: a device id of 500 KB',
    send: () => signUpWith({ display_name: 'Rahim', phone_number: '', device_id: 'd'.repeat(500_000) }),
    status: 400,
    body: refusedDetails("This device's id cannot be used."),
  },
  {
    name: 'auth: user data of other members past 4 KB',
    // The three usual members are within their limits; `notes`, with 5,000 characters, takes the
    // total past 4 KB.
    send: () => signUpWith({ display_name: 'Rahim', phone_number: '', device_id: 'd5', notes: 'x'.repeat(5000) }),
    status: 400,
    body: refusedDetails('The account details are too long.'),
  },
  {
    name: 'auth: a change of the user data past its limits',
    // 101 characters is one past the limit. The message matches the one at sign-up, so the limits
    // hold for later changes too.
    send: () =>
      server.fetchPath('/auth/v1/user', {
        method: 'PUT',
        token: alice.accessToken,
        body: JSON.stringify({ data: { display_name: 'x'.repeat(101) } }),
        headers: { 'Content-Type': 'application/json', 'X-Supabase-Api-Version': '2024-01-01' },
      }),
    status: 400,
    body: refusedDetails('Full Name can have at most 100 characters.'),
  },
  {
    name: 'auth: invalid JSON',
    send: () => authPost('/auth/v1/signup', '{"email":'),
    status: 400,
    body: { code: 'bad_json' },
  },
  {
    name: 'auth: deeply nested user data',
    send: () =>
      authPost(
        '/auth/v1/signup',
        `{"email":"deep-${randomUUID()}@example.com","password":"secret1","data":${deeplyNested('"a"')}}`,
      ),
    status: 400,
    body: { code: 'bad_json' },
  },
  {
    name: 'auth: deeply nested body',
    send: () => authPost('/auth/v1/token?grant_type=password', deepJson),
    status: 400,
    body: { code: 'bad_json' },
  },
  {
    name: 'auth: address of no valid form',
    send: () => authPost('/auth/v1/signup', JSON.stringify({ email: 'no-at-sign', password: 'secret1' })),
    status: 400,
    body: { code: 'validation_failed' },
  },
  {
    name: 'auth: password as a number',
    send: () =>
      authPost('/auth/v1/signup', JSON.stringify({ email: `n-${randomUUID()}@example.com`, password: 1234567 })),
    status: 422,
    body: { code: 'weak_password' },
  },
  {
    name: 'auth: password past bcrypt’s 72 bytes',
    // bcrypt reads no more than 72 bytes, so longer passwords that share those bytes would count
    // as equal. 73 is the shortest length to refuse.
    send: () =>
      authPost('/auth/v1/signup', JSON.stringify({ email: `l-${randomUUID()}@example.com`, password: 'x'.repeat(73) })),
    status: 400,
    body: { code: 'validation_failed' },
  },
  {
    name: 'auth: unknown grant',
    send: () => authPost('/auth/v1/token?grant_type=magic', '{}'),
    status: 400,
    body: { code: 'unsupported_grant_type' },
  },
  {
    name: 'auth: refresh token that was never issued',
    send: () => authPost('/auth/v1/token?grant_type=refresh_token', JSON.stringify({ refresh_token: 'made-up' })),
    status: 400,
    body: { code: 'refresh_token_not_found' },
  },
  {
    name: 'mailed link: made-up token',
    // `redirect: 'manual'` keeps fetch from following the answer, so the 303 itself can be
    // checked.
    send: () => fetch(`${server.url}/auth/v1/verify?type=recovery&token=${'a'.repeat(43)}`, { redirect: 'manual' }),
    status: 303,
  },
];

/**
 * The ids cover path separators, dots, punctuation, a space, a letter outside ASCII, the empty
 * string and 65 characters, one past the limit. An empty id gets this message, while a missing one
 * gets `Missing field "id"`.
 */
const imageCases: Case[] = [
  ...['a/b', '..', '../jwt-secret', 'abc!', 'ab cd', 'é1', '', 'x'.repeat(65)].map((id): Case => ({
    name: `image id ${JSON.stringify(id)}`,
    send: () => upload(uploadForm({ id, image: png() })),
    status: 400,
    body: { error: 'The id must be 1 to 64 letters and digits' },
  })),
  {
    name: 'upload that is no image',
    // The file name and declared type both say PNG, but the bytes are SVG text. A 415 means that
    // the content decides.
    send: () =>
      upload(
        uploadForm({
          id: 'notimage1',
          image: { bytes: Buffer.from('<svg onload="x">'), name: 'a.png', type: 'image/png' },
        }),
      ),
    status: 415,
  },
  {
    name: 'upload over 10 MB',
    // Begins with a real PNG, so the content looks right, and exceeds 10 MiB by just the length of
    // that PNG.
    send: () =>
      upload(
        uploadForm({
          id: 'toolarge1',
          image: { bytes: Buffer.concat([onePixelPng, Buffer.alloc(10 * 1024 * 1024)]), name: 'a.png' },
        }),
      ),
    status: 413,
  },
  {
    name: 'upload without id',
    send: () => upload(uploadForm({ image: png() })),
    status: 400,
    body: { error: 'Missing field "id"' },
  },
  { name: 'upload without image', send: () => upload(uploadForm({ id: 'noimage1' })), status: 400 },
  {
    name: 'upload that is not multipart',
    send: () =>
      fetch(imageService('api/upload.php'), {
        method: 'POST',
        body: '{}',
        headers: { ...jsonHeaders, Authorization: `Bearer ${alice.accessToken}` },
      }),
    status: 400,
  },
  { name: 'read-back of an odd id', send: () => fetch(imageService('api/get_image.php?id=..%2Fx')), status: 400 },
  { name: 'read-back of an unknown id', send: () => fetch(imageService('api/get_image.php?id=unknown1')), status: 404 },
  { name: 'file path escaping the store', send: () => fetch(imageService('files/..%2Fjwt-secret')), status: 404 },
  { name: 'file path of the secret', send: () => fetch(imageService('files/jwt-secret')), status: 404 },
  {
    name: 'storage without the service role',
    // The token is a valid one of an ordinary user, hence 403 for lacking the right and not 401.
    send: () =>
      server.fetchPath('/storage/v1/object/screenshots/x/y.png', {
        method: 'POST',
        token: alice.accessToken,
        body: onePixelPng,
        headers: { 'Content-Type': 'image/png' },
      }),
    status: 403,
  },
];

describe('bad input', () => {
  let countsBefore: Record<string, number>;
  // Reads with the secret key, not as alice, so that rows a user may not see are counted too.
  const counts = async () => {
    const [submissions, users, tasks] = await Promise.all(
      ['job_submissions', 'users', 'tasks'].map(async (table) => {
        const response = await server.fetchPath(`/rest/v1/${table}?select=*`, {
          headers: { apikey: server.secretKey, Authorization: `Bearer ${server.secretKey}` },
        });
        return ((await response.json()) as unknown[]).length;
      }),
    );
    return { submissions, users, tasks };
  };
  // Lists subfolders as well as files, so even an empty folder left by a refused upload would
  // show. Throws if the storage folder does not exist.
  const imageFiles = () => readdirSync(join(server.dataDir, 'storage'), { recursive: true });

  // Runs after the file's own `before` hook, so alice's account is already part of the baseline.
  before(async () => {
    countsBefore = await counts();
  });

  // Runs while tests are being registered; `send` is first called inside the test, when the server
  // is up.
  for (const { name, send, status, body } of [...restCases, ...tokenCases, ...authCases, ...imageCases]) {
    test(name, async () => {
      const response = await send();
      // The body can be read just once, so it is kept as text for the failure messages and for the
      // parsing below.
      const text = await response.text();
      assert.equal(response.status, status, text.slice(0, 300));
      if (body) {
        const answer = JSON.parse(text) as Record<string, unknown>;
        // Compares the listed members alone, by strict equality; the answer may hold others.
        for (const [key, value] of Object.entries(body)) assert.equal(answer[key], value, text.slice(0, 300));
        // Services name the error text differently, so the first of the three that is present must
        // be a string.
        assert.equal(typeof (answer.message ?? answer.error ?? answer.msg), 'string');
      }
    });
  }

  // Tests of a suite run one after another in the order they were registered, so this one comes
  // after all the cases. Any new case has to leave no row or file behind.
  test('nothing was stored and the server still serves', async () => {
    assert.deepEqual(await counts(), countsBefore);
    assert.deepEqual(imageFiles(), []);
    // `limit(1)` keeps maybeSingle from failing on several rows, and an empty table is no error
    // either, so an error here means that the server no longer answers properly.
    const settings = await server.newClient().from('site_setting').select('*').limit(1).maybeSingle();
    assert.equal(settings.error, null);
  });
});
