-- Limits a script cannot get round: one open task visit per user (a new visit ends the older ones
-- without credit, PL041), a daily limit of 20 for a new task; uploads limited per user by files and
-- bytes per hour and per day (site settings, service role only; PL042), the same content of one user
-- stored once, an image id kept after its owner's account is deleted, and a screenshot address
-- accepted only as the one the image function recorded; the delete-account function's password
-- check counted per caller and account (PL044).

alter table public.tasks alter column daily_limit set default 20;
alter table public.task_visits add column ended_at timestamptz;
create index task_visits_open_idx on public.task_visits (user_id) where credited_at is null and ended_at is null;

-- The caller's visits with the seconds of their wait still to go, by the server's clock.
create or replace view public.own_task_visits
with (security_invoker = true)
as
select
  v.id,
  v.task_id,
  v.wait_seconds,
  v.started_at,
  v.credited_at,
  greatest(0, ceil(extract(epoch from v.started_at + make_interval(secs => v.wait_seconds) - now())))::integer
    as seconds_left,
  v.ended_at
from public.task_visits v;

-- Starts a visit of a task for the caller; the server draws its wait (15 to 40 seconds) and ends
-- the caller's other open visits. Returns a list of one own_task_visits row. At the task's daily
-- limit it refuses with PL032, whose details say when the Bangladesh day ends.
create or replace function public.start_task_visit(p_task_id bigint)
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
  -- The account's lock makes one start at a time per user, so two starts cannot both stay open.
  perform from public.users u where u.id = caller for update;
  if not found then
    raise exception using errcode = 'PL002', message = 'no account row for this user';
  end if;
  select * into task from public.tasks t where t.id = p_task_id;
  if not found then
    raise exception using errcode = 'PL003', message = 'unknown task';
  end if;
  perform private.check_task_daily_limit(caller, task);
  update public.task_visits v set ended_at = now()
  where v.user_id = caller and v.credited_at is null and v.ended_at is null;
  insert into public.task_visits (user_id, task_id, wait_seconds)
  values (caller, task.id, 15 + floor(random() * 26)::integer)
  returning id into visit_id;
  return query select * from public.own_task_visits v where v.id = visit_id;
end
$$;

-- Credits the visit's task to the caller once its wait is over: the task's own value, once per
-- visit. A visit already credited answers with that credit and credits nothing more, so a tap
-- retried after a lost answer is safe. Returns {"credited": 0.5, "blance": 10.5}. Before the wait is
-- over it refuses with PL030, whose details are the whole seconds left.
create or replace function public.credit_task_visit(p_visit_id uuid, out credited numeric, out blance numeric)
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
  elsif visit.ended_at is not null then
    raise exception using errcode = 'PL041', message = 'the visit was ended by a newer one';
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

alter table public.site_setting
  add column upload_files_per_hour integer not null default 30 check (upload_files_per_hour > 0),
  add column upload_bytes_per_hour bigint not null default 104857600 check (upload_bytes_per_hour > 0),
  add column upload_files_per_day integer not null default 100 check (upload_files_per_day > 0),
  add column upload_bytes_per_day bigint not null default 314572800 check (upload_bytes_per_day > 0);

revoke update on public.site_setting from authenticated;
grant update (app_name, minimum_withdraw, telegram, whatsapp, mobile, email) on public.site_setting to authenticated;

-- The upload limits in force: the settings row's, or its columns' defaults while there is none.
create or replace function private.upload_limits(
  out files_per_hour integer, out bytes_per_hour bigint, out files_per_day integer, out bytes_per_day bigint
)
language sql stable security definer set search_path = ''
as $$
  select s.upload_files_per_hour, s.upload_bytes_per_hour, s.upload_files_per_day, s.upload_bytes_per_day
  from public.site_setting s where s.id = 1
  union all
  select 30, 104857600, 100, 314572800
  where not exists (select from public.site_setting s where s.id = 1)
$$;

alter table public.screenshots
  alter column owner drop not null,
  drop constraint screenshots_owner_fkey,
  add constraint screenshots_owner_fkey foreign key (owner) references public.users (id) on delete set null,
  add column byte_size integer check (byte_size >= 0),
  add column address text;

