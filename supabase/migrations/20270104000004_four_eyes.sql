-- Four eyes on money: an operator decides no submission, withdrawal or balance of their own, and
-- approves no work on a job they created within the last day (PL045). Job rewards, task values,
-- balance adjustments and the minimum withdrawal have limits in the site settings (service role
-- only); an operator's value above one needs another operator's confirmation first (PL047,
-- request_limit_confirmation and confirm_limit_change, both audited). Operators may adjust
-- balances, audited.

alter table public.site_setting
  add column max_reward numeric(12, 2) not null default 1000 check (max_reward > 0),
  add column max_task_value numeric(12, 2) not null default 10 check (max_task_value > 0),
  add column max_adjustment numeric(12, 2) not null default 5000 check (max_adjustment > 0),
  add column max_minimum_withdraw numeric(12, 2) not null default 5000 check (max_minimum_withdraw > 0);

alter table public.jobs add column created_by uuid;

create table public.limit_confirmations (
  id bigint generated always as identity primary key,
  kind text not null check (kind in ('job_reward', 'task_value', 'minimum_withdraw', 'adjustment')),
  subject text,
  value numeric(14, 2) not null,
  requested_by uuid not null,
  requested_at timestamptz not null default now(),
  confirmed_by uuid,
  confirmed_at timestamptz,
  used_at timestamptz,
  constraint limit_confirmations_other_operator check (confirmed_by is distinct from requested_by)
);

alter table public.limit_confirmations enable row level security;
revoke all on public.limit_confirmations from anon, authenticated, service_role;
revoke all on public.limit_confirmations_id_seq from anon, authenticated, service_role;
grant select on public.limit_confirmations to authenticated, service_role;
create policy limit_confirmations_operators_read on public.limit_confirmations
  for select to authenticated using ((select public.is_operator()));

