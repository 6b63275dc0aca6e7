-- A worker's own notices: the decisions about their submissions (approved, approved at the
-- deadline, rejected), withdrawals (paid, cancelled) and balance (adjusted) each write one notice
-- for the owner in the decision's transaction. Owners read theirs and mark them read.

create table public.notices (
  id bigint generated always as identity primary key,
  user_id uuid not null references public.users (id) on delete cascade,
  kind text not null check (kind in (
    'submission_approved', 'submission_auto_approved', 'submission_rejected',
    'withdrawal_paid', 'withdrawal_cancelled', 'balance_adjusted'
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
-- Approves (credits the amount once) or rejects (with a note, "final" or "revise") a pending
-- submission, as an operator, the service role or the database; records who decided. A "revise" on
-- the user's last try is stored as final; a final rejection gives the user's place in the job back.
create or replace function public.review_submission(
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

-- Approves every submission still pending after its decide_by, each credited once. A submission
-- an operator is deciding at this moment is left to the operator. Returns how many it approved.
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

-- "Pending" becomes "Paid" or "Cancel" (the amount refunded once), with the note, the time and who
-- decided.
create or replace function public.settle_withdrawal(p_withdraw_id bigint, p_status text, p_note text default null)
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

-- The operators' way to change a balance (an operator or the service role), recorded in the ledger
-- and the audit trail, with a notice to the account's owner. An operator adjusts no balance of their own, and one above the limit only
-- with another operator's confirmation (30_operators.sql).
create or replace function public.adjust_balance(p_user_id uuid, p_delta numeric, p_reference text)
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

revoke execute on all functions in schema private from public;
