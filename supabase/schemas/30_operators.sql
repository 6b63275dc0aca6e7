-- Operators and the audit trail.
--
-- Operators are users whose users.role is "admin", set only by the service role (a row's owner
-- cannot write its role, and a new row is always "user"). An operator may decide submissions and
-- withdrawals, publish content and release an account's device, and read what those need; whatever
-- a request claims, the role is read from the users row (is_operator, 10_accounts.sql).
--
-- Every decision records who made it (reviewed_by, settled_by: the operator's id, or null when the
-- service role, the database itself or the review deadline decided), and audit_events keeps one row
-- per action: decisions, published content, role changes, device releases and deleted accounts,
-- with the actor and the actor's kind. The trail is append-only for every role; operators and the
-- service role read it.
--
-- Four eyes on money: an operator never decides their own submission or withdrawal, nor approves
-- work on a job they created within the last day (another operator must). Job rewards, task values,
-- balance adjustments and the minimum withdrawal have limits in the site settings (the service
-- role's to change, audited like every setting); an operator's value above its limit needs a second
-- operator's confirmation first: the operator asks (request_limit_confirmation), another operator
-- confirms (confirm_limit_change), and the change of exactly that value, by the operator who asked,
-- within a day, uses it once. Both steps are in the trail. The service role (npm run ops, with its
-- own --confirm) is not limited.
--
-- A decision's columns change only inside the decision functions, which mark the transaction while
-- they write (pelorin.deciding); any other change of them is refused, for the service role too.
--
-- A tool with the secret key names the operator it acts for in the X-Pelorin-Operator header (an
-- operator's e-mail; PostgREST hands the headers in as request.headers): its decisions, content and
-- role changes are then that operator's, in the rows and the trail, and the four-eyes rules of an
-- operator apply to them. An e-mail that is no operator's is refused (PL062).
--
-- | code  | message                                                      | raised by |
-- |-------|--------------------------------------------------------------|-----------|
-- | PL028 | the audit trail is append-only                               | update, delete or truncate of audit_events |
-- | PL036 | operators only                                               | every decision function and operators' queue |
-- | PL037 | decisions go through review_submission and settle_withdrawal | update of a decision column of job_submissions or withdraw |
-- | PL040 | a filed value cannot be changed (detail: the column)         | update of a filed value of job_submissions or withdraw |
-- | PL045 | another operator must decide this (one's own money, or one's own new job) | review_submission, settle_withdrawal, adjust_balance, confirm_limit_change |
-- | PL047 | above the limit: another operator must confirm (detail: the limit) | writes of jobs.reward, tasks.value, site_setting.minimum_withdraw; adjust_balance |
-- | PL048 | unknown or already used confirmation                          | confirm_limit_change |
-- | PL049 | unknown kind of limit                                         | request_limit_confirmation |
-- | PL062 | no operator has this e-mail (detail: the e-mail)               | whatever the secret key does with an X-Pelorin-Operator header |

create table public.audit_events (
  id bigint generated always as identity primary key,
  at timestamptz not null default now(),
  -- Who acted: an operator's account, or null for the account's owner or the auth service.
  actor uuid,
  action text not null,
  subject text not null,
  details jsonb not null default '{}',
  actor_role text not null default 'account'
    check (actor_role in ('account', 'operator', 'service_role', 'database', 'automatic'))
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
grant select on public.audit_events to authenticated, service_role;
create policy audit_events_operators_read on public.audit_events
  for select to authenticated using ((select public.is_operator()));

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

-- The operator a request with the secret key acts for (its X-Pelorin-Operator header), or null
-- when it names none, or for any other caller.
create function private.named_operator() returns uuid
language plpgsql stable security definer set search_path = ''
as $$
declare
  named text;
  operator_id uuid;
begin
  if auth.role() is distinct from 'service_role' then
    return null;
  end if;
  named := nullif(btrim(coalesce(nullif(current_setting('request.headers', true), ''), '{}')::json
    ->> 'x-pelorin-operator'), '');
  if named is null then
    return null;
  end if;
  select u.id into operator_id from public.users u where lower(u.email) = lower(named) and u.role = 'admin';
  if operator_id is null then
    raise exception using errcode = 'PL062', message = 'no operator has this e-mail', detail = named;
  end if;
  return operator_id;
end
$$;

-- Who is deciding: an operator (their id; also one the secret key's request names), the service
-- role, or the database itself (a session without a request, such as pg_cron or the SQL editor).
-- Anyone else is refused.
create function private.decision_actor(out actor uuid, out actor_role text)
language plpgsql stable security definer set search_path = ''
as $$
begin
  if auth.role() = 'service_role' then
    actor := private.named_operator();
    actor_role := case when actor is null then 'service_role' else 'operator' end;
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

-- The decision functions mark the transaction while they write a decision; the triggers of
-- job_submissions and withdraw call this for a change of a decision column.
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

-- What a request was filed with stays as filed, for every role: the trigger names the columns
-- (tg_argv: the owner's column, then the others). The one change allowed is the owner's column set
-- to null by the cascade of a deleted account. Whoever must correct a filed request cancels or
-- rejects it with a reason.
create function private.refuse_filed_value_change() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  owner_column text := tg_argv[0];
  was jsonb := to_jsonb(old);
  becomes jsonb := to_jsonb(new);
  fixed text;
begin
  foreach fixed in array tg_argv[1:] loop
    if was -> fixed is distinct from becomes -> fixed then
      raise exception using errcode = 'PL040', message = 'a filed value cannot be changed', detail = fixed;
    end if;
  end loop;
  if was -> owner_column is distinct from becomes -> owner_column and not (
    becomes ->> owner_column is null
    and not exists (select from public.users u where u.id = (was ->> owner_column)::uuid)
  ) then
    raise exception using errcode = 'PL040', message = 'a filed value cannot be changed', detail = owner_column;
  end if;
  return new;
end
$$;

create table public.limit_confirmations (
  id bigint generated always as identity primary key,
  kind text not null check (kind in ('job_reward', 'task_value', 'minimum_withdraw', 'adjustment')),
  -- The job's or task's id, the adjusted account's id; null for a new job or task and the settings.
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
create function private.value_limit(p_kind text) returns numeric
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
create function private.check_value_limit(p_kind text, p_subject text, p_value numeric) returns void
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
create function public.request_limit_confirmation(p_kind text, p_subject text, p_value numeric)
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
create function public.confirm_limit_change(p_confirmation_id bigint)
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
create function private.content_value_limit() returns trigger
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

-- Every change of published content (jobs, tasks, notifications, tutorials, the settings), by
-- whoever made it; the content tables' triggers call it.
create function private.audit_content_change() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  changed jsonb := to_jsonb(coalesce(new, old));
  actor uuid;
  actor_role text := 'database';
begin
  if auth.role() = 'service_role' then
    actor := private.named_operator();
    actor_role := case when actor is null then 'service_role' else 'operator' end;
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

-- Granting and revoking the role (service role only), recorded.
create function private.audit_role_change() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  perform private.record_audit(
    case when auth.role() = 'service_role' then private.named_operator() else auth.uid() end,
    case when auth.role() is distinct from 'service_role' then 'database'
         when private.named_operator() is null then 'service_role' else 'operator' end,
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

revoke execute on all functions in schema private from public;
