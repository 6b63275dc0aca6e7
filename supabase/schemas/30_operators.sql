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
-- A decision's columns change only inside the decision functions, which mark the transaction while
-- they write (pelorin.deciding); any other change of them is refused, for the service role too.
--
-- | code  | message                                                      | raised by |
-- |-------|--------------------------------------------------------------|-----------|
-- | PL028 | the audit trail is append-only                               | update, delete or truncate of audit_events |
-- | PL036 | operators only                                               | every decision function and operators' queue |
-- | PL037 | decisions go through review_submission and settle_withdrawal | update of a decision column of job_submissions or withdraw |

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

revoke execute on all functions in schema private from public;
