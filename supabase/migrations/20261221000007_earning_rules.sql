-- Earning the server vouches for:
--
--   * Task visits. Opening a task starts a visit (start_task_visit), for which the server draws
--     the wait (15 to 40 seconds) and records when it began; credit_task_visit credits the task's
--     own value once per visit, and only once the wait is over. The client can neither set nor
--     shorten a wait. credit_task, which trusted the client's clock, is gone.
--   * A daily limit per task (tasks.daily_limit, none by default): at most that many credits of
--     the task per user and Bangladesh day (UTC+6, no daylight saving).
--   * Job places (jobs.slots, unlimited when null): a user's first submission of a job takes a
--     place, counted under a lock of the job's row, so racing users cannot overfill it; a final
--     rejection gives the place back.
--   * A second try: a rejection is "final" or "revise"; after "revise" the user may submit the job
--     again (a new row, the old one kept) up to jobs.max_tries submissions in all. A "revise"
--     given on the last try is stored as final.
--   * A review deadline (jobs.review_hours): each submission carries decide_by; one still pending
--     after it is approved by auto_approve_due_submissions(), credited once, and marked
--     auto_approved. pg_cron runs it where the extension exists; the local backend runs it on a
--     timer.
--
-- | code  | message                                  | raised by                                    |
-- |-------|------------------------------------------|----------------------------------------------|
-- | PL030 | the task's wait is not over              | credit_task_visit (detail: seconds left)     |
-- | PL031 | unknown task visit                       | credit_task_visit                            |
-- | PL032 | the task's daily limit is reached        | start_task_visit, credit_task_visit (detail: when it opens again) |
-- | PL033 | the job has no places left               | insert into job_submissions                  |
-- | PL034 | no more tries for this job               | insert into job_submissions                  |
-- | PL035 | unknown kind of rejection                | review_submission                            |

drop function public.credit_task(bigint, uuid);

-- Bangladesh days -------------------------------------------------------------------

-- When the current Bangladesh day began (midnight at UTC+6).
create function private.bangladesh_day_start() returns timestamptz
language sql stable set search_path = ''
as $$
  select (date_trunc('day', (now() at time zone 'UTC') + interval '6 hours') - interval '6 hours') at time zone 'UTC'
$$;

-- Task visits -----------------------------------------------------------------------

alter table public.tasks add column daily_limit integer check (daily_limit > 0);

create table public.task_visits (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references public.users (id) on delete cascade,
  task_id bigint not null references public.tasks (id) on delete cascade,
  wait_seconds integer not null check (wait_seconds between 15 and 40),
  started_at timestamptz not null default now(),
  credited_at timestamptz
);

create index task_visits_user_credited_idx on public.task_visits (user_id, task_id, credited_at)
  where credited_at is not null;

alter table public.task_visits enable row level security;
revoke all on public.task_visits from anon, authenticated, service_role;
grant select on public.task_visits to authenticated, service_role;
create policy task_visits_select_own on public.task_visits
  for select to authenticated using (user_id = (select auth.uid()));

-- The caller's visits with the seconds of their wait still to go, by the server's clock.
create view public.own_task_visits
with (security_invoker = true)
as
select
  v.id,
  v.task_id,
  v.wait_seconds,
  v.started_at,
  v.credited_at,
  greatest(0, ceil(extract(epoch from v.started_at + make_interval(secs => v.wait_seconds) - now())))::integer
    as seconds_left
from public.task_visits v;

revoke all on public.own_task_visits from anon, authenticated, service_role;
grant select on public.own_task_visits to authenticated, service_role;

-- Per task the caller was credited today (Bangladesh day), how often, and when the day ends. The
-- day's start is written out here (as in bangladesh_day_start): the view runs with the caller's
-- rights, which do not reach the private schema.
create view public.own_task_credits_today
with (security_invoker = true)
as
select
  v.task_id,
  count(*)::integer as credits_today,
  day.day_start + interval '1 day' as opens_again_at
from public.task_visits v
cross join (
  select (date_trunc('day', (now() at time zone 'UTC') + interval '6 hours') - interval '6 hours') at time zone 'UTC'
    as day_start
) day
where v.credited_at >= day.day_start
group by v.task_id, day.day_start;

revoke all on public.own_task_credits_today from anon, authenticated, service_role;
grant select on public.own_task_credits_today to authenticated, service_role;

