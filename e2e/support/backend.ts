// What the journeys check behind the app: rows as the operators see them (service role) and the
// local mail outbox.
import { newAccount } from './app';
import { env } from './harness';

async function getJson<T>(path: string, headers: Record<string, string> = {}): Promise<T> {
  const response = await fetch(new URL(path, env.backendUrl), { headers });
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

const asServiceRole = () => ({ apikey: env.secretKey, Authorization: `Bearer ${env.secretKey}` });

/** Rows of a table with a PostgREST query, read with the service-role key. */
export function adminRows<T = Record<string, unknown>>(table: string, query: string): Promise<T[]> {
  return getJson<T[]>(`/rest/v1/${table}?${query}`, asServiceRole());
}

/** The id of the user row with this e-mail. */
export async function userIdOf(email: string): Promise<string> {
  const [user] = await adminRows<{ id: string }>('users', `email=eq.${encodeURIComponent(email)}&select=id`);
  if (!user) throw new Error(`no user row for ${email}`);
  return user.id;
}

/** The user's balance as stored. */
export async function balanceOf(userId: string): Promise<number> {
  const [{ blance }] = await adminRows<{ blance: number }>('users', `id=eq.${userId}&select=blance`);
  return Number(blance);
}

/** The sum of the user's ledger entries: what the balance must be. */
export async function ledgerSumOf(userId: string): Promise<number> {
  const entries = await adminRows<{ delta: number }>('balance_ledger', `user_id=eq.${userId}&select=delta`);
  return entries.reduce((sum, entry) => sum + Number(entry.delta), 0);
}

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
}

/** The local mail outbox; it answers only the service-role key. */
export function outbox(): Promise<OutboxMail[]> {
  return getJson<OutboxMail[]>('/_dev/mail', asServiceRole());
}

async function postAuth(path: string, body: object): Promise<Response> {
  return fetch(new URL(`/auth/v1/${path}`, env.backendUrl), {
    method: 'POST',
    headers: { apikey: env.secretKey, 'Content-Type': 'application/json', 'X-Supabase-Api-Version': '2024-01-01' },
    body: JSON.stringify(body),
  });
}

/** Signs an account up behind the app, bound to `deviceId`, as the app's sign-up does. */
export async function signUpBehindTheApp(email: string, password: string, deviceId: string): Promise<void> {
  const data = { display_name: 'Other', phone_number: '', device_id: deviceId };
  const response = await postAuth('signup', { email, password, data });
  if (!response.ok) throw new Error(`sign-up answered ${response.status}: ${await response.text()}`);
}

/** A session of an account made elsewhere (in the app, say), for requests behind the app as that user. */
export async function signedInUser(email: string, password: string): Promise<ApiUser> {
  const response = await postAuth('token?grant_type=password', { email, password });
  if (!response.ok) throw new Error(`sign-in answered ${response.status}: ${await response.text()}`);
  const body = (await response.json()) as { access_token: string; user: { id: string } };
  return { id: body.user.id, email, password, token: body.access_token };
}

/** Whether the auth service knows this address with this password. */
export async function canSignIn(email: string, password: string): Promise<boolean> {
  return (await postAuth('token?grant_type=password', { email, password })).ok;
}

const operatorHeaders = () => ({
  apikey: env.secretKey,
  Authorization: `Bearer ${env.secretKey}`,
  'Content-Type': 'application/json',
});