drop index public.screenshots_owner_idx;
create index screenshots_owner_idx on public.screenshots (owner, created_at);
create unique index screenshots_address_key on public.screenshots (address) where address is not null;
create index screenshots_owner_content_idx on public.screenshots (owner, content_sha256) where owner is not null;

-- Records an upload of p_owner within the owner's upload limits (PL042, whose detail is when the
-- next upload will be accepted) and answers the screenshot to serve, with stored_before true when
-- it was recorded before: the same content the owner stored under another id, or the same upload
-- sent again. An id already given out otherwise is refused (PL043). Service role only: the image
-- function calls it before it stores the file.
create function public.claim_screenshot(
  p_owner uuid,
  p_id text,
  p_extension text,
  p_content_sha256 text,
  p_byte_size integer,
  p_address text
)
returns table (id text, extension text, address text, stored_before boolean)
language plpgsql security definer set search_path = ''
as $$
declare
  shot public.screenshots;
  limits record;
  used record;
begin
  -- Claims of one owner queue here, so uploads sent side by side are counted one after another.
  perform pg_advisory_xact_lock(hashtextextended('screenshots:' || p_owner::text, 0));
  -- An id is given once: only the same upload sent again (its answer was lost) finds it.
  select * into shot from public.screenshots s where s.id = p_id;
  if found then
    if shot.owner = p_owner and shot.content_sha256 = p_content_sha256 then
      return query select shot.id, shot.extension, shot.address, true;
      return;
    end if;
    raise exception using errcode = 'PL043', message = 'image id already taken';
  end if;
  select * into shot from public.screenshots s
  where s.owner = p_owner and s.content_sha256 = p_content_sha256
  order by s.created_at limit 1;
  if found then
    return query select shot.id, shot.extension, shot.address, true;
    return;
  end if;
  select * into limits from private.upload_limits();
  select
    count(*) filter (where s.created_at > now() - interval '1 hour') as hour_files,
    coalesce(sum(s.byte_size) filter (where s.created_at > now() - interval '1 hour'), 0) as hour_bytes,
    min(s.created_at) filter (where s.created_at > now() - interval '1 hour') as hour_oldest,
    count(*) as day_files,
    coalesce(sum(s.byte_size), 0) as day_bytes,
    min(s.created_at) as day_oldest
  into used
  from public.screenshots s
  where s.owner = p_owner and s.created_at > now() - interval '1 day';
  if used.day_files + 1 > limits.files_per_day or used.day_bytes + p_byte_size > limits.bytes_per_day then
    raise exception using errcode = 'PL042', message = 'upload limit reached',
      detail = coalesce(used.day_oldest + interval '1 day', now() + interval '1 day')::text;
  end if;
  if used.hour_files + 1 > limits.files_per_hour or used.hour_bytes + p_byte_size > limits.bytes_per_hour then
    raise exception using errcode = 'PL042', message = 'upload limit reached',
      detail = coalesce(used.hour_oldest + interval '1 hour', now() + interval '1 hour')::text;
  end if;
  begin
    insert into public.screenshots (id, owner, extension, content_sha256, byte_size, address)
    values (p_id, p_owner, p_extension, p_content_sha256, p_byte_size, p_address)
    returning * into shot;
  exception when unique_violation then
    raise exception using errcode = 'PL043', message = 'image id already taken';
  end;
  return query select shot.id, shot.extension, shot.address, false;
end
$$;

revoke execute on function public.claim_screenshot(uuid, text, text, text, integer, text)
  from public, anon, authenticated, service_role;
grant execute on function public.claim_screenshot(uuid, text, text, text, integer, text) to service_role;

-- Runs with the owner's rights, to lock the job and count its places. A signed-in caller files
-- only their own submissions (row security checks it too, after this trigger): the check comes
-- first, so nothing here tells a caller about another user's submissions.
create or replace function private.job_submissions_before_insert() returns trigger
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

