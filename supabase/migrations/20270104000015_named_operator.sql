-- A tool with the secret key names the operator it acts for (X-Pelorin-Operator): its decisions, content and role changes are recorded as that operator's.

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
create or replace function private.decision_actor(out actor uuid, out actor_role text)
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

-- Every change of published content (jobs, tasks, notifications, tutorials, the settings), by
-- whoever made it; the content tables' triggers call it.
create or replace function private.audit_content_change() returns trigger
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
create or replace function private.audit_role_change() returns trigger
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

-- Who created a job is the database's record, whatever the writer sends.
create or replace function private.jobs_created_by() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    new.created_by := case when auth.role() = 'service_role' then private.named_operator() else auth.uid() end;
  else
    new.created_by := old.created_by;
  end if;
  return new;
end
$$;

revoke execute on all functions in schema private from public;
