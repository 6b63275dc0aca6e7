-- What the database decides by itself: the server-filled columns of new users
-- and job submissions, the one-device binding, the append-only balance ledger,
-- and the only ways a balance may change (credit_task, request_withdrawal,
-- adjust_balance). Device lookups go through device_accounts.
--
-- Refusals. PostgREST passes the SQLSTATE as "code" and the text as "message":
--
-- | code  | message                                      | raised by                          |
-- |-------|----------------------------------------------|------------------------------------|
-- | PL001 | not signed in                                | credit_task, request_withdrawal    |
-- | PL002 | no account row for this user                 | credit_task, request_withdrawal, adjust_balance |
-- | PL003 | unknown task                                 | credit_task                        |
-- | PL004 | too soon after the last task credit          | credit_task                        |
-- | PL005 | request id required                          | credit_task                        |
-- | PL006 | unknown payment method                       | request_withdrawal                 |
-- | PL007 | account number must be exactly 11 digits     | request_withdrawal                 |
-- | PL008 | invalid amount                               | request_withdrawal, adjust_balance |
-- | PL009 | amount below the minimum withdrawal          | request_withdrawal                 |
-- | PL010 | amount above the balance                     | request_withdrawal, adjust_balance |
-- | PL011 | transaction id must be 8 letters or digits   | request_withdrawal                 |
-- | PL012 | transaction id already used                  | request_withdrawal                 |
-- | PL013 | device already bound to another account      | insert into users                  |
-- | PL014 | unknown or inactive job                      | insert into job_submissions        |
-- | PL015 | job already submitted                        | insert into job_submissions        |
-- | PL016 | balance changed without a ledger entry       | any other write of users.blance    |
-- | PL017 | the balance ledger is append-only            | update or delete of balance_ledger |
--
-- Two concurrent inserts racing past PL013 or PL015 end in the unique index
-- instead (23505).

create schema private;
revoke all on schema private from public;

-- users ---------------------------------------------------------------------

create function private.users_before_insert() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  -- Whatever the client sends, an account starts as an active, incomplete,
  -- plain user with nothing on it.
  new.role := 'user';
  new.blance := 0;
  new.is_active := true;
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

create trigger users_before_insert
before insert on public.users
for each row execute function private.users_before_insert();

-- job_submissions -----------------------------------------------------------

-- Runs with the caller's rights: it sees only jobs and submissions the caller may see.
create function private.job_submissions_before_insert() returns trigger
language plpgsql set search_path = ''
as $$
declare
  job public.jobs;
begin
  select * into job from public.jobs j where j.id = new.job_id;
  if not found or not job.is_active then
    raise exception using errcode = 'PL014', message = 'unknown or inactive job';
  end if;
  if exists (select from public.job_submissions s where s.user_id = new.user_id and s.job_id = new.job_id) then
    raise exception using errcode = 'PL015', message = 'job already submitted';
  end if;
  new.job_title := job.title;
  new.amount := job.reward;
  new.status := 'pending';
  new.submitted_at := now();
  new.proof := coalesce(new.proof, '');
  new.screen_shot := coalesce(new.screen_shot, 'N/A');
  return new;
end
$$;

create trigger job_submissions_before_insert
before insert on public.job_submissions
for each row execute function private.job_submissions_before_insert();

-- balance ledger ------------------------------------------------------------

create function private.balance_ledger_refuse_change() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  -- Entries go only together with their account (cascade from users).
  if tg_op = 'DELETE' and not exists (select from public.users u where u.id = old.user_id) then
    return old;
  end if;
  raise exception using errcode = 'PL017', message = 'the balance ledger is append-only';
end
$$;

create trigger balance_ledger_append_only
before update or delete on public.balance_ledger
for each row execute function private.balance_ledger_refuse_change();

create trigger balance_ledger_no_truncate
before truncate on public.balance_ledger
for each statement execute function private.balance_ledger_refuse_change();

-- At commit, a changed balance must equal the after-value of the account's
-- latest ledger entry: a balance written by anything but move_balance fails.
create function private.users_check_balance_recorded() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  current_balance numeric;
  recorded_balance numeric;
begin
  select u.blance into current_balance from public.users u where u.id = new.id;
  if not found then
    return null;
  end if;
  select l.balance_after into recorded_balance
  from public.balance_ledger l where l.user_id = new.id order by l.id desc limit 1;
  if current_balance is distinct from coalesce(recorded_balance, 0) then
    raise exception using errcode = 'PL016', message = 'balance changed without a ledger entry';
  end if;
  return null;
end
$$;

