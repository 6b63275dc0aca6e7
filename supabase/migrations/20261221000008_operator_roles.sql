-- Operators are users with a role. users.role "admin" (set only by the service role: the users
-- row's role cannot be written by its owner, and a new row is always "user") lets a signed-in user
-- decide submissions and withdrawals, publish content and release an account's device, and read
-- what those need. Whatever a request claims, the role is read from the users row.
--
-- Every decision records who made it: reviewed_by / settled_by hold the operator's id (null when
-- the service role, the database itself or the review deadline decided), and audit_events keeps
-- one row per action with its actor, the actor's kind, the row, the note and the time.
--
-- Decisions go only through the functions: a change of a submission's or a withdrawal's decision
-- columns made any other way is refused, for the service role too.
--
-- | code  | message                                                    | raised by |
-- |-------|------------------------------------------------------------|-----------|
-- | PL036 | operators only                                             | review_submission, settle_withdrawal, release_account_device |
-- | PL037 | decisions go through review_submission and settle_withdrawal | update of a decision column of job_submissions or withdraw |
-- | PL038 | unknown account                                            | release_account_device |

-- Who is an operator -------------------------------------------------------------------

-- Whether the caller is an operator (by the users row, never by a claim of the request).
create function public.is_operator() returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (select from public.users u where u.id = auth.uid() and u.role = 'admin')
$$;

revoke execute on function public.is_operator() from public, anon, authenticated, service_role;
grant execute on function public.is_operator() to authenticated;

-- Who is deciding: an operator (their id), the service role, or the database itself (a session
-- without a request, such as pg_cron or the SQL editor). Anyone else is refused.
create function private.decision_actor(out actor uuid, out actor_role text)
language plpgsql stable security definer set search_path = ''
as $$
begin
  if auth.role() = 'service_role' then
    actor_role := 'service_role';
  elsif public.is_operator() then
    actor := auth.uid();
    actor_role := 'operator';
  elsif nullif(current_setting('request.jwt.claims', true), '') is null and auth.uid() is null then
    actor_role := 'database';
  else
    raise exception using errcode = 'PL036', message = 'operators only';
  end if;
end
$$;

-- The audit trail ------------------------------------------------------------------------

alter table public.audit_events
  add column actor_role text not null default 'account'
    check (actor_role in ('account', 'operator', 'service_role', 'database', 'automatic'));

create function private.record_audit(
  p_actor uuid,
  p_actor_role text,
  p_action text,
  p_subject text,
  p_details jsonb default '{}'
) returns void
language sql security definer set search_path = ''
as $$
  insert into public.audit_events (actor, actor_role, action, subject, details)
  values (p_actor, p_actor_role, p_action, p_subject, coalesce(p_details, '{}'))
$$;

grant select on public.audit_events to authenticated;
create policy audit_events_operators_read on public.audit_events
  for select to authenticated using ((select public.is_operator()));

-- What operators read ----------------------------------------------------------------------

create policy users_operators_read on public.users
  for select to authenticated using ((select public.is_operator()));
create policy job_submissions_operators_read on public.job_submissions
  for select to authenticated using ((select public.is_operator()));
create policy withdraw_operators_read on public.withdraw
  for select to authenticated using ((select public.is_operator()));
create policy balance_ledger_operators_read on public.balance_ledger
  for select to authenticated using ((select public.is_operator()));

-- What operators publish: jobs, tasks, notifications, tutorials and the settings ---------------

grant insert, update, delete on public.jobs, public.tasks, public.notications, public.tutorial to authenticated;
grant update on public.site_setting to authenticated;
grant usage on public.tasks_id_seq, public.notications_id_seq, public.tutorial_id_seq to authenticated;

create policy jobs_operators_write on public.jobs
  for all to authenticated using ((select public.is_operator())) with check ((select public.is_operator()));
create policy tasks_operators_write on public.tasks
  for all to authenticated using ((select public.is_operator())) with check ((select public.is_operator()));
create policy notications_operators_write on public.notications
  for all to authenticated using ((select public.is_operator())) with check ((select public.is_operator()));
create policy tutorial_operators_write on public.tutorial
  for all to authenticated using ((select public.is_operator())) with check ((select public.is_operator()));
create policy site_setting_operators_write on public.site_setting
  for update to authenticated using ((select public.is_operator())) with check ((select public.is_operator()));

-- Every change of published content, by whoever made it, in the audit trail.
create function private.audit_content_change() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  changed jsonb := to_jsonb(coalesce(new, old));
  actor uuid;
  actor_role text := 'database';
