-- Suspended accounts: an operator suspends an account with a reason and reinstates it; a suspended
-- account earns and withdraws nothing, its pending work waits for an operator, and its owner is told.

alter table public.users
  add column suspension_reason text,
  add column suspended_at timestamptz,
  add constraint users_suspension_whole check (
    (suspension_reason is null) = (suspended_at is null) and is_active = (suspension_reason is null)
  );

alter table public.notices drop constraint notices_kind_check;
alter table public.notices add constraint notices_kind_check check (kind in (
    'submission_approved', 'submission_auto_approved', 'submission_rejected',
    'withdrawal_paid', 'withdrawal_cancelled', 'balance_adjusted', 'appeal_approved', 'appeal_upheld',
    'account_suspended', 'account_reinstated'
  ));

-- Refuses what a suspended account may not do, saying why.
create function private.refuse_suspended(p_user_id uuid) returns void
language plpgsql stable security definer set search_path = ''
as $$
declare
  reason text;
begin
  select u.suspension_reason into reason from public.users u where u.id = p_user_id;
  if reason is not null then
    raise exception using errcode = 'PL058', message = 'this account is suspended', detail = reason;
  end if;
end
$$;

-- Locks the account an operator decides about; refuses an unknown one and the operator's own.
create function private.account_for_decision(p_user_id uuid, p_actor uuid) returns public.users
language plpgsql security definer set search_path = ''
as $$
declare
  account public.users;
begin
  select * into account from public.users u where u.id = p_user_id for update;
  if not found then
    raise exception using errcode = 'PL038', message = 'unknown account';
  end if;
  if p_actor is not null and p_actor = p_user_id then
    raise exception using errcode = 'PL045', message = 'another operator must decide this';
  end if;
  return account;
end
$$;

-- Suspends the account with the reason its owner will read.
create function public.suspend_account(p_user_id uuid, p_reason text)
returns public.users
language plpgsql security definer set search_path = ''
as $$
declare
  who record;
  account public.users;
  reason text := btrim(coalesce(p_reason, ''));
begin
  select * into who from private.decision_actor();
  if reason = '' or length(reason) > 500 then
    raise exception using errcode = 'PL059', message = 'a suspension needs a reason of at most 500 characters';
  end if;
  account := private.account_for_decision(p_user_id, who.actor);
  if not account.is_active then
    return account;
  end if;
  update public.users u
  set is_active = false, suspension_reason = reason, suspended_at = now()
  where u.id = p_user_id returning * into account;
  perform private.record_audit(who.actor, who.actor_role, 'account_suspended', 'user:' || p_user_id,
    jsonb_build_object('reason', reason));
  perform private.notify(p_user_id, 'account_suspended', 'user:' || p_user_id, jsonb_build_object('reason', reason));
  return account;
end
$$;

-- Lifts the suspension; the note (optional) is the owner's to read.
create function public.reinstate_account(p_user_id uuid, p_note text default null)
returns public.users
language plpgsql security definer set search_path = ''
as $$
declare
  who record;
  account public.users;
  note text := left(nullif(btrim(coalesce(p_note, '')), ''), 500);
  suspended_for text;
begin
  select * into who from private.decision_actor();
  account := private.account_for_decision(p_user_id, who.actor);
  if account.is_active then
    return account;
  end if;
  suspended_for := account.suspension_reason;
  update public.users u
  set is_active = true, suspension_reason = null, suspended_at = null
  where u.id = p_user_id returning * into account;
  perform private.record_audit(who.actor, who.actor_role, 'account_reinstated', 'user:' || p_user_id,
    jsonb_build_object('note', note, 'suspended_for', suspended_for));
  perform private.notify(p_user_id, 'account_reinstated', 'user:' || p_user_id,
    jsonb_strip_nulls(jsonb_build_object('note', note)));
  return account;
end
$$;

revoke execute on function public.suspend_account(uuid, text), public.reinstate_account(uuid, text)
  from public, anon, authenticated, service_role;
grant execute on function public.suspend_account(uuid, text), public.reinstate_account(uuid, text)
  to authenticated, service_role;


