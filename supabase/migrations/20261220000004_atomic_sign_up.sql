-- The users row comes into being with its account, in the same transaction:
-- a trigger on auth.users creates it from the sign-up's user data, so an
-- account never exists without its row, and a device that is already bound
-- refuses the whole sign-up. Clients never insert users rows.
--
-- User data of a sign-up (auth.signUp({ email, password, options: { data } })):
--
--   display_name   text  the "Full Name" as typed
--   phone_number   text  the "Phone Number" as typed
--   device_id      text  the device the account is bound to ('' or absent: none)
--
-- users.email is always the account's own e-mail (auth.users.email), on
-- insert and whenever the account's e-mail changes.
--
-- New refusal:
--
-- | code  | message             | raised by              |
-- |-------|---------------------|------------------------|
-- | PL018 | device id required  | bind_account_to_device |

-- users.email -----------------------------------------------------------------

create function private.users_email_of_account() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  select a.email into new.email from auth.users a where a.id = new.id;
  return new;
end
$$;

create trigger users_email_of_account
before insert or update of email on public.users
for each row execute function private.users_email_of_account();

create function private.account_email_changed() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  -- users_email_of_account reads the new address back from auth.users.
  update public.users u set email = new.email where u.id = new.id;
  return null;
end
$$;

create trigger pelorin_users_email_follows_account
after update of email on auth.users
for each row when (old.email is distinct from new.email)
execute function private.account_email_changed();

-- the row of a new account ------------------------------------------------------

-- Inserts an account's row; the insert triggers fix e-mail, role, balance and
-- flags and refuse a bound device. Two inserts racing for one device end in the
-- unique index, which is the same refusal.
create function private.insert_account_row(p_user_id uuid, p_user_data jsonb, p_device_id text)
returns public.users
language plpgsql security definer set search_path = ''
as $$
declare
  account public.users;
  violated text;
begin
  insert into public.users (id, display_name, phone_number, device_id)
  values (p_user_id, p_user_data ->> 'display_name', p_user_data ->> 'phone_number', p_device_id)
  returning * into account;
  return account;
exception when unique_violation then
  get stacked diagnostics violated = constraint_name;
  if violated = 'users_device_id_key' then
    raise exception using errcode = 'PL013', message = 'device already bound to another account';
  end if;
  raise;
end
$$;

create function private.create_account_row() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  user_data jsonb := coalesce(new.raw_user_meta_data, '{}'::jsonb);
begin
  perform private.insert_account_row(new.id, user_data, coalesce(user_data ->> 'device_id', ''));
  return null;
end
$$;

create trigger pelorin_create_account_row
after insert on auth.users
for each row execute function private.create_account_row();

-- bind_account_to_device ----------------------------------------------------------

-- For an account without a row, or with a row bound to no device: binds it to
-- this device (creating the row from the account's user data when it is
-- missing). An account already bound keeps its device. Returns the caller's row; the caller compares its device_id.
create function public.bind_account_to_device(p_device_id text)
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
  if coalesce(account.device_id, '') <> '' then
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

-- Access ----------------------------------------------------------------------------

-- Rows are created only by the database now.
drop policy users_insert_own on public.users;
revoke insert on public.users from authenticated;
revoke insert (id, email, created_at, role, is_active, is_complete, blance, display_name, phone_number, device_id)
  on public.users from authenticated;

revoke execute on function public.bind_account_to_device(text) from public, anon, authenticated, service_role;
grant execute on function public.bind_account_to_device(text) to authenticated;
revoke execute on all functions in schema private from public;