-- The pending submissions, oldest first, each with what an operator weighs: how many other accounts
-- sent a screenshot of the same content (the image service records each upload's SHA-256) or the
-- same proof text (trimmed, ignoring case), the user's decided submissions, and when the account
-- was made. Operators and the service role only (PL036).
create or replace function public.review_queue()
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
  same_proof_accounts integer
)
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return query
  select
    s.id, s.submitted_at, s.decide_by, s.user_id, u.email, u.created_at, s.job_id, s.job_title, s.amount, s.proof,
    -- Only an address of the image service is shown: an operator's browser loads nothing from elsewhere.
    case when exists (select from public.screenshots o where o.address = s.screen_shot) then s.screen_shot
         else 'N/A' end,
    (select count(*)::integer from public.job_submissions d where d.user_id = s.user_id and d.status = 'approved'),
    (select count(*)::integer from public.job_submissions d where d.user_id = s.user_id and d.status = 'rejected'),
    (select count(distinct o.owner)::integer
     from public.screenshots mine
     join public.screenshots o on o.content_sha256 = mine.content_sha256 and o.owner <> s.user_id
     where mine.id = private.screenshot_id_of(s.screen_shot)),
    (select count(distinct d.user_id)::integer
     from public.job_submissions d
     where s.proof <> '' and lower(btrim(d.proof)) = lower(btrim(s.proof)) and d.user_id <> s.user_id)
  from public.job_submissions s
  left join public.users u on u.id = s.user_id
  where s.status = 'pending'
  order by s.submitted_at, s.id;
end
$$;

create table private.deletion_password_tries (
  email text not null,
  caller text not null,
  at timestamptz not null default now()
);

create index deletion_password_tries_caller_idx on private.deletion_password_tries (caller, at);
create index deletion_password_tries_email_idx on private.deletion_password_tries (email, caller, at);

-- The account whose e-mail and password these are, for the delete-account function (service role
-- only), or null for a wrong pair (the try is counted). PL044 once the caller has had 5 wrong tries
-- for this address, or 30 for any, within 15 minutes; its detail is when the next try is accepted.
create or replace function public.account_for_deletion(p_email text, p_password text, p_caller text)
returns uuid
language plpgsql security definer set search_path = ''
as $$
declare
  address text := lower(btrim(coalesce(p_email, '')));
  account record;
  window_start timestamptz := now() - interval '15 minutes';
  tries_here integer;
  tries_anywhere integer;
  oldest timestamptz;
begin
  if coalesce(p_caller, '') = '' then
    raise exception using errcode = '22023', message = 'the caller is required';
  end if;
  -- One check at a time per caller, so tries sent side by side are counted one after another.
  perform pg_advisory_xact_lock(hashtextextended('deletion:' || p_caller, 0));
  delete from private.deletion_password_tries t where t.at < now() - interval '1 day';
  select count(*) filter (where t.email = address), count(*), min(t.at)
  into tries_here, tries_anywhere, oldest
  from private.deletion_password_tries t where t.caller = p_caller and t.at > window_start;
  if tries_here >= 5 or tries_anywhere >= 30 then
    raise exception using errcode = 'PL044', message = 'too many wrong passwords',
      detail = (oldest + interval '15 minutes')::text;
  end if;
  select a.id, a.encrypted_password into account from auth.users a where lower(a.email) = address;
  if account.id is not null and account.encrypted_password like '$2%'
     and extensions.crypt(p_password, account.encrypted_password) = account.encrypted_password then
    delete from private.deletion_password_tries t where t.caller = p_caller and t.email = address;
    return account.id;
  end if;
  if account.id is null then
    -- As slow as a real comparison, so the answer's time tells nobody which addresses exist.
    perform extensions.crypt(coalesce(p_password, ''), extensions.gen_salt('bf', 10));
  end if;
  insert into private.deletion_password_tries (email, caller) values (address, p_caller);
  return null;
end
$$;

revoke execute on function public.account_for_deletion(text, text, text) from public, anon, authenticated, service_role;
grant execute on function public.account_for_deletion(text, text, text) to service_role;

revoke execute on all functions in schema private from public;
