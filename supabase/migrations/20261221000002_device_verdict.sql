-- The device checks of the login and create-account pages, without telling anybody's e-mail.
--
-- device_accounts answered anyone holding the public key with the e-mail of the account bound to a
-- device id. It gives way to device_verdict, which compares on the server and answers only what
-- the pages need: 'free' (no account is bound to the device), 'yours' (the account bound to it
-- has exactly the typed e-mail) or 'taken' (another account is bound to it). Somebody guessing a
-- device id learns at most that it is taken.
--
-- Phones are identified by the id Android gives each app, user and phone; accounts bound to the
-- system build's id (the same on every phone of one model and update) move to the phone's own id
-- at their first login from it: bind_account_to_device takes the phone's build id as well.

drop function public.device_accounts(text);

create function public.device_verdict(p_device_id text, p_email text)
returns text
language sql stable security definer set search_path = ''
as $$
  -- At most one account is bound to a device id (the unique index users_device_id_key); the
  -- repeated "<> ''" lets every plan use that partial index. E-mails compare exactly.
  select coalesce(
    (select case when u.email = p_email then 'yours' else 'taken' end
     from public.users u
     where p_device_id <> '' and u.device_id = p_device_id and u.device_id <> ''),
    'free'
  )
$$;

-- A hosted project grants new functions to its API roles by default: only these may call it.
revoke execute on function public.device_verdict(text, text) from public, anon, authenticated, service_role;
grant execute on function public.device_verdict(text, text) to anon, authenticated;

-- For an account without a row, or with a row bound to no device: binds it to this device
-- (creating the row from the account's user data when it is missing). An account bound to
-- p_build_id, this phone's build id, moves to this device's id. Any other account already bound
-- keeps its device. Returns the caller's row; the caller compares its device_id.
drop function public.bind_account_to_device(text);

create function public.bind_account_to_device(p_device_id text, p_build_id text default null)
returns public.users
language plpgsql security definer set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  account public.users;
begin
  if caller is null then
    raise exception using errcode = 'PL001', message = 'not signed in';
  end if;
  if p_device_id is null or p_device_id = '' then
    raise exception using errcode = 'PL018', message = 'device id required';
  end if;
  select * into account from public.users u where u.id = caller for update;
  if not found then
    return private.insert_account_row(
      caller,
      (select coalesce(a.raw_user_meta_data, '{}'::jsonb) from auth.users a where a.id = caller),
      p_device_id
    );
  end if;
  if account.device_id = p_device_id then
    return account;
  end if;
  if coalesce(account.device_id, '') <> '' and account.device_id is distinct from nullif(p_build_id, '') then
    return account;
  end if;
  if exists (select from public.users u where u.device_id = p_device_id and u.device_id <> '') then
    raise exception using errcode = 'PL013', message = 'device already bound to another account';
  end if;
  begin
    update public.users u set device_id = p_device_id where u.id = caller returning * into account;
  exception when unique_violation then
    raise exception using errcode = 'PL013', message = 'device already bound to another account';
  end;
  return account;
end
$$;

revoke execute on function public.bind_account_to_device(text, text) from public, anon, authenticated, service_role;
grant execute on function public.bind_account_to_device(text, text) to authenticated;
