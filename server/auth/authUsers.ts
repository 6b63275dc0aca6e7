/*
 * Reads and writes `auth.users` through the `query` its callers pass in, so each statement belongs
 * to the caller's transaction. Wherever a row comes back, Postgres serialises it to JSON text and
 * `one` parses it into an `AuthUserRow`. Routes then pass that row to `apiUser`, which builds the
 * answer without the password hash.
 */
import { randomUUID } from 'node:crypto';

import type { Query } from '../db/database';

/** A row of `auth.users` as JSON (timestamps as ISO text, whatever the driver). */
export interface AuthUserRow {
  id: string;
  aud: string | null;
  role: string | null;
  email: string | null;
  encrypted_password: string | null;
  /**
   * Null while the address waits for confirmation; password sign-in is refused until it is set.
   */
  email_confirmed_at: string | null;
  last_sign_in_at: string | null;
  raw_app_meta_data: Record<string, unknown> | null;
  raw_user_meta_data: Record<string, unknown> | null;
  created_at: string;
  updated_at: string;
}

const emailAppMetadata = JSON.stringify({ provider: 'email', providers: ['email'] });

/**
 * The statement must return its row as one text column named `record`. Only the first row is read,
 * and no row gives undefined.
 */
async function one(query: Query, sql: string, params: unknown[]): Promise<AuthUserRow | undefined> {
  const [row] = await query<{ record: string }>(sql, params);
  return row ? (JSON.parse(row.record) as AuthUserRow) : undefined;
}

export function findUserByEmail(query: Query, email: string): Promise<AuthUserRow | undefined> {
  return one(query, 'select to_json(u)::text as record from auth.users u where lower(u.email) = lower($1)', [email]);
}

/**
 * The cast makes Postgres raise an error on malformed text, so `id` must already have the shape of
 * a UUID.
 */
export function findUserById(query: Query, id: string): Promise<AuthUserRow | undefined> {
  return one(query, 'select to_json(u)::text as record from auth.users u where u.id = $1::uuid', [id]);
}

/**
 * A new account: confirmed at once, as a project without e-mail confirmation makes it, or waiting
 * for its address to be confirmed.
 */
export async function insertUser(
  query: Query,
  email: string,
  passwordHash: string,
  userMetadata: Record<string, unknown>,
  { confirmed }: { confirmed: boolean },
): Promise<AuthUserRow> {
  // `$5` decides both timestamps: true sets them to the same `now()`, the transaction's start, and
  // false leaves them null because the `case` has no `else`.
  const row = await one(
    query,
    `insert into auth.users as u (aud, role, email, encrypted_password, email_confirmed_at, last_sign_in_at,
                                  raw_app_meta_data, raw_user_meta_data)
     values ('authenticated', 'authenticated', $1, $2, case when $5 then now() end, case when $5 then now() end,
             $3::jsonb, $4::jsonb)
     returning to_json(u)::text as record`,
    [email, passwordHash, emailAppMetadata, JSON.stringify(userMetadata), confirmed],
  );
  return row!;
}

/** The account's address is confirmed (from the link of its confirmation mail). */
export async function confirmEmail(query: Query, id: string): Promise<void> {
  // `coalesce` keeps the first confirmation time when the address is confirmed again. An unknown
  // id changes nothing and raises no error.
  await query('update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()) where id = $1::uuid', [
    id,
  ]);
}

/**
 * Returns the row after the update, so the session starts from the new `last_sign_in_at`. The id
 * must belong to an existing account.
 */
export async function recordSignIn(query: Query, id: string): Promise<AuthUserRow> {
  const row = await one(
    query,
    `update auth.users u set last_sign_in_at = now(), updated_at = now() where u.id = $1::uuid
     returning to_json(u)::text as record`,
    [id],
  );
  return row!;
}

export async function updateUser(
  query: Query,
  id: string,
  changes: { passwordHash?: string; userMetadata?: Record<string, unknown> },
): Promise<AuthUserRow> {
  // A null parameter leaves its column as it was. Metadata merges by top-level key: {"a":1,"b":2}
  // updated with {"b":3} becomes {"a":1,"b":3}, while a nested object is replaced whole.
  const row = await one(
    query,
    `update auth.users u
     set encrypted_password = coalesce($2, u.encrypted_password),
         raw_user_meta_data = coalesce(u.raw_user_meta_data, '{}'::jsonb) || coalesce($3::jsonb, '{}'::jsonb),
         updated_at = now()
     where u.id = $1::uuid
     returning to_json(u)::text as record`,
    [id, changes.passwordHash ?? null, changes.userMetadata ? JSON.stringify(changes.userMetadata) : null],
  );
  return row!;
}

/** The user object of the auth service's answers. */
export function apiUser(row: AuthUserRow) {
  const email = row.email ?? '';
  // The single identity is built from the row itself and reuses the account's id.
  return {
    id: row.id,
    aud: row.aud ?? 'authenticated',
    role: row.role ?? 'authenticated',
    email,
    email_confirmed_at: row.email_confirmed_at,
    phone: '',
    confirmed_at: row.email_confirmed_at,
    last_sign_in_at: row.last_sign_in_at,
    app_metadata: row.raw_app_meta_data ?? {},
    user_metadata: row.raw_user_meta_data ?? {},
    identities: [
      {
        identity_id: row.id,
        id: row.id,
        user_id: row.id,
        identity_data: { email, email_verified: row.email_confirmed_at !== null, phone_verified: false, sub: row.id },
        provider: 'email',
        last_sign_in_at: row.last_sign_in_at,
        created_at: row.created_at,
        updated_at: row.updated_at,
        email,
      },
    ],
    created_at: row.created_at,
    updated_at: row.updated_at,
    is_anonymous: false,
  };
}

export type ApiUser = ReturnType<typeof apiUser>;

/**
 * What a hosted project answers a sign-up under confirmations for an address whose account is
 * confirmed already: a user that looks new (its own id, no identities, no session) and no mail.
 */
export function lookAlikeUser(email: string) {
  const now = new Date().toISOString();
  // `identities` must follow the spread to replace the one `apiUser` fills in. The cast covers the
  // absent `encrypted_password`, which `apiUser` does not read.
  return {
    ...apiUser({
      id: randomUUID(),
      aud: 'authenticated',
      role: 'authenticated',
      email,
      email_confirmed_at: null,
      last_sign_in_at: null,
      raw_app_meta_data: { provider: 'email', providers: ['email'] },
      raw_user_meta_data: {},
      created_at: now,
      updated_at: now,
    } as Omit<AuthUserRow, 'encrypted_password'> as AuthUserRow),
    identities: [],
  };
}
