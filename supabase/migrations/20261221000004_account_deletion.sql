-- Deleting an account. The auth service deletes the account (its admin interface, called by the
-- delete-account function after the password was checked, or an operator in the dashboard); the
-- cascade takes the users row, and with it the name, phone number, address, e-mail and device
-- binding. What the operators' books need stays, tied to no one:
--
--   * the ledger keeps every entry with user_id set to null; a balance still on the account is
--     written off by a last entry ('account_closed'), so the ledger's sum stays the sum of the
--     balances of the accounts that remain;
--   * withdrawals keep their amount, method, number, status and settle note (what a payout
--     dispute needs), with w_user null;
--   * job submissions keep their job, amount and decision, with user_id null, the proof emptied
--     and the screenshot address dropped;
--   * audit_events records the deletion: the account's id and creation date, the balance
--     written off and how many entries were kept.
--
-- An account with a withdrawal still "Pending" is not deleted: the operators pay or cancel it
-- first, so that money is never sent to, or owed to, an account that is gone.
--
-- | code  | message                                          | raised by            |
-- |-------|--------------------------------------------------|----------------------|
-- | PL027 | a withdrawal request is still pending            | delete of users      |
-- | PL028 | the audit trail is append-only                   | update or delete of audit_events |

-- The operators' audit trail: one row per action, never changed or removed.
create table public.audit_events (
  id bigint generated always as identity primary key,
  at timestamptz not null default now(),
  -- Who acted: an operator's account, or null for the account's owner or the auth service.
  actor uuid,
  action text not null,
  subject text not null,
  details jsonb not null default '{}'
);

create index audit_events_at_idx on public.audit_events (at desc);

create function private.audit_events_refuse_change() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  raise exception using errcode = 'PL028', message = 'the audit trail is append-only';
end
$$;

create trigger audit_events_append_only
before update or delete on public.audit_events
for each row execute function private.audit_events_refuse_change();

create trigger audit_events_no_truncate
before truncate on public.audit_events
for each statement execute function private.audit_events_refuse_change();

alter table public.audit_events enable row level security;
revoke all on public.audit_events from anon, authenticated, service_role;
revoke all on public.audit_events_id_seq from anon, authenticated, service_role;
grant select on public.audit_events to service_role;

-- What outlives an account points at no one.
alter table public.balance_ledger
  alter column user_id drop not null,
  drop constraint balance_ledger_user_id_fkey,
  add constraint balance_ledger_user_id_fkey
    foreign key (user_id) references public.users (id) on delete set null,
  drop constraint balance_ledger_reason_check,
  add constraint balance_ledger_reason_check
    check (reason in ('task_credit', 'withdrawal', 'adjustment', 'job_reward', 'withdrawal_refund', 'account_closed'));

alter table public.withdraw
  alter column w_user drop not null,
  drop constraint withdraw_w_user_fkey,
  add constraint withdraw_w_user_fkey foreign key (w_user) references public.users (id) on delete set null;

alter table public.job_submissions
  alter column user_id drop not null,
  drop constraint job_submissions_user_id_fkey,
  add constraint job_submissions_user_id_fkey
    foreign key (user_id) references public.users (id) on delete set null;

-- The ledger refuses every change but one: the cascade of a deleted account setting user_id to
-- null, the rest of the entry untouched.
create or replace function private.balance_ledger_refuse_change() returns trigger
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

create function private.users_before_delete() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  ledger_entries integer;
  withdrawals integer;
  submissions integer;
begin
  if exists (select from public.withdraw w where w.w_user = old.id and w.status = 'Pending') then
    raise exception using errcode = 'PL027', message = 'a withdrawal request is still pending';
  end if;
  -- The balance is written off in the ledger only: the row itself is on its way out.
  if old.blance > 0 then
    insert into public.balance_ledger (user_id, balance_before, balance_after, reason, reference)
    values (old.id, old.blance, 0, 'account_closed', 'account deleted');
  end if;
  update public.job_submissions s set proof = '', screen_shot = 'N/A' where s.user_id = old.id;
  get diagnostics submissions = row_count;
  select count(*) into ledger_entries from public.balance_ledger l where l.user_id = old.id;
  select count(*) into withdrawals from public.withdraw w where w.w_user = old.id;
  insert into public.audit_events (actor, action, subject, details)
  values (
    null,
    'account_deleted',
    'account:' || old.id,
    jsonb_build_object(
      'created_at', old.created_at,
      'written_off', old.blance,
      'ledger_entries', ledger_entries,
      'withdrawals', withdrawals,
      'job_submissions', submissions
    )
  );
  return old;
end
$$;

create trigger users_before_delete
before delete on public.users
for each row execute function private.users_before_delete();

-- The operators' check of the books: the ledger's sum against the balances it explains.
create function public.ledger_totals(out ledger_sum numeric, out balance_sum numeric)
language sql stable security definer set search_path = ''
as $$
  select
    (select coalesce(sum(l.delta), 0) from public.balance_ledger l),
    (select coalesce(sum(u.blance), 0) from public.users u)
$$;

revoke execute on function public.ledger_totals() from public, anon, authenticated, service_role;
grant execute on function public.ledger_totals() to service_role;