-- Refuses a task whose daily limit the user has reached.
create function private.check_task_daily_limit(p_user_id uuid, p_task public.tasks) returns void
language plpgsql stable security definer set search_path = ''
as $$
begin
  if p_task.daily_limit is not null and (
    select count(*) from public.task_visits v
    where v.user_id = p_user_id and v.task_id = p_task.id and v.credited_at >= private.bangladesh_day_start()
  ) >= p_task.daily_limit then
    raise exception using errcode = 'PL032', message = 'the task''s daily limit is reached',
      detail = (private.bangladesh_day_start() + interval '1 day')::text;
  end if;
end
$$;

-- Starts a visit of a task for the caller; the server draws its wait. Returns the visit.
create function public.start_task_visit(p_task_id bigint)
returns setof public.own_task_visits
language plpgsql security definer set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  task public.tasks;
  visit_id uuid;
begin
  if caller is null then
    raise exception using errcode = 'PL001', message = 'not signed in';
  end if;
  perform from public.users u where u.id = caller;
  if not found then
    raise exception using errcode = 'PL002', message = 'no account row for this user';
  end if;
  select * into task from public.tasks t where t.id = p_task_id;
  if not found then
    raise exception using errcode = 'PL003', message = 'unknown task';
  end if;
  perform private.check_task_daily_limit(caller, task);
  insert into public.task_visits (user_id, task_id, wait_seconds)
  values (caller, task.id, 15 + floor(random() * 26)::integer)
  returning id into visit_id;
  return query select * from public.own_task_visits v where v.id = visit_id;
end
$$;

-- Credits the visit's task to the caller once its wait is over: the task's own value, once per
-- visit. A visit already credited answers with that credit and credits nothing more, so a tap
-- retried after a lost answer is safe. Returns {"credited": 0.5, "blance": 10.5}.
create function public.credit_task_visit(p_visit_id uuid, out credited numeric, out blance numeric)
language plpgsql security definer set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  visit public.task_visits;
  task public.tasks;
  seconds_left integer;
  entry public.balance_ledger;
begin
  if caller is null then
    raise exception using errcode = 'PL001', message = 'not signed in';
  end if;
  -- The account's lock makes one call at a time per user: a racing call finds the visit credited.
  perform from public.users u where u.id = caller for update;
  if not found then
    raise exception using errcode = 'PL002', message = 'no account row for this user';
  end if;
  select * into visit from public.task_visits v where v.id = p_visit_id and v.user_id = caller;
  if not found then
    raise exception using errcode = 'PL031', message = 'unknown task visit';
  end if;

  if visit.credited_at is not null then
    select * into entry from public.balance_ledger l where l.user_id = caller and l.request_id = visit.id;
  else
    select * into task from public.tasks t where t.id = visit.task_id;
    if not found then
      raise exception using errcode = 'PL003', message = 'unknown task';
    end if;
    seconds_left := ceil(extract(epoch from visit.started_at + make_interval(secs => visit.wait_seconds) - now()));
    if seconds_left > 0 then
      raise exception using errcode = 'PL030', message = 'the task''s wait is not over', detail = seconds_left::text;
    end if;
    perform private.check_task_daily_limit(caller, task);
    if exists (
      select from public.balance_ledger l
      where l.user_id = caller and l.reason = 'task_credit' and l.created_at > now() - interval '15 seconds'
    ) then
      raise exception using errcode = 'PL004', message = 'too soon after the last task credit';
    end if;
    entry := private.move_balance(caller, task.value, 'task_credit', 'task:' || task.id, visit.id);
    update public.task_visits v set credited_at = now() where v.id = visit.id;
  end if;

  credited := entry.delta;
  blance := entry.balance_after;
end
$$;

revoke execute on function
  public.start_task_visit(bigint), public.credit_task_visit(uuid)
  from public, anon, authenticated, service_role;
grant execute on function public.start_task_visit(bigint), public.credit_task_visit(uuid) to authenticated;
revoke execute on function private.bangladesh_day_start(), private.check_task_daily_limit(uuid, public.tasks)
  from public;

-- Jobs: places, tries and the review time --------------------------------------------

alter table public.jobs
  add column slots integer check (slots > 0),
  add column slots_taken integer not null default 0,
  add column max_tries integer not null default 2 check (max_tries between 1 and 10),
  add column review_hours integer not null default 72 check (review_hours between 1 and 2160);