begin
  if auth.role() = 'service_role' then
    actor_role := 'service_role';
  elsif auth.uid() is not null then
    -- Row security lets only operators write these tables.
    actor := auth.uid();
    actor_role := 'operator';
  end if;
  perform private.record_audit(
    actor,
    actor_role,
    tg_table_name || '_' || lower(tg_op),
    tg_table_name || ':' || coalesce(changed ->> 'id', '1'),
    case when tg_op = 'DELETE' then jsonb_build_object('removed', to_jsonb(old))
         else jsonb_build_object('row', to_jsonb(new)) end
  );
  return null;
end
$$;

create trigger jobs_audited after insert or update or delete on public.jobs
for each row execute function private.audit_content_change();
create trigger tasks_audited after insert or update or delete on public.tasks
for each row execute function private.audit_content_change();
create trigger notications_audited after insert or update or delete on public.notications
for each row execute function private.audit_content_change();
create trigger tutorial_audited after insert or update or delete on public.tutorial
for each row execute function private.audit_content_change();
create trigger site_setting_audited after update on public.site_setting
for each row execute function private.audit_content_change();

-- Decisions only through the functions ------------------------------------------------------

alter table public.job_submissions add column reviewed_by uuid;
alter table public.withdraw add column settled_by uuid;

-- The functions below mark the transaction while they write a decision.
create function private.refuse_direct_decision() returns trigger
language plpgsql set search_path = ''
as $$
begin
  if current_setting('pelorin.deciding', true) is distinct from 'on' then
    raise exception using errcode = 'PL037',
      message = 'decisions go through review_submission and settle_withdrawal';
  end if;
  return new;
end
$$;

create trigger job_submissions_decided_by_functions
before update on public.job_submissions
for each row
when (
  old.status is distinct from new.status or old.rejection is distinct from new.rejection
  or old.review_note is distinct from new.review_note or old.reviewed_at is distinct from new.reviewed_at
  or old.auto_approved is distinct from new.auto_approved or old.reviewed_by is distinct from new.reviewed_by
)
execute function private.refuse_direct_decision();

create trigger withdraw_settled_by_functions
before update on public.withdraw
for each row
when (
  old.status is distinct from new.status or old.settle_note is distinct from new.settle_note
  or old.settled_at is distinct from new.settled_at or old.settled_by is distinct from new.settled_by
)
execute function private.refuse_direct_decision();

-- review_submission, as before, decided by an operator, the service role or the database, recorded.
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

create or replace function public.settle_withdrawal(p_withdraw_id bigint, p_status text, p_note text default null)
returns public.withdraw
language plpgsql security definer set search_path = ''
as $$
declare
  who record;
  request public.withdraw;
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
    approved := approved + 1;
  end loop;
  return approved;
end
$$;

-- Moving an account to a new phone ---------------------------------------------------------

-- Frees the account's device binding after an operator has checked the user; the next login binds
-- the phone it comes from. Returns the users row.
create function public.release_account_device(p_user_id uuid, p_note text)
returns public.users
language plpgsql security definer set search_path = ''
as $$
declare
  who record;
  account public.users;
  released text;
begin
  select * into who from private.decision_actor();
  if coalesce(btrim(p_note), '') = '' then
    raise exception using errcode = 'PL025', message = 'a release needs a note';
  end if;
  select u.device_id into released from public.users u where u.id = p_user_id for update;
  if not found then
    raise exception using errcode = 'PL038', message = 'unknown account';
  end if;
  update public.users u set device_id = '' where u.id = p_user_id returning * into account;
  perform private.record_audit(who.actor, who.actor_role, 'device_released', 'user:' || p_user_id,
    jsonb_build_object('note', btrim(p_note), 'device_id', released));
  return account;
end
$$;

-- Granting and revoking the role (service role only), recorded.
create function private.audit_role_change() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  perform private.record_audit(
    case when auth.role() = 'service_role' then null else auth.uid() end,
    case when auth.role() = 'service_role' then 'service_role' else 'database' end,
    case when new.role = 'admin' then 'operator_granted' else 'operator_revoked' end,
    'user:' || new.id,
    jsonb_build_object('role', new.role, 'email', new.email)
  );
  return null;
end
$$;

create trigger users_role_audited after update of role on public.users
for each row when (old.role is distinct from new.role)
execute function private.audit_role_change();

revoke execute on function
  public.review_submission(bigint, text, text, text), public.settle_withdrawal(bigint, text, text),
  public.release_account_device(uuid, text)
  from public, anon, authenticated, service_role;
grant execute on function
  public.review_submission(bigint, text, text, text), public.settle_withdrawal(bigint, text, text),
  public.release_account_device(uuid, text)
  to authenticated, service_role;
revoke execute on all functions in schema private from public;
