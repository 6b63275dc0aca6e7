-- Jobs and their submissions: places, second tries, the review and its deadline.
--
-- A user submits a job (a row of job_submissions, their own only); the database fills the job's
-- title and reward, "pending", the time and the review deadline, and checks the screenshot address
-- is the recorded address of one of the user's own (80_screenshots.sql). Status and decision
-- columns change only through the decision functions (30_operators.sql), for every role; the user,
-- the job and the amount never change once filed (PL040):
--
--   * Places (jobs.slots, any number when null): a user's first submission of a job takes a place,
--     counted under a lock of the job's row so racing users cannot overfill it; a final rejection
--     gives the place back.
--   * Tries: a rejection is "final" or "revise"; after "revise" the user may submit the job again
--     (a new row, the old one kept) up to jobs.max_tries submissions in all. A "revise" given on
--     the last try is stored as final. One open (not rejected) submission per user and job.
--   * Review: review_submission approves (credits the submission's amount once, in the ledger) or
--     rejects with a note; an operator, the service role or the database decides, and the decision
--     is recorded with who made it. The user gets a notice of it (35_notices.sql).
--   * Deadline (jobs.review_hours): a submission still pending after its decide_by is approved by
--     auto_approve_due_submissions(), credited once and marked auto_approved. pg_cron runs it every
--     five minutes on a hosted project; the local backend runs it on a timer. A flagged submission
--     (another account sent the same screenshot or the same proof) or one of a suspended account
--     is held instead: marked held_at, it waits for an operator, and its owner is told so.
--   * Proofs are at most 2,000 characters (PL060). The same-proof flag compares proof_key, a hash of
--     the proof trimmed and in lower case, so that it costs an index lookup however long the proof.
--
-- | code  | message                                  | raised by |
-- |-------|------------------------------------------|-----------|
-- | PL014 | unknown or inactive job                  | insert into job_submissions |
-- | PL015 | job already submitted                    | insert into job_submissions |
-- | PL020 | unknown job submission                   | review_submission |
-- | PL021 | job submission already reviewed          | review_submission |
-- | PL024 | unknown status                           | review_submission |
-- | PL025 | a rejection needs a note                 | review_submission |
-- | PL029 | screen_shot is not one of the user's screenshots | insert into job_submissions |
-- | PL033 | the job has no places left               | insert into job_submissions |
-- | PL034 | no more tries for this job               | insert into job_submissions |
-- | PL035 | unknown kind of rejection                | review_submission |
-- | PL036 | operators only                           | review_submission(s), review_queue(_count, _ids), console_counts |
-- | PL045 | another operator must decide this (one's own submission, or work on a job one created today) | review_submission |
-- | PL047 | above the limit: another operator must confirm (detail: the limit) | insert or update of jobs.reward |
-- | PL056 | the example screenshot is not an operator's upload | insert or update of jobs.example_screenshot |
-- | PL060 | a proof is at most 2000 characters       | insert into job_submissions |
-- | PL063 | at most 200 submissions at once          | review_submissions |
-- | PL065 | this job needs a higher level (detail: the level) | insert into job_submissions |
-- | PL037 | decisions go through review_submission and settle_withdrawal | update of a decision column |
-- | PL040 | a filed value cannot be changed (detail: the column) | update of user_id, job_id or amount |
--
-- Two submissions racing past PL015 end in the unique index job_submissions_one_open_key instead (23505).

create table public.jobs (
  id text primary key default gen_random_uuid()::text,
  title text not null,
  reward integer not null check (reward >= 0),
  description text,
  instructions text,
  job_link text,
  screenshot_add boolean default false,
  is_active boolean not null default true,
  created_at timestamptz not null default now(),
  slots integer check (slots > 0),
  slots_taken integer not null default 0,
  max_tries integer not null default 2 check (max_tries between 1 and 10),
  review_hours integer not null default 72 check (review_hours between 1 and 2160),
  -- The operator who created the job (null for the service role): they may not approve its work
  -- on its first day.
  created_by uuid,
  -- An example of an accepted proof, shown above the proof field: a text, and a screenshot an
  -- operator uploaded through the image service.
  example_proof text check (length(example_proof) <= 2000),
  example_screenshot text,
  -- The level a worker needs to submit it (45_levels.sql).
  required_level smallint not null default 1 check (required_level between 1 and 3),
  constraint jobs_slots_taken_check check (slots_taken >= 0 and (slots is null or slots_taken <= slots))
);

alter table public.jobs enable row level security;
revoke all on public.jobs from anon, authenticated, service_role;
grant select, insert, update, delete on public.jobs to authenticated, service_role;
create policy jobs_read on public.jobs for select to authenticated using (true);
create policy jobs_operators_write on public.jobs
  for all to authenticated using ((select public.is_operator())) with check ((select public.is_operator()));

create trigger jobs_audited after insert or update or delete on public.jobs
for each row execute function private.audit_content_change();
create trigger jobs_reward_limited before insert or update on public.jobs
for each row execute function private.content_value_limit('job_reward', 'reward');

-- Who created a job is the database's record, whatever the writer sends.
create function private.jobs_created_by() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    new.created_by := case when auth.role() = 'service_role' then private.named_operator() else auth.uid() end;
  else
    new.created_by := old.created_by;
  end if;
  return new;
end
$$;

create trigger jobs_created_by before insert or update on public.jobs
for each row execute function private.jobs_created_by();

-- A job's example screenshot is the recorded address of an upload by an operator: users' images,
-- and addresses elsewhere, are refused (PL056).
create function private.jobs_example_screenshot() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if new.example_screenshot is not null and not exists (
    select from public.screenshots s join public.users u on u.id = s.owner
    where s.address = new.example_screenshot and u.role = 'admin'
  ) then
    raise exception using errcode = 'PL056', message = 'the example screenshot is not an operator''s upload';
  end if;
  return new;
end
$$;

create trigger jobs_example_screenshot before insert or update of example_screenshot on public.jobs
for each row execute function private.jobs_example_screenshot();

create table public.job_submissions (
  id bigint generated always as identity primary key,
  user_id uuid references public.users (id) on delete set null,
  job_id text not null references public.jobs (id),
  proof text not null default '',
  job_title text,
  amount numeric(12, 2),
  screen_shot text not null default 'N/A',
  status text not null default 'pending',
  submitted_at timestamptz not null default now(),
  -- Why the decision was made (a rejection always says why), and when.
  review_note text,
  reviewed_at timestamptz,
  rejection text check (rejection in ('final', 'revise')),
  decide_by timestamptz,
  auto_approved boolean not null default false,
  -- The operator who decided; null for the service role, the database and the deadline.
  reviewed_by uuid,
  -- When the deadline found the submission flagged (or its account suspended) and left it to the operators.
  held_at timestamptz,
  -- The proof as the same-proof flag compares it; null for an empty proof.
  proof_key text generated always as (
    case when btrim(proof) <> '' then encode(extensions.digest(lower(btrim(proof)), 'sha256'), 'hex') end
  ) stored,
  constraint job_submissions_rejection_only_when_rejected check (rejection is null or status = 'rejected')
);

-- Each decision counts in the worker's record and level (45_levels.sql).
-- Named to run after job_submissions_referral_bonus (triggers run by name): the second change of
-- the worker's row in a transaction checks its referred_by key, a share lock on the referrer's row,
-- so the referrer's row must be locked for the bonus first or two approvals for one referrer deadlock.
create trigger job_submissions_tally_decision after update of status on public.job_submissions
for each row execute function private.count_decision();

-- Also the index behind unsubmitted_jobs_per_user and the job history.
create index job_submissions_user_job_idx on public.job_submissions (user_id, job_id);
-- One open (not rejected) submission per user and job; the rejected ones stay beside it.
create unique index job_submissions_one_open_key on public.job_submissions (user_id, job_id)
  where status <> 'rejected';
create index job_submissions_pending_decide_by_idx on public.job_submissions (decide_by)
  where status = 'pending';
create index job_submissions_pending_queue_idx on public.job_submissions (submitted_at, id)
  where status = 'pending';
create index job_submissions_decided_at_idx on public.job_submissions (reviewed_at)
  where status in ('approved', 'rejected');
create index job_submissions_proof_key_idx on public.job_submissions (proof_key) where proof_key is not null;
create index job_submissions_screen_shot_idx on public.job_submissions (screen_shot) where screen_shot <> 'N/A';

alter table public.job_submissions enable row level security;
revoke all on public.job_submissions from anon, authenticated, service_role;
revoke all on public.job_submissions_id_seq from anon, authenticated, service_role;
grant select on public.job_submissions to authenticated;
-- The insert trigger fills job_title, amount, status, submitted_at and the decision columns.
grant insert (user_id, job_id, proof, job_title, amount, screen_shot) on public.job_submissions to authenticated;
grant select, insert, update, delete on public.job_submissions to service_role;
grant usage on public.job_submissions_id_seq to service_role;
create policy job_submissions_select_own on public.job_submissions
  for select to authenticated using (user_id = (select auth.uid()));
create policy job_submissions_insert_own on public.job_submissions
  for insert to authenticated with check (user_id = (select auth.uid()));
create policy job_submissions_operators_read on public.job_submissions
  for select to authenticated using ((select public.is_operator()));

-- Runs with the owner's rights, to lock the job and count its places. A signed-in caller files
-- only their own submissions (row security checks it too, after this trigger): the check comes
-- first, so nothing here tells a caller about another user's submissions.
create function private.job_submissions_before_insert() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  job public.jobs;
  earlier integer;
  any_open boolean;
  all_revise boolean;
begin
  if caller is not null and new.user_id is distinct from caller then
    raise exception using errcode = '42501', message = 'new row violates row-level security policy for table "job_submissions"';
  end if;
  perform private.refuse_suspended(new.user_id);
  if length(new.proof) > 2000 then
    raise exception using errcode = 'PL060', message = 'a proof is at most 2000 characters';
  end if;
  -- The job's lock queues submissions of the same job, so its places are counted one at a time.
  select * into job from public.jobs j where j.id = new.job_id for update;
  if not found or not job.is_active then
    raise exception using errcode = 'PL014', message = 'unknown or inactive job';
  end if;
  if job.required_level > coalesce((select u.level from public.users u where u.id = new.user_id), 1) then
    raise exception using errcode = 'PL065', message = 'this job needs a higher level',
      detail = job.required_level::text;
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
    -- The address the image function recorded for the user's own upload, exactly: no other host.
    if not exists (select from public.screenshots s where s.address = new.screen_shot and s.owner = new.user_id) then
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

create trigger job_submissions_before_insert
before insert on public.job_submissions
for each row execute function private.job_submissions_before_insert();

create trigger job_submissions_decided_by_functions
before update on public.job_submissions
for each row
when (
  old.status is distinct from new.status or old.rejection is distinct from new.rejection
  or old.review_note is distinct from new.review_note or old.reviewed_at is distinct from new.reviewed_at
  or old.auto_approved is distinct from new.auto_approved or old.reviewed_by is distinct from new.reviewed_by
  or old.held_at is distinct from new.held_at
)
execute function private.refuse_direct_decision();

create trigger job_submissions_filed_values_fixed
before update on public.job_submissions
for each row
when (old.user_id is distinct from new.user_id or old.job_id is distinct from new.job_id
  or old.amount is distinct from new.amount)
execute function private.refuse_filed_value_change('user_id', 'job_id', 'amount');

-- The jobs a user can submit now: not submitted yet, or rejected with "revise" and tries left; a
-- full job only for the users already holding one of its places. Runs with the caller's rights, so
-- row security on users limits a caller to their own rows. The user's tries per job are counted
-- once, by grouping the user's own submissions (an index range of a few rows once the list is
-- filtered by user_id).
create view public.unsubmitted_jobs_per_user
with (security_invoker = true)
as
select
  u.id as user_id,
  j.id as job_id,
  j.title as job_title,
  j.reward,
  j.is_active,
  j.created_at,
  case when j.slots is null then null else j.slots - j.slots_taken end as places_left,
  j.required_level,
  -- Above the worker's level, and then the approved jobs more it takes to open it (45_levels.sql),
  -- null when approvals alone cannot.
  j.required_level > u.level as locked,
  case when j.required_level > u.level then public.approvals_to_level(u.approved_jobs, u.decided_jobs, j.required_level)
  end as approvals_to_unlock
from public.users u
cross join public.jobs j
left join (
  select s.user_id, s.job_id, count(*) as tries, bool_and(s.rejection is not distinct from 'revise') as all_revise
  from public.job_submissions s
  group by s.user_id, s.job_id
) mine on mine.user_id = u.id and mine.job_id = j.id
where (mine.tries is null and (j.slots is null or j.slots_taken < j.slots))
   or (mine.tries > 0 and mine.all_revise and mine.tries < j.max_tries);

revoke all on public.unsubmitted_jobs_per_user from anon, authenticated, service_role;
grant select on public.unsubmitted_jobs_per_user to authenticated, service_role;

-- Reviews -------------------------------------------------------------------------------------------

-- Approves (credits the amount once) or rejects (with a note, "final" or "revise") a pending
-- submission, as an operator, the service role or the database; records who decided. A "revise" on
-- the user's last try is stored as final; a final rejection gives the user's place in the job back.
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
  who record;
  submission public.job_submissions;
  decided_rejection text;
begin
  select * into who from private.decision_actor();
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
  if who.actor is not null and (
    submission.user_id = who.actor
    or (p_status = 'approved' and exists (
      select from public.jobs j
      where j.id = submission.job_id and j.created_by = who.actor and j.created_at > now() - interval '1 day'
    ))
  ) then
    raise exception using errcode = 'PL045', message = 'another operator must decide this';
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
  perform set_config('pelorin.deciding', 'on', true);
  update public.job_submissions s
  set status = p_status, review_note = nullif(btrim(p_note), ''), reviewed_at = now(),
    rejection = decided_rejection, reviewed_by = who.actor
  where s.id = submission.id
  returning * into submission;
  perform set_config('pelorin.deciding', '', true);
  perform private.record_audit(who.actor, who.actor_role, 'submission_' || p_status, 'job_submission:' || submission.id,
    jsonb_build_object('note', submission.review_note, 'rejection', submission.rejection, 'amount', submission.amount,
      'user_id', submission.user_id));
  perform private.notify(submission.user_id, 'submission_' || p_status, 'job_submission:' || submission.id,
    jsonb_build_object('job_id', submission.job_id, 'job_title', submission.job_title)
    || case when p_status = 'approved' then jsonb_build_object('amount', submission.amount)
            else jsonb_build_object('reason', submission.review_note, 'may_send_again', submission.rejection = 'revise') end);
  return submission;
end
$$;

-- How many other accounts uploaded a screenshot that looks like the submission's: the same content
-- or a near copy, its look group (80_screenshots.sql).
create function private.same_screenshot_accounts(p_submission public.job_submissions) returns integer
language plpgsql stable security definer set search_path = ''
as $$
begin
  return (
    select count(distinct o.owner)::integer
    from public.screenshots mine
    join public.screenshots o on o.look_group = mine.look_group and o.owner <> p_submission.user_id
    where mine.id = private.screenshot_id_of(p_submission.screen_shot)
  );
end
$$;

-- How many other accounts submitted the same proof (trimmed, ignoring case).
create function private.same_proof_accounts(p_submission public.job_submissions) returns integer
language plpgsql stable security definer set search_path = ''
as $$
begin
  return (
    select count(distinct d.user_id)::integer
    from public.job_submissions d
    where d.proof_key = p_submission.proof_key and d.user_id <> p_submission.user_id
  );
end
$$;

-- Approves every submission still pending after its decide_by, each credited once. A submission
-- an operator is deciding at this moment is left to the operator; a flagged one, or one of a
-- suspended account, is marked held and left to the operators. Returns how many it approved.
create function public.auto_approve_due_submissions() returns integer
language plpgsql security definer set search_path = ''
as $$
declare
  submission public.job_submissions;
  approved integer := 0;
begin
  for submission in
    select * from public.job_submissions s
    where s.status = 'pending' and s.decide_by <= now() and s.user_id is not null and s.held_at is null
    order by s.decide_by
    for update skip locked
  loop
    if private.same_screenshot_accounts(submission) > 0 or private.same_proof_accounts(submission) > 0
       or exists (select from public.users u where u.id = submission.user_id and not u.is_active) then
      perform set_config('pelorin.deciding', 'on', true);
      update public.job_submissions s set held_at = now() where s.id = submission.id;
      perform set_config('pelorin.deciding', '', true);
      continue;
    end if;
    if submission.amount > 0 then
      perform private.move_balance(submission.user_id, submission.amount, 'job_reward', 'job_submission:' || submission.id);
    end if;
    perform set_config('pelorin.deciding', 'on', true);
    update public.job_submissions s
    set status = 'approved', reviewed_at = now(), auto_approved = true
    where s.id = submission.id;
    perform set_config('pelorin.deciding', '', true);
    perform private.record_audit(null, 'automatic', 'submission_approved', 'job_submission:' || submission.id,
      jsonb_build_object('amount', submission.amount, 'user_id', submission.user_id, 'automatic', true));
    perform private.notify(submission.user_id, 'submission_auto_approved', 'job_submission:' || submission.id,
      jsonb_build_object('job_id', submission.job_id, 'job_title', submission.job_title, 'amount', submission.amount));
    approved := approved + 1;
  end loop;
  return approved;
end
$$;

-- Whether a pending submission has the flag the console filters by: copies (another account sent
-- the same screenshot or proof), held (the deadline left it to an operator), new_account (made
-- within a day).
create function private.queue_flag_matches(p_submission public.job_submissions, p_flag text) returns boolean
language plpgsql stable security definer set search_path = ''
as $$
begin
  return case p_flag
    when 'copies' then private.same_screenshot_accounts(p_submission) > 0 or private.same_proof_accounts(p_submission) > 0
    when 'held' then p_submission.held_at is not null
    when 'new_account' then exists (
      select from public.users u where u.id = p_submission.user_id and u.created_at > now() - interval '1 day')
    else false
  end;
end
$$;

-- The addresses of the screenshots that look like this screen_shot's (its look group), itself among
-- them; none for "N/A".
create function private.look_alike_addresses(p_screen_shot text) returns setof text
language plpgsql stable security definer set search_path = ''
as $$
begin
  return query
  select o.address from public.screenshots mine
  join public.screenshots o on o.look_group = mine.look_group and o.address is not null
  where mine.id = private.screenshot_id_of(p_screen_shot);
end
$$;

-- The submissions that copy this one or that it copies, itself among them: those whose screenshot
-- is in the look group of its own (the same content or a near copy, 80_screenshots.sql), and those
-- with the same proof (trimmed, ignoring case).
create function private.copy_group_ids(p_submission_id bigint) returns setof bigint
language plpgsql stable security definer set search_path = ''
as $$
declare
  given public.job_submissions;
begin
  select * into given from public.job_submissions s where s.id = p_submission_id;
  if not found then
    return;
  end if;
  return query
  select given.id
  union
  select s.id from public.job_submissions s where s.screen_shot in (select private.look_alike_addresses(given.screen_shot))
  union
  select s.id from public.job_submissions s where s.proof_key = given.proof_key;
end
$$;

-- A copies flag opened: every submission of the copy group (at most 200, oldest first), decided or
-- not, with its account as an operator weighs it: device, when it was made, whether it is active,
-- and its decided and approved submissions. Operators and the service role only (PL036).
create function public.copy_group(p_submission_id bigint)
returns table (
  submission_id bigint,
  status text,
  job_title text,
  submitted_at timestamptz,
  same_screenshot boolean,
  same_proof boolean,
  user_id uuid,
  email text,
  device_id text,
  account_created_at timestamptz,
  is_active boolean,
  approved integer,
  decided integer
)
language plpgsql stable security definer set search_path = ''
as $$
declare
  given public.job_submissions;
begin
  perform private.decision_actor();
  select * into given from public.job_submissions s where s.id = p_submission_id;
  return query
  select
    s.id, s.status, s.job_title, s.submitted_at,
    s.id <> given.id and s.screen_shot in (select private.look_alike_addresses(given.screen_shot)),
    s.id <> given.id and s.proof_key = given.proof_key,
    s.user_id, u.email, u.device_id, u.created_at, u.is_active, u.approved_jobs, u.decided_jobs
  from public.job_submissions s
  left join public.users u on u.id = s.user_id
  where s.id in (select private.copy_group_ids(p_submission_id))
  order by s.submitted_at, s.id
  limit 200;
end
$$;

-- The pending submissions matching the filters, oldest first, a page at a time: up to p_limit (all
-- when null) after the position (p_after_submitted_at, p_after_id), each with what an operator
-- weighs: how many other accounts sent a screenshot of the same content (the image service records
-- each upload's SHA-256) or the same proof text (trimmed, ignoring case), the user's decided
-- submissions, how many of the user's appeals were upheld (65_appeals.sql), when the account was
-- made, when the deadline held it for an operator, whether the account that referred it is flagged
-- and whether its copies are its referrer's or its friends' (68_referrals.sql). Operators and the
-- service role only (PL036).
create function public.review_queue(
  p_limit integer default null,
  p_after_submitted_at timestamptz default null,
  p_after_id bigint default null,
  p_job_id text default null,
  p_flag text default null,
  p_older_than_hours integer default null,
  p_copies_of bigint default null
)
returns table (
  id bigint,
  submitted_at timestamptz,
  decide_by timestamptz,
  user_id uuid,
  email text,
  account_created_at timestamptz,
  job_id text,
  job_title text,
  amount numeric,
  proof text,
  screen_shot text,
  approved_before integer,
  rejected_before integer,
  same_screenshot_accounts integer,
  same_proof_accounts integer,
  upheld_appeals integer,
  held_at timestamptz,
  referrer_flagged boolean,
  referral_ring boolean
)
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return query
  with page as (
    select s.* from public.job_submissions s
    where s.status = 'pending'
      and (p_after_id is null or (s.submitted_at, s.id) > (p_after_submitted_at, p_after_id))
      and (p_job_id is null or s.job_id = p_job_id)
      and (p_older_than_hours is null or s.submitted_at <= now() - make_interval(hours => p_older_than_hours))
      and (p_copies_of is null or s.id in (select private.copy_group_ids(p_copies_of)))
      -- Only a flag filter costs a call per row (the OR stops at a filter not given).
      and (p_flag is null or private.queue_flag_matches(s, p_flag))
    order by s.submitted_at, s.id
    limit p_limit
  )
  select
    s.id, s.submitted_at, s.decide_by, s.user_id, u.email, u.created_at, s.job_id, s.job_title, s.amount, s.proof,
    private.recorded_screenshot(s.screen_shot),
    -- The worker's record as the decisions keep it (45_levels.sql).
    u.approved_jobs,
    u.decided_jobs - u.approved_jobs,
    private.same_screenshot_accounts(s),
    private.same_proof_accounts(s),
    (select count(*)::integer from public.appeals a where a.user_id = s.user_id and a.status = 'upheld'),
    s.held_at,
    private.referrer_flagged(u.referred_by),
    private.in_referral_ring(s)
  from page s
  left join public.users u on u.id = s.user_id
  order by s.submitted_at, s.id;
end
$$;

-- How many pending submissions match the filters (the console's count of a selection of all).
create function public.review_queue_count(
  p_job_id text default null,
  p_flag text default null,
  p_older_than_hours integer default null,
  p_copies_of bigint default null
) returns integer
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return (
    select count(*)::integer from public.job_submissions s
    where s.status = 'pending'
      and (p_job_id is null or s.job_id = p_job_id)
      and (p_older_than_hours is null or s.submitted_at <= now() - make_interval(hours => p_older_than_hours))
      and (p_copies_of is null or s.id in (select private.copy_group_ids(p_copies_of)))
      and (p_flag is null or private.queue_flag_matches(s, p_flag))
  );
end
$$;

-- The ids of the pending submissions matching the filters, oldest first: what "select all" picks.
create function public.review_queue_ids(
  p_job_id text default null,
  p_flag text default null,
  p_older_than_hours integer default null,
  p_copies_of bigint default null
) returns setof bigint
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return query
  select s.id from public.job_submissions s
  where s.status = 'pending'
    and (p_job_id is null or s.job_id = p_job_id)
    and (p_older_than_hours is null or s.submitted_at <= now() - make_interval(hours => p_older_than_hours))
    and (p_copies_of is null or s.id in (select private.copy_group_ids(p_copies_of)))
      and (p_flag is null or private.queue_flag_matches(s, p_flag))
  order by s.submitted_at, s.id;
end
$$;

-- Decides many submissions alike in one call (at most 200): each as review_submission would, on its
-- own, so one refused leaves the others decided. Answers each id with 'decided', 'decided_before'
-- (another operator was first) or the code of its refusal.
create function public.review_submissions(
  p_submission_ids bigint[],
  p_status text,
  p_note text default null,
  p_rejection text default 'final'
) returns table (submission_id bigint, outcome text)
language plpgsql security definer set search_path = ''
as $$
declare
  one bigint;
begin
  perform private.decision_actor();
  if coalesce(cardinality(p_submission_ids), 0) > 200 then
    raise exception using errcode = 'PL063', message = 'at most 200 submissions at once';
  end if;
  foreach one in array coalesce(p_submission_ids, '{}') loop
    submission_id := one;
    begin
      perform public.review_submission(one, p_status, p_note, p_rejection);
      outcome := 'decided';
    exception when sqlstate 'PL021' then
      outcome := 'decided_before';
    when others then
      outcome := sqlstate;
    end;
    return next;
  end loop;
end
$$;

-- The console's figures: what waits in each queue and since when the oldest has, the decisions
-- each operator made today (Bangladesh day), and the approval rate of each operator's and each
-- job's decided submissions over the last 7 days.
create function public.console_figures()
returns jsonb
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return jsonb_build_object(
    'waiting', jsonb_build_array(
      (select jsonb_build_object('queue', 'submissions', 'count', count(*), 'oldest', min(s.submitted_at))
       from public.job_submissions s where s.status = 'pending'),
      (select jsonb_build_object('queue', 'withdrawals', 'count', count(*), 'oldest', min(w.created_at))
       from public.withdraw w where w.status = 'Pending'),
      (select jsonb_build_object('queue', 'appeals', 'count', count(*), 'oldest', min(a.created_at))
       from public.appeals a where a.status = 'pending')
    ),
    'operators_today', coalesce((
      select jsonb_agg(jsonb_build_object('operator', coalesce(u.email, e.actor::text), 'decisions', e.decisions)
                       order by e.decisions desc, u.email)
      from (
        select a.actor, count(*) as decisions from public.audit_events a
        where a.actor is not null and a.at >= private.bangladesh_day_start()
          and a.action in ('submission_approved', 'submission_rejected', 'withdrawal_paid', 'withdrawal_cancel',
                           'appeal_approved', 'appeal_upheld', 'balance_adjusted', 'account_suspended',
                           'account_reinstated', 'device_released')
        group by a.actor
      ) e left join public.users u on u.id = e.actor
    ), '[]'::jsonb),
    'operators_week', coalesce((
      select jsonb_agg(jsonb_build_object('operator', coalesce(u.email, r.reviewed_by::text), 'approved', r.approved,
                                          'decided', r.decided)
                       order by r.decided desc, u.email)
      from (
        select s.reviewed_by, count(*) filter (where s.status = 'approved') as approved, count(*) as decided
        from public.job_submissions s
        where s.reviewed_by is not null and s.status in ('approved', 'rejected')
          and s.reviewed_at > now() - interval '7 days'
        group by s.reviewed_by
      ) r left join public.users u on u.id = r.reviewed_by
    ), '[]'::jsonb),
    'jobs_week', coalesce((
      select jsonb_agg(jsonb_build_object('job', j.title, 'approved', r.approved, 'decided', r.decided)
                       order by r.decided desc, j.title)
      from (
        select s.job_id, count(*) filter (where s.status = 'approved') as approved, count(*) as decided
        from public.job_submissions s
        where s.status in ('approved', 'rejected') and s.reviewed_at > now() - interval '7 days'
        group by s.job_id
      ) r join public.jobs j on j.id = r.job_id
    ), '[]'::jsonb)
  );
end
$$;

-- The console's tab counts: what waits in each queue.
create function public.console_counts(out submissions integer, out withdrawals integer, out appeals integer)
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  submissions := (select count(*)::integer from public.job_submissions s where s.status = 'pending');
  withdrawals := (select count(*)::integer from public.withdraw w where w.status = 'Pending');
  appeals := (select count(*)::integer from public.appeals a where a.status = 'pending');
end
$$;

revoke execute on function
  public.review_submission(bigint, text, text, text), public.auto_approve_due_submissions(),
  public.review_queue(integer, timestamptz, bigint, text, text, integer, bigint),
  public.review_queue_count(text, text, integer, bigint), public.review_queue_ids(text, text, integer, bigint),
  public.review_submissions(bigint[], text, text, text), public.copy_group(bigint),
  public.console_counts(), public.console_figures()
  from public, anon, authenticated, service_role;
grant execute on function
  public.review_submission(bigint, text, text, text),
  public.review_queue(integer, timestamptz, bigint, text, text, integer, bigint),
  public.review_queue_count(text, text, integer, bigint), public.review_queue_ids(text, text, integer, bigint),
  public.review_submissions(bigint[], text, text, text), public.copy_group(bigint),
  public.console_counts(), public.console_figures()
  to authenticated, service_role;
grant execute on function public.auto_approve_due_submissions() to service_role;

-- On a hosted project pg_cron runs the deadline every five minutes. Where the extension cannot be
-- turned on, this still applies and says so; the deadline is then scheduled by hand (the README says
-- how).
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

revoke execute on all functions in schema private from public;
