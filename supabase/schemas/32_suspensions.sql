-- Suspended accounts.
--
-- An operator suspends an account with a reason (suspend_account) and reinstates it with a note
-- (reinstate_account); not their own. A suspended account still signs in and reads its history,
-- balance and notices, but starts and credits no task, files no job submission and requests no
-- withdrawal: each is refused with PL058, whose detail is the reason the operator gave. Its pending
-- submissions are held for an operator at their deadline (60_jobs.sql). Both decisions are
-- audited and tell the owner (a notice, 35_notices.sql). Suspending a suspended account, or
-- reinstating an active one, changes nothing and tells no one.
--
-- | code  | message                          | raised by |
-- |-------|----------------------------------|-----------|
-- | PL036 | operators only                   | suspend_account, reinstate_account |
-- | PL038 | unknown account                  | suspend_account, reinstate_account |
-- | PL045 | another operator must decide this | suspend_account, reinstate_account (one's own account) |
-- | PL058 | this account is suspended (detail: the reason) | start_task_visit, credit_task_visit, request_withdrawal, insert into job_submissions |
-- | PL059 | a suspension needs a reason of at most 500 characters | suspend_account |

-- Refuses what a suspended account may not do, saying why.
create function private.refuse_suspended(p_user_id uuid) returns void
language plpgsql stable security definer set search_path = ''
as $$
declare
  reason text;
begin
  select u.suspension_reason into reason from public.users u where u.id = p_user_id;
  if reason is not null then
    raise exception using errcode = 'PL058', message = 'this account is suspended', detail = reason;
  end if;
end
$$;

-- Locks the account an operator decides about; refuses an unknown one and the operator's own.
create function private.account_for_decision(p_user_id uuid, p_actor uuid) returns public.users
language plpgsql security definer set search_path = ''
as $$
declare
  account public.users;
begin
  select * into account from public.users u where u.id = p_user_id for update;
  if not found then
    raise exception using errcode = 'PL038', message = 'unknown account';
  end if;
  if p_actor is not null and p_actor = p_user_id then
    raise exception using errcode = 'PL045', message = 'another operator must decide this';
  end if;
  return account;
end
$$;

-- Suspends the account with the reason its owner will read.
create function public.suspend_account(p_user_id uuid, p_reason text)
returns public.users
language plpgsql security definer set search_path = ''
as $$
declare
  who record;
  account public.users;
  reason text := btrim(coalesce(p_reason, ''));
begin
  select * into who from private.decision_actor();
  if reason = '' or length(reason) > 500 then
    raise exception using errcode = 'PL059', message = 'a suspension needs a reason of at most 500 characters';
  end if;
  account := private.account_for_decision(p_user_id, who.actor);
  if not account.is_active then
    return account;
  end if;
  update public.users u
  set is_active = false, suspension_reason = reason, suspended_at = now()
  where u.id = p_user_id returning * into account;
  perform private.record_audit(who.actor, who.actor_role, 'account_suspended', 'user:' || p_user_id,
    jsonb_build_object('reason', reason));
  perform private.notify(p_user_id, 'account_suspended', 'user:' || p_user_id, jsonb_build_object('reason', reason));
  return account;
end
$$;

-- Lifts the suspension; the note (optional) is the owner's to read.
create function public.reinstate_account(p_user_id uuid, p_note text default null)
returns public.users
language plpgsql security definer set search_path = ''
as $$
declare
  who record;
  account public.users;
  note text := left(nullif(btrim(coalesce(p_note, '')), ''), 500);
  suspended_for text;
begin
  select * into who from private.decision_actor();
  account := private.account_for_decision(p_user_id, who.actor);
  if account.is_active then
    return account;
  end if;
  suspended_for := account.suspension_reason;
  update public.users u
  set is_active = true, suspension_reason = null, suspended_at = null
  where u.id = p_user_id returning * into account;
  perform private.record_audit(who.actor, who.actor_role, 'account_reinstated', 'user:' || p_user_id,
    jsonb_build_object('note', note, 'suspended_for', suspended_for));
  perform private.notify(p_user_id, 'account_reinstated', 'user:' || p_user_id,
    jsonb_strip_nulls(jsonb_build_object('note', note)));
  -- Referral bonuses held while it was suspended are paid now (68_referrals.sql).
  perform private.release_suspension_holds(p_user_id);
  return account;
end
$$;

revoke execute on function public.suspend_account(uuid, text), public.reinstate_account(uuid, text)
  from public, anon, authenticated, service_role;
grant execute on function public.suspend_account(uuid, text), public.reinstate_account(uuid, text)
  to authenticated, service_role;

revoke execute on all functions in schema private from public;
