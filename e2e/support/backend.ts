// What the journeys check behind the app: rows as the operators see them (service role) and the
// local mail outbox.
import { env } from './harness';

async function getJson<T>(path: string, headers: Record<string, string> = {}): Promise<T> {
  const response = await fetch(new URL(path, env.backendUrl), { headers });
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

const asServiceRole = () => ({ apikey: env.serviceRoleKey, Authorization: `Bearer ${env.serviceRoleKey}` });

/** Rows of a table with a PostgREST query, read with the service-role key. */
export function adminRows<T = Record<string, unknown>>(table: string, query: string): Promise<T[]> {
  return getJson<T[]>(`/rest/v1/${table}?${query}`, asServiceRole());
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