create or replace function private.users_before_insert() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  -- Whatever the client sends, an account starts as an active, incomplete,
  -- plain user with nothing on it.
  new.role := 'user';
  new.blance := 0;
  new.is_active := true;
  new.suspension_reason := null;
  new.suspended_at := null;
  new.is_complete := false;
  new.created_at := now();
  if new.device_id <> '' and exists (
    select from public.users u where u.device_id = new.device_id and u.device_id <> ''
  ) then
    raise exception using errcode = 'PL013', message = 'device already bound to another account';
  end if;
  return new;
end
$$;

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
  perform private.refuse_suspended(caller);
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
  perform private.refuse_suspended(caller);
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

-- Files the caller's withdrawal and lowers the balance by its amount, or neither, or answers the
-- request already filed under this transaction id. Returns the stored withdraw row.
create or replace function public.request_withdrawal(p_amount numeric, p_getway text, p_details text, p_trnsid text)
returns public.withdraw
language plpgsql security definer set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  balance numeric;
  minimum numeric;
  request public.withdraw;
begin
  if caller is null then
    raise exception using errcode = 'PL001', message = 'not signed in';
  end if;
  select u.blance into balance from public.users u where u.id = caller for update;
  if not found then
    raise exception using errcode = 'PL002', message = 'no account row for this user';
  end if;
  perform private.refuse_suspended(caller);
  if p_getway is null or p_getway not in ('bKash', 'Nagad', 'Rocket') then
    raise exception using errcode = 'PL006', message = 'unknown payment method';
  end if;
  if p_details is null or p_details !~ '^[0-9]{11}$' then
    raise exception using errcode = 'PL007', message = 'account number must be exactly 11 digits';
  end if;
  if not private.is_valid_amount(p_amount) then
    raise exception using errcode = 'PL008', message = 'invalid amount';
  end if;
  if p_trnsid is null or p_trnsid !~ '^[A-Za-z0-9]{8}$' then
    raise exception using errcode = 'PL011', message = 'transaction id must be 8 letters or digits';
  end if;
  -- The same request sent again (its answer was lost on the way): the request already filed. The
  -- user's row is locked above, so a retry racing the first call waits for it and finds its row.
  select * into request from public.withdraw w where w.trnsid = p_trnsid;
  if found then
    if request.w_user = caller and request.amount = p_amount and request.getway = p_getway
       and request.details = p_details then
      return request;
    end if;
    raise exception using errcode = 'PL012', message = 'transaction id already used';
  end if;
  select s.minimum_withdraw into minimum from public.site_setting s where s.id = 1;
  if minimum is null then
    raise exception using errcode = 'PL019', message = 'minimum withdrawal not set';
  end if;
  if p_amount < minimum then
    raise exception using errcode = 'PL009', message = 'amount below the minimum withdrawal';
  end if;
  if p_amount > balance then
    raise exception using errcode = 'PL010', message = 'amount above the balance';
  end if;

  begin
    insert into public.withdraw (w_user, amount, getway, details, trnsid)
    values (caller, p_amount, p_getway, p_details, p_trnsid)
    returning * into request;
  exception when unique_violation then
    raise exception using errcode = 'PL012', message = 'transaction id already used';
  end;
  perform private.move_balance(caller, -p_amount, 'withdrawal', 'withdraw:' || request.id);
  return request;
end
$$;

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
  perform private.refuse_suspended(new.user_id);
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

-- Approves every submission still pending after its decide_by, each credited once. A submission
-- an operator is deciding at this moment, or one of a suspended account, is left to the operators.
-- Returns how many it approved.
create or replace function public.auto_approve_due_submissions() returns integer
language plpgsql security definer set search_path = ''
as $$
declare
  submission public.job_submissions;
  approved integer := 0;
begin
  for submission in
    select * from public.job_submissions s
    where s.status = 'pending' and s.decide_by <= now() and s.user_id is not null
      -- A suspended account's work waits for an operator.
      and not exists (select from public.users u where u.id = s.user_id and not u.is_active)
    order by s.decide_by
    for update skip locked
  loop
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

revoke execute on all functions in schema private from public;
