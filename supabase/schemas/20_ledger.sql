-- The ledger and balances.
--
-- Every change of a balance has its ledger entry, in order, written in the same transaction by
-- private.move_balance, the one writer of balances: it locks the account, changes it by the delta
-- and records the change, refusing a balance below zero. Nothing else may change users.blance (a
-- check at commit compares the balance with the account's latest entry), for the service role too.
-- The ledger is append-only; an entry outlives its account with the user set to null.
--
-- What moves money: a task visit's credit (50_tasks.sql), a job's approval (60_jobs.sql), a
-- withdrawal and its refund (70_withdrawals.sql), an account's write-off when it is deleted
-- (10_accounts.sql), and the operators' adjust_balance (an operator or the service role, audited). A submission is rewarded
-- once and a withdrawal refunded once, whatever runs at the same moment (a unique index).
--
-- | code  | message                                      | raised by |
-- |-------|----------------------------------------------|-----------|
-- | PL002 | no account row for this user                 | move_balance, adjust_balance |
-- | PL008 | invalid amount                               | adjust_balance |
-- | PL010 | amount above the balance                     | move_balance, adjust_balance |
-- | PL016 | balance changed without a ledger entry       | any other write of users.blance |
-- | PL017 | the balance ledger is append-only            | update, delete or truncate of balance_ledger |
-- | PL036 | operators only                               | adjust_balance |
-- | PL045 | another operator must decide this (one's own balance) | adjust_balance |
-- | PL047 | above the limit: another operator must confirm (detail: the limit) | adjust_balance |

create table public.balance_ledger (
  id bigint generated always as identity primary key,
  -- Null only once the account is deleted.
  user_id uuid references public.users (id) on delete set null,
  balance_before numeric(12, 2) not null,
  balance_after numeric(12, 2) not null check (balance_after >= 0),
  delta numeric(12, 2) generated always as (balance_after - balance_before) stored,
  reason text not null
    check (reason in ('task_credit', 'withdrawal', 'adjustment', 'job_reward', 'withdrawal_refund', 'account_closed',
                      'referral_bonus')),
  -- What the entry is for: "task:<id>", "job_submission:<id>" (a reward, or the referral bonus of a
  -- referred account's reward), "withdraw:<id>" or the operators' reason.
  reference text not null,
  -- The task visit a credit is for.
  request_id uuid,
  created_at timestamptz not null default now()
);

create index balance_ledger_user_id_idx on public.balance_ledger (user_id, id desc);
create unique index balance_ledger_request_key on public.balance_ledger (user_id, request_id)
  where request_id is not null;
create index balance_ledger_task_credit_idx on public.balance_ledger (user_id, created_at desc)
  where reason = 'task_credit';
create unique index balance_ledger_once_per_reference on public.balance_ledger (reason, reference)
  where reason in ('job_reward', 'withdrawal_refund');

alter table public.balance_ledger enable row level security;
revoke all on public.balance_ledger from anon, authenticated, service_role;
revoke all on public.balance_ledger_id_seq from anon, authenticated, service_role;
grant select on public.balance_ledger to authenticated, service_role;
create policy balance_ledger_select_own on public.balance_ledger
  for select to authenticated using (user_id = (select auth.uid()));
create policy balance_ledger_operators_read on public.balance_ledger
  for select to authenticated using ((select public.is_operator()));

-- The ledger refuses every change but one: the cascade of a deleted account setting user_id to
-- null, the rest of the entry untouched.
create function private.balance_ledger_refuse_change() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if tg_op = 'UPDATE'
    and old.user_id is not null and new.user_id is null
    and (new.id, new.balance_before, new.balance_after, new.reason, new.reference, new.request_id, new.created_at)
      is not distinct from (old.id, old.balance_before, old.balance_after, old.reason, old.reference, old.request_id, old.created_at)
    and not exists (select from public.users u where u.id = old.user_id)
  then
    return new;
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

-- The operators' way to change a balance (an operator or the service role), recorded in the ledger
-- and the audit trail, with a notice to the account's owner. An operator adjusts no balance of their own, and one above the limit only
-- with another operator's confirmation (30_operators.sql).
create function public.adjust_balance(p_user_id uuid, p_delta numeric, p_reference text)
returns public.balance_ledger
language plpgsql security definer set search_path = ''
as $$
declare
  who record;
  entry public.balance_ledger;
begin
  select * into who from private.decision_actor();
  if p_delta is null or p_delta = 0 or not private.is_valid_amount(abs(p_delta)) then
    raise exception using errcode = 'PL008', message = 'invalid amount';
  end if;
  if who.actor is not null and p_user_id = who.actor then
    raise exception using errcode = 'PL045', message = 'another operator must decide this';
  end if;
  perform private.check_value_limit('adjustment', p_user_id::text, p_delta);
  entry := private.move_balance(p_user_id, p_delta, 'adjustment', coalesce(nullif(p_reference, ''), 'operator'));
  perform private.record_audit(who.actor, who.actor_role, 'balance_adjusted', 'user:' || p_user_id,
    jsonb_build_object('delta', p_delta, 'reason', entry.reference, 'ledger_id', entry.id));
  perform private.notify(p_user_id, 'balance_adjusted', 'balance_ledger:' || entry.id,
    jsonb_build_object('delta', p_delta, 'reason', entry.reference));
  return entry;
end
$$;

-- The operators' check of the books: the ledger's sum against the balances it explains.
create function public.ledger_totals(out ledger_sum numeric, out balance_sum numeric)
language sql stable security definer set search_path = ''
as $$
  select
    (select coalesce(sum(l.delta), 0) from public.balance_ledger l),
    (select coalesce(sum(u.blance), 0) from public.users u)
$$;

revoke execute on function public.adjust_balance(uuid, numeric, text), public.ledger_totals()
  from public, anon, authenticated, service_role;
grant execute on function public.adjust_balance(uuid, numeric, text) to authenticated, service_role;
grant execute on function public.ledger_totals() to service_role;

revoke execute on all functions in schema private from public;
