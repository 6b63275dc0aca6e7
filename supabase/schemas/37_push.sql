-- Push notifications of the worker's notices.
--
-- Each phone the worker allowed notifications on registers its Expo push token, with the app's
-- language there (register_push_token); signing out forgets it (forget_push_token), and deleting the
-- account removes them all. A token belongs to one account: the phone's next account takes it over.
-- An account keeps its five newest tokens.
--
-- A new notice of an account with a token is queued. The push function (supabase/functions/push)
-- claims the queue (claim_pushes), sends each notice to every token of its owner through Expo's push
-- service, and reports what was sent (pushes_sent): the service's tickets, and the tokens it answered
-- as no longer registered, which are dropped. The tickets' receipts are read a quarter of an hour
-- later (due_push_receipts, push_receipts_checked), dropping the tokens they name as not registered.
-- A claim that is not reported is claimed again after two minutes; a notice is pushed for a day at
-- most, and tried five times.
--
-- The queue wakes the function: every statement that queues notices calls it through pg_net, and
-- pg_cron sweeps every minute, when the project has both extensions and its Vault holds the
-- function's address and key (`pelorin_push_url`, `pelorin_push_key`; the README says how). Waking
-- never fails a decision. The local backend runs the function itself.
--
-- | code  | message                   | raised by |
-- |-------|---------------------------|-----------|
-- | PL001 | not signed in             | register_push_token, forget_push_token |
-- | PL057 | not a push token          | register_push_token |

create table public.push_tokens (
  token text primary key,
  user_id uuid not null references public.users (id) on delete cascade,
  language text not null check (language in ('en', 'bn')),
  registered_at timestamptz not null default now()
);

create index push_tokens_user_idx on public.push_tokens (user_id, registered_at desc);

alter table public.push_tokens enable row level security;
revoke all on public.push_tokens from anon, authenticated, service_role;

create table private.push_queue (
  notice_id bigint primary key references public.notices (id) on delete cascade,
  attempts integer not null default 0,
  claimed_until timestamptz
);

create table private.push_tickets (
  ticket_id text primary key,
  token text not null,
  sent_at timestamptz not null default now()
);

create index push_tickets_sent_idx on private.push_tickets (sent_at);

-- The caller's phone gets the pushes of the caller's notices, in the language given.
create function public.register_push_token(p_token text, p_language text)
returns void
language plpgsql security definer set search_path = ''
as $$
declare
  caller uuid := auth.uid();
begin
  if caller is null or not exists (select from public.users u where u.id = caller) then
    raise exception using errcode = 'PL001', message = 'not signed in';
  end if;
  if p_token is null or p_token !~ '^Expo(nent)?PushToken\[[A-Za-z0-9_-]{1,200}\]$'
     or p_language is null or p_language not in ('en', 'bn') then
    raise exception using errcode = 'PL057', message = 'not a push token';
  end if;
  insert into public.push_tokens (token, user_id, language)
  values (p_token, caller, p_language)
  on conflict (token) do update
    set user_id = excluded.user_id, language = excluded.language, registered_at = now();
  delete from public.push_tokens t
  where t.user_id = caller
    and t.token not in (
      select k.token from public.push_tokens k where k.user_id = caller order by k.registered_at desc, k.token limit 5
    );
end
$$;

-- The caller's phone gets no more pushes (at sign-out). Another account's token stays.
create function public.forget_push_token(p_token text)
returns void
language plpgsql security definer set search_path = ''
as $$
begin
  if auth.uid() is null then
    raise exception using errcode = 'PL001', message = 'not signed in';
  end if;
  delete from public.push_tokens t where t.token = p_token and t.user_id = auth.uid();
end
$$;

-- A new notice is queued for its push when its owner has a phone to push it to.
create function private.queue_notice_push()
returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  insert into private.push_queue (notice_id)
  select new.id where exists (select from public.push_tokens t where t.user_id = new.user_id);
  return null;
end
$$;

create trigger notices_queue_push
  after insert on public.notices
  for each row execute function private.queue_notice_push();

-- Calls the push function when there is something to send, through pg_net with the address and key
-- the project's Vault holds. Does nothing where either is missing; a failure is only a warning.
create function private.wake_push_sender()
returns void
language plpgsql security definer set search_path = ''
as $$
declare
  function_url text;
  function_key text;
begin
  if to_regnamespace('net') is null or to_regclass('vault.decrypted_secrets') is null then
    return;
  end if;
  if not exists (select from private.push_queue)
     and not exists (select from private.push_tickets t where t.sent_at < now() - interval '15 minutes') then
    return;
  end if;
  execute $query$
    select max(decrypted_secret) filter (where name = 'pelorin_push_url'),
           max(decrypted_secret) filter (where name = 'pelorin_push_key')
    from vault.decrypted_secrets where name in ('pelorin_push_url', 'pelorin_push_key')
  $query$ into function_url, function_key;
  if function_url is null or function_key is null then
    return;
  end if;
  execute 'select net.http_post(url => $1, body => ''{}''::jsonb, headers => $2, timeout_milliseconds => 10000)'
  using function_url,
        jsonb_build_object('content-type', 'application/json', 'apikey', function_key,
                           'authorization', 'Bearer ' || function_key);
