-- A worker's own notices: one for each decision about their work and money, written by the
-- decision's own transaction (a decision that fails writes none), never by the app.
--
--   kind                       subject               details
--   submission_approved        job_submission:<id>   job_id, job_title, amount
--   submission_auto_approved   job_submission:<id>   job_id, job_title, amount
--   submission_rejected        job_submission:<id>   job_id, job_title, reason, may_send_again
--   withdrawal_paid            withdraw:<id>         trnsid, amount, method, transaction_id
--   withdrawal_cancelled       withdraw:<id>         trnsid, amount, method, reason
--   balance_adjusted           balance_ledger:<id>   delta, reason
--   appeal_approved            job_submission:<id>   job_id, job_title, amount (65_appeals.sql)
--   appeal_upheld              job_submission:<id>   job_id, job_title, amount, reason
--   account_suspended          user:<id>             reason (32_suspensions.sql)
--   account_reinstated         user:<id>             note
--   referral_bonus             job_submission:<id>   amount, name (the referred account's first name; 68_referrals.sql)
--
-- Only the owner reads their notices, newest first, and marks one read (mark_notice_read); the
-- app writes no notice and changes nothing else of one. They go with the account when it is
-- deleted.

create table public.notices (
  id bigint generated always as identity primary key,
  user_id uuid not null references public.users (id) on delete cascade,
  kind text not null check (kind in (
    'submission_approved', 'submission_auto_approved', 'submission_rejected',
    'withdrawal_paid', 'withdrawal_cancelled', 'balance_adjusted', 'appeal_approved', 'appeal_upheld',
    'account_suspended', 'account_reinstated', 'referral_bonus'
  )),
  subject text not null,
  details jsonb not null default '{}',
  created_at timestamptz not null default now(),
  read_at timestamptz
);

create index notices_user_idx on public.notices (user_id, id desc);
create index notices_unread_idx on public.notices (user_id) where read_at is null;

alter table public.notices enable row level security;
revoke all on public.notices from anon, authenticated, service_role;
revoke all on public.notices_id_seq from anon, authenticated, service_role;
grant select on public.notices to authenticated, service_role;
create policy notices_select_own on public.notices
  for select to authenticated using (user_id = (select auth.uid()));

-- Writes the notice of a decision for its owner, in the decision's transaction. An account that no
-- longer exists gets none.
create function private.notify(p_user_id uuid, p_kind text, p_subject text, p_details jsonb)
returns void
language sql security definer set search_path = ''
as $$
  insert into public.notices (user_id, kind, subject, details)
  select p_user_id, p_kind, p_subject, coalesce(p_details, '{}')
  where exists (select from public.users u where u.id = p_user_id)
$$;

-- Marks one of the caller's notices read (the first time only) and answers it; another's, or an
-- unknown one, answers nothing.
create function public.mark_notice_read(p_notice_id bigint)
returns setof public.notices
language sql security definer set search_path = ''
as $$
  update public.notices n set read_at = coalesce(n.read_at, now())
  where n.id = p_notice_id and n.user_id = auth.uid()
  returning *
$$;

revoke execute on function public.mark_notice_read(bigint) from public, anon, authenticated, service_role;
grant execute on function public.mark_notice_read(bigint) to authenticated;

revoke execute on all functions in schema private from public;