alter table public.job_submissions
  add column rejection text check (rejection in ('final', 'revise')),
  add column decide_by timestamptz,
  add column auto_approved boolean not null default false,
  add constraint job_submissions_rejection_only_when_rejected check (rejection is null or status = 'rejected');

-- What was decided before: every rejection final, every user with a live submission holds a place.
update public.job_submissions set rejection = 'final' where status = 'rejected';
update public.job_submissions set decide_by = submitted_at + interval '72 hours' where status = 'pending';
update public.jobs j set slots_taken = (
  select count(distinct s.user_id) from public.job_submissions s where s.job_id = j.id and s.status <> 'rejected'
);

alter table public.jobs
  add constraint jobs_slots_taken_check check (slots_taken >= 0 and (slots is null or slots_taken <= slots));

-- One open (not rejected) submission per user and job; the rejected ones stay beside it.
alter table public.job_submissions drop constraint job_submissions_user_job_key;
create index job_submissions_user_job_idx on public.job_submissions (user_id, job_id);
create unique index job_submissions_one_open_key on public.job_submissions (user_id, job_id)
  where status <> 'rejected';
create index job_submissions_pending_decide_by_idx on public.job_submissions (decide_by)
  where status = 'pending';

-- Runs with the owner's rights, to lock the job and count its places. A signed-in caller files
-- only their own submissions (row security checks it too, after this trigger): the check comes
-- first, so nothing here tells a caller about another user's submissions.
create or replace function private.job_submissions_before_insert() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  job public.jobs;
  image_id text;
  earlier integer;
  any_open boolean;
  all_revise boolean;
begin
  if caller is not null and new.user_id is distinct from caller then
    raise exception using errcode = '42501', message = 'new row violates row-level security policy for table "job_submissions"';
  end if;
  -- The job's lock queues submissions of the same job, so its places are counted one at a time.
  select * into job from public.jobs j where j.id = new.job_id for update;
  if not found or not job.is_active then
    raise exception using errcode = 'PL014', message = 'unknown or inactive job';
  end if;
  select count(*), coalesce(bool_or(s.status <> 'rejected'), false),
         coalesce(bool_and(s.rejection is not distinct from 'revise'), true)
  into earlier, any_open, all_revise
  from public.job_submissions s where s.user_id = new.user_id and s.job_id = new.job_id;
  if any_open then
    raise exception using errcode = 'PL015', message = 'job already submitted';
  end if;
  if not all_revise or earlier >= job.max_tries then
    raise exception using errcode = 'PL034', message = 'no more tries for this job';
  end if;
  -- A first submission takes a place; a second try keeps the place of the first.
  if earlier = 0 then
    if job.slots is not null and job.slots_taken >= job.slots then
      raise exception using errcode = 'PL033', message = 'the job has no places left';
    end if;
    update public.jobs j set slots_taken = j.slots_taken + 1 where j.id = job.id;
  end if;
  new.screen_shot := coalesce(new.screen_shot, 'N/A');
  if new.screen_shot <> 'N/A' then
    image_id := private.screenshot_id_of(new.screen_shot);
    if image_id is null
      or not exists (select from public.screenshots s where s.id = image_id and s.owner = new.user_id)
    then
      raise exception using errcode = 'PL029', message = 'screen_shot is not one of the user''s screenshots';
    end if;
  end if;
  new.job_title := job.title;
  new.amount := job.reward;
  new.status := 'pending';
  new.submitted_at := now();
  new.decide_by := now() + make_interval(hours => job.review_hours);
  new.rejection := null;
  new.auto_approved := false;
  new.proof := coalesce(new.proof, '');
  return new;
end
$$;

-- The jobs a user can submit now: not submitted yet, or rejected with "revise" and tries left;
-- a full job only for the users already holding one of its places.
create or replace view public.unsubmitted_jobs_per_user
with (security_invoker = true)
as
select
  u.id as user_id,
  j.id as job_id,
  j.title as job_title,
  j.reward,
  j.is_active,
  j.created_at,
  case when j.slots is null then null else j.slots - j.slots_taken end as places_left