async function asOperator(method: 'POST' | 'PATCH', path: string, body: object): Promise<void> {
  const response = await fetch(new URL(path, env.backendUrl), {
    method,
    headers: operatorHeaders(),
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
}

/** Inserts rows with the service-role key and answers them as stored. */
export async function insertRows<T = Record<string, unknown>>(table: string, rows: object[]): Promise<T[]> {
  const response = await fetch(new URL(`/rest/v1/${table}`, env.backendUrl), {
    method: 'POST',
    headers: { ...operatorHeaders(), Prefer: 'return=representation' },
    body: JSON.stringify(rows),
  });
  if (!response.ok) throw new Error(`POST ${table} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T[];
}

/** Changes the site settings as the service role does (the referral and level figures are its alone). */
export function updateSiteSettings(changes: object): Promise<void> {
  return asOperator('PATCH', '/rest/v1/site_setting?id=eq.1', changes);
}

/** An operator's correction of a user's balance by `delta` taka, with its ledger entry. */
export function adjustBalance(userId: string, delta: number): Promise<void> {
  return asOperator('POST', '/rest/v1/rpc/adjust_balance', { p_user_id: userId, p_delta: delta, p_reference: 'e2e' });
}

async function changeSettings(changes: object): Promise<void> {
  const response = await fetch(new URL('/_dev/settings', env.backendUrl), {
    method: 'PATCH',
    headers: operatorHeaders(),
    body: JSON.stringify(changes),
  });
  if (!response.ok) throw new Error(`the settings answered ${response.status}: ${await response.text()}`);
}

/** Turns the backend's e-mail confirmation for sign-ups on or off, as a project's setting. */
export function setEmailConfirmations(on: boolean): Promise<void> {
  return changeSettings({ email_confirmations: on });
}

/** How long the access tokens issued from now on live, as a project's setting (an hour by default). */
export function setTokenSeconds(seconds: number): Promise<void> {
  return changeSettings({ access_token_seconds: seconds });
}

/** Ends every session of the account, as its logout on another device with scope "global" does. */
export async function endSessionsElsewhere(email: string, password: string): Promise<void> {
  const signedIn = await postAuth('token?grant_type=password', { email, password });
  if (!signedIn.ok) throw new Error(`the sign-in answered ${signedIn.status}: ${await signedIn.text()}`);
  const { access_token } = (await signedIn.json()) as { access_token: string };
  const response = await fetch(new URL('/auth/v1/logout?scope=global', env.backendUrl), {
    method: 'POST',
    headers: { apikey: env.publishableKey, Authorization: `Bearer ${access_token}` },
  });
  if (!response.ok) throw new Error(`the logout answered ${response.status}: ${await response.text()}`);
}

/** The link in the newest mail to `address`. */
export async function newestLinkTo(address: string): Promise<string> {
  const mails = (await outbox()).filter((mail) => mail.to === address);
  const link = /(http:\/\/\S+\/auth\/v1\/verify\?\S+)/.exec(mails.at(-1)?.text ?? '')?.[1];
  if (!link) throw new Error(`no mailed link to ${address}`);
  return link;
}

/** Ends a task visit's wait at once (a route only the local backend has), so that it can be credited. */
export async function finishTaskVisit(visitId: string): Promise<void> {
  const response = await fetch(new URL('/_dev/task-visits/finish', env.backendUrl), {
    method: 'POST',
    headers: operatorHeaders(),
    body: JSON.stringify({ visit_id: visitId }),
  });
  if (!response.ok) throw new Error(`finishing the visit answered ${response.status}: ${await response.text()}`);
}

export interface ApiUser {
  id: string;
  email: string;
  password: string;
  token: string;
}

/** An account made through the auth service, as the create-account page makes one, with its session. */
export async function apiUser(name: string): Promise<ApiUser> {
  const account = newAccount(name);
  const answer = await fetch(new URL('/auth/v1/signup', env.backendUrl), {
    method: 'POST',
    headers: { apikey: env.publishableKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: account.email,
      password: account.password,
      data: { display_name: name, phone_number: account.phone },
    }),
  });
  const body = (await answer.json()) as { access_token: string; user: { id: string } };
  return { id: body.user.id, email: account.email, password: account.password, token: body.access_token };
}

/** A request to the backend with the user's session. */
export async function asUser(user: ApiUser, path: string, init: { method?: string; body?: BodyInit; json?: unknown }) {
  const response = await fetch(new URL(path, env.backendUrl), {
    method: init.method ?? 'POST',
    headers: {
      apikey: env.publishableKey,
      Authorization: `Bearer ${user.token}`,
      ...(init.json === undefined ? {} : { 'Content-Type': 'application/json', Prefer: 'return=representation' }),
    },
    body: init.json === undefined ? init.body : JSON.stringify(init.json),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return response.json();
}