exception when others then
  raise warning 'the push function was not called: %', sqlerrm;
end
$$;

create function private.push_queued()
returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  perform private.wake_push_sender();
  return null;
end
$$;

create trigger push_queue_wakes_sender
  after insert on private.push_queue
  for each statement execute function private.push_queued();

-- Up to p_limit queued notices, each with its owner's tokens, claimed for two minutes. Notices older
-- than a day, or tried five times, leave the queue unsent.
create function public.claim_pushes(p_limit integer)
returns table (notice_id bigint, kind text, details jsonb, tokens jsonb)
language plpgsql security definer set search_path = ''
as $$
begin
  delete from private.push_queue q
  using public.notices n
  where n.id = q.notice_id and (n.created_at < now() - interval '1 day' or q.attempts >= 5);
  return query
  with claimed as (
    select q.notice_id from private.push_queue q
    where q.claimed_until is null or q.claimed_until < now()
    order by q.notice_id
    limit greatest(coalesce(p_limit, 0), 0)
    for update skip locked
  ), marked as (
    update private.push_queue q
    set claimed_until = now() + interval '2 minutes', attempts = q.attempts + 1
    from claimed c where q.notice_id = c.notice_id
    returning q.notice_id
  )
  select n.id, n.kind, n.details,
         coalesce((select jsonb_agg(jsonb_build_object('token', t.token, 'language', t.language) order by t.token)
                   from public.push_tokens t where t.user_id = n.user_id), '[]'::jsonb)
  from marked m join public.notices n on n.id = m.notice_id
  order by n.id;
end
$$;

-- The push function's report of a claim it sent: the notices leave the queue, the service's tickets
-- wait for their receipts, and the tokens it answered as not registered are dropped.
create function public.pushes_sent(p_notice_ids bigint[], p_tickets jsonb, p_unregistered text[])
returns void
language plpgsql security definer set search_path = ''
as $$
begin
  delete from private.push_queue q where q.notice_id = any (coalesce(p_notice_ids, '{}'));
  insert into private.push_tickets (ticket_id, token)
  select ticket ->> 'ticket_id', ticket ->> 'token'
  from jsonb_array_elements(coalesce(p_tickets, '[]'::jsonb)) ticket
  where ticket ->> 'ticket_id' is not null and ticket ->> 'token' is not null
  on conflict (ticket_id) do nothing;
  delete from public.push_tokens t where t.token = any (coalesce(p_unregistered, '{}'));
end
$$;

-- Tickets whose receipts are ready (sent a quarter of an hour ago or more). The service keeps
-- receipts for a day: older tickets are dropped unread.
create function public.due_push_receipts(p_limit integer)
returns table (ticket_id text, token text)
language plpgsql security definer set search_path = ''
as $$
begin
  delete from private.push_tickets t where t.sent_at < now() - interval '1 day';
  return query
  select t.ticket_id, t.token from private.push_tickets t
  where t.sent_at <= now() - interval '15 minutes'
  order by t.sent_at, t.ticket_id
  limit greatest(coalesce(p_limit, 0), 0);
end
$$;

-- The receipts read: their tickets are done, and the tokens named as not registered are dropped.
create function public.push_receipts_checked(p_ticket_ids text[], p_unregistered text[])
returns void
language plpgsql security definer set search_path = ''
as $$
begin
  delete from private.push_tickets t where t.ticket_id = any (coalesce(p_ticket_ids, '{}'));
  delete from public.push_tokens t where t.token = any (coalesce(p_unregistered, '{}'));
end
$$;

revoke execute on function
  public.register_push_token(text, text), public.forget_push_token(text), public.claim_pushes(integer),
  public.pushes_sent(bigint[], jsonb, text[]), public.due_push_receipts(integer),
  public.push_receipts_checked(text[], text[])
  from public, anon, authenticated, service_role;
grant execute on function public.register_push_token(text, text), public.forget_push_token(text) to authenticated;
grant execute on function
  public.claim_pushes(integer), public.pushes_sent(bigint[], jsonb, text[]), public.due_push_receipts(integer),
  public.push_receipts_checked(text[], text[])
  to service_role;

-- pg_net carries the wake-up calls, and pg_cron sweeps every minute for what a call missed. Where
-- either cannot be turned on this still applies and says so (the README says what to do then).
do $$
begin
  if exists (select from pg_available_extensions where name = 'pg_net') then
    begin
      create extension if not exists pg_net;
    exception when others then
      raise warning 'pg_net is not enabled, so new notices are pushed at the next sweep: %', sqlerrm;
    end;
  end if;
  if exists (select from pg_available_extensions where name = 'pg_cron') then
    begin
      create extension if not exists pg_cron with schema pg_catalog;
      perform cron.schedule('send-pushes', '* * * * *', 'select private.wake_push_sender()');
    exception when others then
      raise warning 'the push sweep is not scheduled: %', sqlerrm;
    end;
  end if;
end
$$;

revoke execute on all functions in schema private from public;
