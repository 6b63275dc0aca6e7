// What the journeys check behind the app: rows as the operators see them (service role) and the
// local mail outbox.
import { env } from './harness';

async function getJson<T>(path: string, headers: Record<string, string> = {}): Promise<T> {
  const response = await fetch(new URL(path, env.backendUrl), { headers });
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

/** Rows of a table with a PostgREST query, read with the service-role key. */
export function adminRows<T = Record<string, unknown>>(table: string, query: string): Promise<T[]> {
  return getJson<T[]>(`/rest/v1/${table}?${query}`, {
    apikey: env.serviceRoleKey,
    Authorization: `Bearer ${env.serviceRoleKey}`,
  });
}

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
}

export function outbox(): Promise<OutboxMail[]> {
  return getJson<OutboxMail[]>('/_dev/mail');
}

async function postAuth(path: string, body: object): Promise<Response> {
  return fetch(new URL(`/auth/v1/${path}`, env.backendUrl), {
    method: 'POST',
    headers: { apikey: env.serviceRoleKey, 'Content-Type': 'application/json', 'X-Supabase-Api-Version': '2024-01-01' },
    body: JSON.stringify(body),
  });
}

/** Signs an account up behind the app, bound to `deviceId`, as the app's sign-up does. */
export async function signUpBehindTheApp(email: string, password: string, deviceId: string): Promise<void> {
  const data = { display_name: 'Other', phone_number: '', device_id: deviceId };
  const response = await postAuth('signup', { email, password, data });
  if (!response.ok) throw new Error(`sign-up answered ${response.status}: ${await response.text()}`);
}

/** Whether the auth service knows this address with this password. */
export async function canSignIn(email: string, password: string): Promise<boolean> {
  return (await postAuth('token?grant_type=password', { email, password })).ok;
}
