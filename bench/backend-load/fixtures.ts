import type { Database } from '../../server/db/database';

export interface Fixtures {
  /** Account ids with a users row and nothing credited yet. */
  userIds: string[];
  /** Per account, a visit of a task whose wait is over, ready to be credited. */
  visitIds: Map<string, string>;
}

/**
 * Accounts made straight in the database, as sign-up would leave them
 * (without a password: the benchmark signs its own access tokens and never
 * signs in).
 */
export async function seedFixtures(database: Database, users: number): Promise<Fixtures> {
  return database.transaction(async (query) => {
    // The database creates each account's users row from its user data, as at sign-up.
    await query(
      `insert into auth.users (aud, role, email, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
       select 'authenticated', 'authenticated', 'bench-' || g || '@example.com', now(), '{}',
              jsonb_build_object('display_name', 'Bench User', 'phone_number', '01700000000', 'device_id', md5('bench-device-' || g))
       from generate_series(1, $1::int) g`,
      [users],
    );
    const ids = await query<{ id: string }>(
      "select id::text from auth.users where email like 'bench-%' order by email",
    );
    const [task] = await query<{ id: number }>('select id::int from public.tasks order by id limit 1');
    if (!task) throw new Error('no task to credit: the seed has none');
    const visits = await query<{ user_id: string; id: string }>(
      `insert into public.task_visits (user_id, task_id, wait_seconds, started_at)
       select u.id, $1, 15, now() - interval '1 minute' from public.users u
       where u.email like 'bench-%'
       returning user_id::text, id::text`,
      [task.id],
    );
    return { userIds: ids.map((row) => row.id), visitIds: new Map(visits.map((visit) => [visit.user_id, visit.id])) };
  });
}
