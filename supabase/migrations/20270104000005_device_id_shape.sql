-- A new device binding must have the shape of a real device's id: up to 16 lowercase hex digits
-- (Android's ANDROID_ID through expo-application), a UUID (iOS's vendor id) or the 32 letters and
-- digits the web build draws. Sign-up refuses another (PL026, "This device's id cannot be used."),
-- bind_account_to_device too (PL050). Accounts bound before keep their ids.
--
-- | code  | message          | raised by |
-- |-------|------------------|-----------|
-- | PL050 | not a device id  | bind_account_to_device |

-- Whether a text has the shape of an id the app binds accounts to: what expo-application gives on
-- Android (the app's ANDROID_ID, up to 16 lowercase hex digits) and on iOS (the vendor id, a UUID),
-- or the 32 letters and digits the web build draws once per browser. Accounts bound before this
-- rule keep their ids (a phone's build id among them); only new bindings are checked.
create or replace function private.is_device_id(p_device_id text) returns boolean
language sql immutable set search_path = ''
as $$
  select p_device_id ~ '^([0-9a-f]{1,16}|[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}|[A-Za-z0-9]{32})$'
$$;

-- The user data of an account travels in every access token, and its display_name, phone_number
-- and device_id become the users row: a name of a megabyte would make every token too large to
-- send, and a device id longer than an index entry would fail the sign-up with an internal error.
create or replace function private.check_account_data() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  data jsonb := coalesce(new.raw_user_meta_data, '{}'::jsonb);
  display_name text := data ->> 'display_name';
  phone_number text := data ->> 'phone_number';
  device_id text := data ->> 'device_id';
begin
  if length(display_name) > 100 then
    raise exception using errcode = 'PL026', message = 'Full Name can have at most 100 characters.';
  end if;
  if length(phone_number) > 30 then
    raise exception using errcode = 'PL026', message = 'Phone Number can have at most 30 characters.';
  end if;
  if private.display_name_refusal(display_name) is not null then
    raise exception using errcode = 'PL026', message = private.display_name_refusal(display_name);
  end if;
  if concat(display_name, phone_number) ~ '[[:cntrl:]]' then
    raise exception using errcode = 'PL026',
      message = 'Full Name and Phone Number cannot hold control characters.';
  end if;
  -- A device id set before the shape was checked stays valid while it is not changed.
  if coalesce(device_id, '') <> '' and not private.is_device_id(device_id)
     and (tg_op = 'INSERT' or device_id is distinct from old.raw_user_meta_data ->> 'device_id') then
    raise exception using errcode = 'PL026', message = 'This device''s id cannot be used.';
  end if;
  if octet_length(data::text) > 4096 then
    raise exception using errcode = 'PL026', message = 'The account details are too long.';
  end if;
  return new;
end
$$;

-- For an account without a row, or with a row bound to no device: binds it to this device
-- (creating the row from the account's user data when it is missing). An account bound to
-- p_build_id, this phone's build id, moves to this device's id. Any other account already bound
-- keeps its device. Returns the caller's row; the caller compares its device_id.
create or replace function public.bind_account_to_device(p_device_id text, p_build_id text default null)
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
  if not private.is_device_id(p_device_id) then
    raise exception using errcode = 'PL050', message = 'not a device id';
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

revoke execute on all functions in schema private from public;
