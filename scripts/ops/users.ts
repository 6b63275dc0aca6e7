import { dataOf, OpsError } from './opsError';
import type { OpsClient } from './connection';

export interface UserRef {
  id: string;
  email: string | null;
  blance: number;
}

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The account named by its id or its e-mail address. */
export async function findUser(client: OpsClient, ref: string): Promise<UserRef> {
  const query = client.from('users').select('id, email, blance');
  const rows = dataOf(
    await (uuidPattern.test(ref) ? query.eq('id', ref.toLowerCase()) : query.eq('email', ref.trim().toLowerCase())),
  );
  if (rows.length === 0) throw new OpsError(`no account with id or e-mail "${ref}"`);
  return rows[0];
}

const ID_CHUNK = 100;

/** The rows, each with the e-mail of the account it belongs to (null when none is found). */
export async function withEmails<Row>(
  client: OpsClient,
  rows: readonly Row[],
  userIdOf: (row: Row) => string | null,
): Promise<(Row & { email: string | null })[]> {
  // A row of a deleted account belongs to no one.
  const ids = [...new Set(rows.map(userIdOf).filter((id) => id !== null))];
  const emails = new Map<string, string | null>();
  // A request names at most ID_CHUNK ids, so that a long queue keeps within a request's size.
  for (let start = 0; start < ids.length; start += ID_CHUNK) {
    const chunk = ids.slice(start, start + ID_CHUNK);
    const accounts = dataOf(await client.from('users').select('id, email').in('id', chunk));
    for (const account of accounts) emails.set(account.id, account.email);
  }
  return rows.map((row) => ({ ...row, email: emails.get(userIdOf(row) ?? '') ?? null }));
}