create constraint trigger users_balance_recorded
after update of blance on public.users
deferrable initially deferred
for each row when (old.blance is distinct from new.blance)
execute function private.users_check_balance_recorded();

-- The one writer of balances: locks the account, changes it by delta and
-- records the change. Callers check their own rules first.
create function private.move_balance(
  p_user_id uuid,
  p_delta numeric,
  p_reason text,
  p_reference text,
  p_request_id uuid default null
) returns public.balance_ledger
language plpgsql security definer set search_path = ''
as $$
declare
  before_balance numeric;
  entry public.balance_ledger;
begin
  select u.blance into before_balance from public.users u where u.id = p_user_id for update;
  if not found then
    raise exception using errcode = 'PL002', message = 'no account row for this user';
  end if;
  if before_balance + p_delta < 0 then
    raise exception using errcode = 'PL010', message = 'amount above the balance';
  end if;
  update public.users u set blance = before_balance + p_delta where u.id = p_user_id;
  insert into public.balance_ledger (user_id, balance_before, balance_after, reason, reference, request_id)
  values (p_user_id, before_balance, before_balance + p_delta, p_reason, p_reference, p_request_id)
  returning * into entry;
  return entry;
end
$$;

-- Amounts of money are positive, in whole poisha, below the column limit.
create function private.is_valid_amount(p_amount numeric) returns boolean
language sql immutable set search_path = ''
as $$
  select p_amount is not null and p_amount > 0 and p_amount < 1e10 and p_amount = round(p_amount, 2)
$$;

-- credit_task ---------------------------------------------------------------

-- Credits the task's own value to the caller. A repeated p_request_id answers
-- with the first call's result and credits nothing. Returns the credited value
-- and the balance after that credit: {"credited": 0.5, "blance": 10.5}.
create function public.credit_task(p_task_id bigint, p_request_id uuid, out credited numeric, out blance numeric)
language plpgsql security definer set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  task_value numeric;
  entry public.balance_ledger;
begin
  if caller is null then
    raise exception using errcode = 'PL001', message = 'not signed in';
  end if;
  if p_request_id is null then
    raise exception using errcode = 'PL005', message = 'request id required';
  end if;
  perform from public.users u where u.id = caller for update;
  if not found then
    raise exception using errcode = 'PL002', message = 'no account row for this user';
  end if;

  select * into entry from public.balance_ledger l where l.user_id = caller and l.request_id = p_request_id;
  if not found then
    select t.value into task_value from public.tasks t where t.id = p_task_id;
    if not found then
      raise exception using errcode = 'PL003', message = 'unknown task';
    end if;
    if exists (
      select from public.balance_ledger l
      where l.user_id = caller and l.reason = 'task_credit' and l.created_at > now() - interval '15 seconds'
    ) then
      raise exception using errcode = 'PL004', message = 'too soon after the last task credit';
    end if;
    entry := private.move_balance(caller, task_value, 'task_credit', 'task:' || p_task_id, p_request_id);
  end if;

  credited := entry.delta;
  blance := entry.balance_after;
end
$$;

-- request_withdrawal --------------------------------------------------------

-- Files the caller's withdrawal and lowers the balance by its amount, or
-- neither. Returns the stored withdraw row.
create function public.request_withdrawal(p_amount numeric, p_getway text, p_details text, p_trnsid text)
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
  select s.minimum_withdraw into minimum from public.site_setting s where s.id = 1;
  if p_amount < coalesce(minimum, 0) then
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

-- adjust_balance ------------------------------------------------------------

-- The operators' way to change a balance (service role only), recorded like every other change.
create function public.adjust_balance(p_user_id uuid, p_delta numeric, p_reference text)
returns public.balance_ledger
language plpgsql security definer set search_path = ''
as $$
begin
  if p_delta is null or p_delta = 0 or not private.is_valid_amount(abs(p_delta)) then
    raise exception using errcode = 'PL008', message = 'invalid amount';
  end if;
  return private.move_balance(p_user_id, p_delta, 'adjustment', coalesce(nullif(p_reference, ''), 'operator'));
end
$$;

-- device_accounts -----------------------------------------------------------

-- The accounts bound to exactly this device id: only their e-mail and device id,
-- for the login and sign-up checks, which run before anyone is signed in.
-- An empty id is bound to nothing.
create function public.device_accounts(p_device_id text)
returns table (email text, device_id text)
language sql stable security definer set search_path = ''
as $$
  select u.email, u.device_id
  from public.users u
  -- the repeated "<> ''" lets every plan use the partial index users_device_id_key
  where p_device_id <> '' and u.device_id = p_device_id and u.device_id <> ''
$$;
