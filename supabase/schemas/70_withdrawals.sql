-- Withdrawals.
--
-- request_withdrawal files the caller's withdrawal and lowers the balance by its amount, in one
-- transaction, or does neither: a method of "bKash", "Nagad" or "Rocket", an 11-digit number, an
-- amount in whole poisha at or above the site's minimum (none is accepted while the minimum is not
-- set) and at most the balance, and the client's 8-character transaction id, used once. The same
-- call again (same user, id, amount, method and number: a retry after a lost answer) answers the
-- request already filed and lowers the balance no further.
--
-- Operators settle a request once: settle_withdrawal marks it "Paid" (the note is the payment's
-- transaction id) or "Cancel" (the amount goes back to the balance once, in the ledger), recording
-- who decided; the owner gets a notice of it (35_notices.sql). A payment's transaction id is accepted once per method. A filed request's amount,
-- method, number, transaction id and owner never change (PL040), for every role. The owner reads their own
-- requests with the note and the time.
--
-- | code  | message                                      | raised by |
-- |-------|----------------------------------------------|-----------|
-- | PL001 | not signed in                                | request_withdrawal |
-- | PL002 | no account row for this user                 | request_withdrawal |
-- | PL006 | unknown payment method                       | request_withdrawal |
-- | PL007 | account number must be exactly 11 digits     | request_withdrawal |
-- | PL008 | invalid amount                               | request_withdrawal |
-- | PL009 | amount below the minimum withdrawal          | request_withdrawal |
-- | PL010 | amount above the balance                     | request_withdrawal |
-- | PL011 | transaction id must be 8 letters or digits   | request_withdrawal |
-- | PL012 | transaction id already used                  | request_withdrawal |
-- | PL019 | minimum withdrawal not set                   | request_withdrawal |
-- | PL022 | unknown withdrawal request                   | settle_withdrawal |
-- | PL023 | withdrawal request already settled           | settle_withdrawal |
-- | PL024 | unknown status                               | settle_withdrawal |
-- | PL039 | this transaction id was already recorded for another payment (detail: the method) | settle_withdrawal |
-- | PL036 | operators only                               | settle_withdrawal, withdrawal_queue |
-- | PL045 | another operator must decide this (one's own withdrawal) | settle_withdrawal |
-- | PL037 | decisions go through review_submission and settle_withdrawal | update of a decision column |
-- | PL040 | a filed value cannot be changed (detail: the column) | update of w_user, amount, getway, details or trnsid |

create table public.withdraw (
  id bigint generated always as identity primary key,
  created_at timestamptz not null default now(),
  -- Null only on the books' trace of a deleted account.
  w_user uuid references public.users (id) on delete set null,
  amount numeric(12, 2) not null check (amount > 0),
  getway text not null check (getway in ('bKash', 'Nagad', 'Rocket')),
  details text not null check (details ~ '^[0-9]{11}$'),
  status text not null default 'Pending',
  trnsid text not null unique check (trnsid ~ '^[A-Za-z0-9]{8}$'),
  settle_note text,
  settled_at timestamptz,
  -- The operator who settled it; null for the service role and the database.
  settled_by uuid
);

create index withdraw_w_user_created_at_idx on public.withdraw (w_user, created_at desc);
-- The payments' transaction ids, per method, for the check that each is recorded once.
create index withdraw_paid_note_idx on public.withdraw (getway, lower(btrim(settle_note))) where status = 'Paid';

alter table public.withdraw enable row level security;
revoke all on public.withdraw from anon, authenticated, service_role;
revoke all on public.withdraw_id_seq from anon, authenticated, service_role;
-- Rows are written only by request_withdrawal and settle_withdrawal.
grant select on public.withdraw to authenticated;
grant select, insert, update, delete on public.withdraw to service_role;
grant usage on public.withdraw_id_seq to service_role;
create policy withdraw_select_own on public.withdraw
  for select to authenticated using (w_user = (select auth.uid()));
create policy withdraw_operators_read on public.withdraw
  for select to authenticated using ((select public.is_operator()));

create trigger withdraw_settled_by_functions
before update on public.withdraw
for each row
when (
  old.status is distinct from new.status or old.settle_note is distinct from new.settle_note
  or old.settled_at is distinct from new.settled_at or old.settled_by is distinct from new.settled_by
)
execute function private.refuse_direct_decision();

create trigger withdraw_filed_values_fixed
before update on public.withdraw
for each row
when (old.w_user is distinct from new.w_user or old.amount is distinct from new.amount
  or old.getway is distinct from new.getway or old.details is distinct from new.details
  or old.trnsid is distinct from new.trnsid)
execute function private.refuse_filed_value_change('w_user', 'amount', 'getway', 'details', 'trnsid');

-- Files the caller's withdrawal and lowers the balance by its amount, or neither, or answers the
-- request already filed under this transaction id. Returns the stored withdraw row.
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

-- "Pending" becomes "Paid" or "Cancel" (the amount refunded once), with the note, the time and who
-- decided.
create function public.settle_withdrawal(p_withdraw_id bigint, p_status text, p_note text default null)
returns public.withdraw
language plpgsql security definer set search_path = ''
as $$
declare
  who record;
  request public.withdraw;
  payment_id text;
begin
  select * into who from private.decision_actor();
  if p_status is null or p_status not in ('Paid', 'Cancel') then
    raise exception using errcode = 'PL024', message = 'unknown status';
  end if;
  select * into request from public.withdraw w where w.id = p_withdraw_id for update;
  if not found then
    raise exception using errcode = 'PL022', message = 'unknown withdrawal request';
  end if;
  if request.status <> 'Pending' then
    raise exception using errcode = 'PL023', message = 'withdrawal request already settled';
  end if;
  if who.actor is not null and request.w_user = who.actor then
    raise exception using errcode = 'PL045', message = 'another operator must decide this';
  end if;
  -- A payment's transaction id is recorded once per method. Payments with the same id queue on
  -- its lock, so two operators recording it at the same moment cannot both succeed.
  payment_id := lower(nullif(btrim(p_note), ''));
  if p_status = 'Paid' and payment_id is not null then
    perform pg_advisory_xact_lock(hashtextextended('payment:' || request.getway || ':' || payment_id, 0));
    if exists (
      select from public.withdraw w
      where w.status = 'Paid' and w.getway = request.getway and lower(btrim(w.settle_note)) = payment_id
        and w.id <> request.id
    ) then
      raise exception using errcode = 'PL039', message = 'this transaction id was already recorded for another payment',
        detail = request.getway;
    end if;
  end if;
  if p_status = 'Cancel' then
    perform private.move_balance(request.w_user, request.amount, 'withdrawal_refund', 'withdraw:' || request.id);
  end if;
  perform set_config('pelorin.deciding', 'on', true);
  update public.withdraw w
  set status = p_status, settle_note = nullif(btrim(p_note), ''), settled_at = now(), settled_by = who.actor
  where w.id = request.id
  returning * into request;
  perform set_config('pelorin.deciding', '', true);
  perform private.record_audit(who.actor, who.actor_role, 'withdrawal_' || lower(p_status), 'withdraw:' || request.id,
    jsonb_build_object('note', request.settle_note, 'amount', request.amount, 'user_id', request.w_user));
  perform private.notify(request.w_user,
    case when p_status = 'Paid' then 'withdrawal_paid' else 'withdrawal_cancelled' end,
    'withdraw:' || request.id,
    jsonb_build_object('trnsid', request.trnsid, 'amount', request.amount, 'method', request.getway)
    || case when p_status = 'Paid' then jsonb_build_object('transaction_id', request.settle_note)
            else jsonb_build_object('reason', request.settle_note) end);
  return request;
end
$$;

-- The pending withdrawals, oldest first, each with the user's balance beside the sum of their
-- ledger. Operators and the service role only (PL036).
create function public.withdrawal_queue()
returns table (
  id bigint,
  created_at timestamptz,
  user_id uuid,
  email text,
  amount numeric,
  getway text,
  details text,
  trnsid text,
  blance numeric,
  ledger_sum numeric
)
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return query
  select
    w.id, w.created_at, w.w_user, u.email, w.amount, w.getway, w.details, w.trnsid, u.blance,
    coalesce((select sum(l.delta) from public.balance_ledger l where l.user_id = w.w_user), 0)
  from public.withdraw w
  left join public.users u on u.id = w.w_user
  where w.status = 'Pending'
  order by w.created_at, w.id;
end
$$;

revoke execute on function
  public.request_withdrawal(numeric, text, text, text), public.settle_withdrawal(bigint, text, text),
  public.withdrawal_queue()
  from public, anon, authenticated, service_role;
grant execute on function public.request_withdrawal(numeric, text, text, text) to authenticated;
grant execute on function public.settle_withdrawal(bigint, text, text), public.withdrawal_queue()
  to authenticated, service_role;
