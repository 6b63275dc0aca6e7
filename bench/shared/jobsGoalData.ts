/**
 * The data the jobs-list goal is stated at: 1,000 jobs (a tenth inactive,
 * half asking for a screenshot) and 100,000 users with 10 submissions each,
 * loaded straight into the tables in one transaction.
 */
export const jobsGoal = { users: 100_000, jobs: 1_000, submissionsPerUser: 10 } as const;

/** Runs one statement of the load; the caller keeps all of them in one transaction. */
export type LoadStatement = (sql: string, params?: unknown[]) => Promise<unknown>;

/** The id of goal user `n` (1-based). */
export function goalUserId(n: number): string {
  return `00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

export async function loadGoalJobs(run: LoadStatement, jobs: number = jobsGoal.jobs): Promise<void> {
  await run(
    `insert into jobs (title, reward, description, job_link, screenshot_add, is_active, created_at)
     select 'Job ' || n, 1 + n % 20, 'Description of job ' || n, 'https://example.com/jobs/' || n,
            n % 2 = 0, n % 10 <> 0, now() - make_interval(mins => n)
     from generate_series(1, $1::int) n`,
    [jobs],
  );
}

/**
 * A referral code for goal user `n` (the trigger that draws one is skipped): "BNCH" and `n` in four
 * letters of the codes' alphabet, so no two goal users share one.
 */
function referralCodeOf(n: string): string {
  return `'BNCH' || (select string_agg(substr('ABCDEFGHJKLMNPQRSTUVWXYZ23456789', ((${n} >> (5 * k)) & 31) + 1, 1), '' order by k desc)
                       from generate_series(0, 3) k)`;
}

/**
 * Users `from + 1` to `to`, each with submissions for `submissionsPerUser`
 * distinct jobs. The row triggers are skipped (a bulk load fills their
 * columns itself), so this needs a superuser.
 */
export async function loadGoalUsers(
  run: LoadStatement,
  from: number,
  to: number,
  submissionsPerUser: number = jobsGoal.submissionsPerUser,
): Promise<void> {
  await run('set local session_replication_role = replica');
  await run(
    `insert into auth.users (id, email, role, aud)
     select ('00000000-0000-4000-8000-' || lpad(to_hex(n), 12, '0'))::uuid, 'user' || n || '@example.com',
            'authenticated', 'authenticated'
     from generate_series($1::int + 1, $2::int) n`,
    [from, to],
  );
  await run(
    `insert into users (id, email, display_name, phone_number, device_id, referral_code)
     select ('00000000-0000-4000-8000-' || lpad(to_hex(n), 12, '0'))::uuid, 'user' || n || '@example.com',
            'User', '01700000000', 'device-' || n, ${referralCodeOf('n')}
     from generate_series($1::int + 1, $2::int) n`,
    [from, to],
  );
  await run(
    `with numbered_jobs as (
       select id, title, reward, row_number() over (order by id) - 1 as n from jobs
     ), job_count as (select count(*)::int as total from jobs)
     insert into job_submissions (user_id, job_id, proof, job_title, amount, screen_shot, status, submitted_at)
     select ('00000000-0000-4000-8000-' || lpad(to_hex(u), 12, '0'))::uuid, j.id, 'proof', j.title, j.reward, 'N/A',
            'pending', now()
     from generate_series($1::int + 1, $2::int) u
     cross join generate_series(0, $3::int - 1) k
     cross join job_count
     join numbered_jobs j on j.n = (u * 37 + k * 97) % job_count.total`,
    [from, to, submissionsPerUser],
  );
  await run('set local session_replication_role = origin');
}