-- The limit of a kind of value, from the settings row (its column's default while there is none).
create or replace function private.value_limit(p_kind text) returns numeric
language plpgsql stable security definer set search_path = ''
as $$
declare
  settings record;
begin
  select * into settings from public.site_setting s where s.id = 1;
  return coalesce(
    case p_kind
      when 'job_reward' then settings.max_reward
      when 'task_value' then settings.max_task_value
      when 'minimum_withdraw' then settings.max_minimum_withdraw
      when 'adjustment' then settings.max_adjustment
    end,
    case p_kind when 'job_reward' then 1000 when 'task_value' then 10 when 'minimum_withdraw' then 5000
      when 'adjustment' then 5000 end
  );
end
$$;

-- Refuses an operator's value above its kind's limit unless another operator confirmed exactly
-- this change, which it then uses up. Values within the limit, and the service role's, pass.
create or replace function private.check_value_limit(p_kind text, p_subject text, p_value numeric) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  confirmation bigint;
  value_limit numeric := private.value_limit(p_kind);
begin
  -- Only operators are limited here: the service role is not, and anyone else is refused by row
  -- security or the function itself.
  if p_value is null or abs(p_value) <= value_limit or auth.role() = 'service_role' or not public.is_operator() then
    return;
  end if;
  select c.id into confirmation from public.limit_confirmations c
  where c.kind = p_kind and c.subject is not distinct from p_subject and c.value = p_value
    and c.requested_by = auth.uid() and c.confirmed_by is not null and c.used_at is null
    and c.confirmed_at > now() - interval '1 day'
  order by c.id limit 1
  for update;
  if not found then
    raise exception using errcode = 'PL047', message = 'above the limit: another operator must confirm',
      detail = value_limit::text;
  end if;
  update public.limit_confirmations c set used_at = now() where c.id = confirmation;
  perform private.record_audit(auth.uid(), 'operator', 'limit_confirmation_used', 'limit_confirmation:' || confirmation,
    jsonb_build_object('kind', p_kind, 'subject', p_subject, 'value', p_value));
end
$$;

-- An operator asks for a value above its limit to be confirmed by another operator.
create or replace function public.request_limit_confirmation(p_kind text, p_subject text, p_value numeric)
returns public.limit_confirmations
language plpgsql security definer set search_path = ''
as $$
declare
  who record;
  request public.limit_confirmations;
begin
  select * into who from private.decision_actor();
  if who.actor is null then
    raise exception using errcode = 'PL036', message = 'operators only';
  end if;
  if p_kind is null or p_kind not in ('job_reward', 'task_value', 'minimum_withdraw', 'adjustment') then
    raise exception using errcode = 'PL049', message = 'unknown kind of limit';
  end if;
  if p_value is null or not private.is_valid_amount(abs(p_value)) then
    raise exception using errcode = 'PL008', message = 'invalid amount';
  end if;
  insert into public.limit_confirmations (kind, subject, value, requested_by)
  values (p_kind, nullif(btrim(p_subject), ''), p_value, who.actor)
  returning * into request;
  perform private.record_audit(who.actor, who.actor_role, 'limit_confirmation_requested',
    'limit_confirmation:' || request.id, jsonb_build_object('kind', p_kind, 'subject', request.subject, 'value', p_value));
  return request;
end
$$;

-- Another operator than the one who asked confirms the change, once.
create or replace function public.confirm_limit_change(p_confirmation_id bigint)
returns public.limit_confirmations
language plpgsql security definer set search_path = ''
as $$
declare
  who record;
  request public.limit_confirmations;
begin
  select * into who from private.decision_actor();
  if who.actor is null then
    raise exception using errcode = 'PL036', message = 'operators only';
  end if;
  select * into request from public.limit_confirmations c where c.id = p_confirmation_id for update;
  if not found or request.confirmed_by is not null or request.used_at is not null then
    raise exception using errcode = 'PL048', message = 'unknown or already used confirmation';
  end if;
  if request.requested_by = who.actor then
    raise exception using errcode = 'PL045', message = 'another operator must decide this';
  end if;
  update public.limit_confirmations c set confirmed_by = who.actor, confirmed_at = now()
  where c.id = request.id returning * into request;
  perform private.record_audit(who.actor, who.actor_role, 'limit_confirmation_given', 'limit_confirmation:' || request.id,
    jsonb_build_object('kind', request.kind, 'subject', request.subject, 'value', request.value,
      'requested_by', request.requested_by));
  return request;
end
$$;

revoke execute on function public.request_limit_confirmation(text, text, numeric), public.confirm_limit_change(bigint)
  from public, anon, authenticated, service_role;
grant execute on function public.request_limit_confirmation(text, text, numeric), public.confirm_limit_change(bigint)
  to authenticated;

-- The limits on what operators write (a job's reward, a task's value, the minimum withdrawal):
-- tg_argv names the kind of limit and the column. A change of an existing job or task is confirmed
-- for that row; a new one, and the settings, by kind and value alone.
create or replace function private.content_value_limit() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  limit_kind text := tg_argv[0];
  limited_column text := tg_argv[1];
  becomes numeric := (to_jsonb(new) ->> limited_column)::numeric;
begin
  if tg_op = 'INSERT' or becomes is distinct from (to_jsonb(old) ->> limited_column)::numeric then
    perform private.check_value_limit(
      limit_kind,
      case when tg_op = 'UPDATE' and tg_table_name <> 'site_setting' then to_jsonb(new) ->> 'id' end,
      becomes
    );
  end if;
  return new;
end
$$;

create trigger site_setting_minimum_limited before insert or update on public.site_setting
for each row execute function private.content_value_limit('minimum_withdraw', 'minimum_withdraw');

create trigger tasks_value_limited before insert or update on public.tasks
for each row execute function private.content_value_limit('task_value', 'value');

create trigger jobs_reward_limited before insert or update on public.jobs
for each row execute function private.content_value_limit('job_reward', 'reward');

-- Who created a job is the database's record, whatever the writer sends.
create or replace function private.jobs_created_by() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    new.created_by := case when auth.role() = 'service_role' then null else auth.uid() end;
  else
    new.created_by := old.created_by;
  end if;
  return new;
end
$$;

create trigger jobs_created_by before insert or update on public.jobs
for each row execute function private.jobs_created_by();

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
  return submission;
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
  return request;
end
$$;

-- The operators' way to change a balance (an operator or the service role), recorded in the ledger
-- and the audit trail. An operator adjusts no balance of their own, and one above the limit only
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
  return entry;
end
$$;

grant execute on function public.adjust_balance(uuid, numeric, text) to authenticated;

revoke execute on all functions in schema private from public;