from public.users u
cross join public.jobs j
left join lateral (
  select count(*) as tries, bool_and(s.rejection is not distinct from 'revise') as all_revise
  from public.job_submissions s
  where s.user_id = u.id and s.job_id = j.id
) mine on true
where (mine.tries = 0 and (j.slots is null or j.slots_taken < j.slots))
   or (mine.tries > 0 and mine.all_revise and mine.tries < j.max_tries);

-- Reviews ------------------------------------------------------------------------------

drop function public.review_submission(bigint, text, text);

-- Approves (credits the amount once) or rejects (with a note, "final" or "revise") a pending
-- submission. A "revise" on the user's last try is stored as final; a final rejection gives the
-- user's place in the job back.
create function public.review_submission(
  p_submission_id bigint,
  p_status text,
  p_note text default null,
  p_rejection text default 'final'
)
returns public.job_submissions
language plpgsql security definer set search_path = ''
as $$
declare
  submission public.job_submissions;
  decided_rejection text;
begin
  if p_status is null or p_status not in ('approved', 'rejected') then
    raise exception using errcode = 'PL024', message = 'unknown status';
  end if;
  if p_status = 'rejected' and coalesce(btrim(p_note), '') = '' then
    raise exception using errcode = 'PL025', message = 'a rejection needs a note';
  end if;
  if p_status = 'rejected' and (p_rejection is null or p_rejection not in ('final', 'revise')) then
    raise exception using errcode = 'PL035', message = 'unknown kind of rejection';
  end if;
  select * into submission from public.job_submissions s where s.id = p_submission_id for update;
  if not found then
    raise exception using errcode = 'PL020', message = 'unknown job submission';
  end if;
  if submission.status <> 'pending' then
    raise exception using errcode = 'PL021', message = 'job submission already reviewed';
  end if;
  if p_status = 'approved' then
    if submission.amount > 0 then
      perform private.move_balance(submission.user_id, submission.amount, 'job_reward', 'job_submission:' || submission.id);
    end if;
  else
    decided_rejection := p_rejection;
    if decided_rejection = 'revise' and (
      select count(*) from public.job_submissions s where s.user_id = submission.user_id and s.job_id = submission.job_id
    ) >= (select j.max_tries from public.jobs j where j.id = submission.job_id) then
      decided_rejection := 'final';
    end if;
    if decided_rejection = 'final' then
      update public.jobs j set slots_taken = j.slots_taken - 1 where j.id = submission.job_id and j.slots_taken > 0;
    end if;
  end if;
  update public.job_submissions s
  set status = p_status, review_note = nullif(btrim(p_note), ''), reviewed_at = now(),
    rejection = decided_rejection
  where s.id = submission.id
  returning * into submission;
  return submission;
end
$$;

-- Approves every submission still pending after its decide_by, each credited once. A submission
-- an operator is deciding at this moment is left to the operator. Returns how many it approved.
create function public.auto_approve_due_submissions() returns integer
language plpgsql security definer set search_path = ''
as $$
declare
  submission public.job_submissions;
  approved integer := 0;
begin
  for submission in
    select * from public.job_submissions s
    where s.status = 'pending' and s.decide_by <= now() and s.user_id is not null
    order by s.decide_by
    for update skip locked
  loop
    if submission.amount > 0 then
      perform private.move_balance(submission.user_id, submission.amount, 'job_reward', 'job_submission:' || submission.id);
    end if;
    update public.job_submissions s
    set status = 'approved', reviewed_at = now(), auto_approved = true
    where s.id = submission.id;
    approved := approved + 1;
  end loop;
  return approved;
end
$$;

revoke execute on function
  public.review_submission(bigint, text, text, text), public.auto_approve_due_submissions()
  from public, anon, authenticated, service_role;
grant execute on function
  public.review_submission(bigint, text, text, text), public.auto_approve_due_submissions()
  to service_role;

-- On a hosted project pg_cron runs the deadline every five minutes. Where the extension cannot be
-- turned on here, the migration still applies and says so; the deadline is then scheduled by hand
-- (the README says how).
do $$
begin
  if exists (select from pg_available_extensions where name = 'pg_cron') then
    begin
      create extension if not exists pg_cron with schema pg_catalog;
      perform cron.schedule('auto-approve-submissions', '*/5 * * * *', 'select public.auto_approve_due_submissions()');
    exception when others then
      raise warning 'the review deadline is not scheduled: %', sqlerrm;
    end;
  end if;
end
$$;
