-- What an account's user data may hold. The user data of a sign-up (and of a later change of it)
-- travels in every access token of the account, and its display_name, phone_number and device_id
-- become the account's users row: a name of a megabyte would make every token too large to send,
-- and a device id longer than an index entry would fail the sign-up with an internal error.
--
-- New refusal:
--
-- | code  | message (shown to the user as it stands) | raised by |
-- |-------|-------------------------------------------|-----------|
-- | PL026 | what is wrong with the account's details  | insert into auth.users, update of its user data |

create function private.check_account_data() returns trigger
language plpgsql set search_path = ''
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
  if concat(display_name, phone_number) ~ '[[:cntrl:]]' then
    raise exception using errcode = 'PL026',
      message = 'Full Name and Phone Number cannot hold control characters.';
  end if;
  if length(device_id) > 200 or device_id ~ '[[:cntrl:]]' then
    raise exception using errcode = 'PL026', message = 'This device''s id cannot be used.';
  end if;
  if octet_length(data::text) > 4096 then
    raise exception using errcode = 'PL026', message = 'The account details are too long.';
  end if;
  return new;
end
$$;

create trigger pelorin_check_account_data
before insert or update of raw_user_meta_data on auth.users
for each row execute function private.check_account_data();
