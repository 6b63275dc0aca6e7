-- Accounts and devices.
--
-- An account of the auth service has one users row, created by the database in the same
-- transaction as the account (a trigger on auth.users reads the sign-up's user data), so an account
-- never exists without its row. The row starts as an active, incomplete, plain user with a balance
-- of 0, whatever the sign-up sends; users.email is always the account's own address. The owner may
-- change only display_name, phone_number and address; the balance moves only through the ledger
-- (20_ledger.sql) and the role only by the service role (audited, 30_operators.sql).
--
-- One device per account: a non-empty device_id is bound to at most one row, and a new binding
-- must have the shape of a real device's id (private.is_device_id). A sign-up from a bound
-- device is refused whole; device_verdict tells the login and sign-up pages whether a device is
-- free, bound to the typed e-mail or taken, never whose it is. bind_account_to_device binds an
-- account without a device (or moves one off this phone's old build id); only an operator's
-- release_account_device frees a binding.
--
-- Deleting an account (the auth service deletes it; the cascade takes the row) is refused while a
-- withdrawal is pending; a balance left is written off in the ledger, work waiting for review is
-- closed, and what the books need stays tied to no one, recorded in the audit trail.
--
-- A name (display_name) holds no direction controls (which would show other text reversed beside
-- it) and is not made of invisible characters only, at sign-up and when the owner changes it.
--
-- User data of a sign-up (auth.signUp({ email, password, options: { data } })):
--
--   display_name   text  the "Full Name" as typed (at most 100 characters)
--   phone_number   text  the "Phone Number" as typed (at most 30 characters)
--   device_id      text  the device the account is bound to ('' or absent: none)
--
-- | code  | message                                   | raised by |
-- |-------|-------------------------------------------|-----------|
-- | PL001 | not signed in                             | bind_account_to_device |
-- | PL013 | device already bound to another account   | sign-up (insert into users), bind_account_to_device |
-- | PL018 | device id required                        | bind_account_to_device |
-- | PL025 | a release needs a note                    | release_account_device |
-- | PL026 | what is wrong with the account's details (shown to the user as it stands) | insert into auth.users, update of its user data, update of users.display_name |
-- | PL027 | a withdrawal request is still pending     | delete of users |
-- | PL036 | operators only                            | release_account_device |
-- | PL038 | unknown account                           | release_account_device |
-- | PL044 | too many wrong passwords (detail: when the next try is accepted) | account_for_deletion |
-- | PL050 | not a device id (the shapes the app's platforms give) | bind_account_to_device |
--
-- Two sign-ups racing for one device end in the unique index, which is the same refusal (PL013).

-- Functions no API role may call live in private; EXECUTE on them is taken back from everyone.
create schema private;
revoke all on schema private from public;

create table public.users (
  id uuid primary key references auth.users (id) on delete cascade,
  email text,
  created_at timestamptz not null default now(),
  role text not null default 'user',
  is_active boolean not null default true,
  is_complete boolean not null default false,
  blance numeric(12, 2) not null default 0 check (blance >= 0),
  display_name text,
  phone_number text,
  address text,
  device_id text,
  -- Why and since when the account is suspended (32_suspensions.sql); both null while it is active.
  suspension_reason text,
  suspended_at timestamptz,
  -- The code the account shares to bring friends (68_referrals.sql), and the account whose code it
  -- signed up with: set at sign-up only.
  referral_code text not null unique check (referral_code ~ '^[A-HJ-NP-Z2-9]{8}$'),
  referred_by uuid references public.users (id) on delete set null,
  -- The account's decided job submissions, approved among them, and the level they reach
  -- (45_levels.sql): kept by the decisions themselves.
  approved_jobs integer not null default 0 check (approved_jobs >= 0),
  decided_jobs integer not null default 0 constraint users_decided_jobs_check check (decided_jobs >= approved_jobs),
  level smallint not null default 1 check (level between 1 and 3),
  constraint users_suspension_whole check (
    (suspension_reason is null) = (suspended_at is null) and is_active = (suspension_reason is null)
  )
);

-- A device may be bound to one account; accounts without a device id are not bound.
create unique index users_device_id_key on public.users (device_id) where device_id <> '';

-- Whether the caller is an operator (by the users row, never by a claim of the request).
create function public.is_operator() returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (select from public.users u where u.id = auth.uid() and u.role = 'admin')
$$;

revoke execute on function public.is_operator() from public, anon, authenticated, service_role;
grant execute on function public.is_operator() to authenticated;

-- Access ----------------------------------------------------------------------------------------

alter table public.users enable row level security;
revoke all on public.users from anon, authenticated, service_role;
grant select on public.users to authenticated;
grant update (display_name, phone_number, address) on public.users to authenticated;
grant select, insert, update, delete on public.users to service_role;

create policy users_select_own on public.users
  for select to authenticated using (id = (select auth.uid()));
create policy users_update_own on public.users
  for update to authenticated using (id = (select auth.uid())) with check (id = (select auth.uid()));
create policy users_operators_read on public.users
  for select to authenticated using ((select public.is_operator()));

-- A new row ---------------------------------------------------------------------------------------

-- A referral code no account has: 8 capitals and digits, none that reads as another (no I, O, 0, 1).
create function private.new_referral_code() returns text
language plpgsql volatile security definer set search_path = ''
as $$
declare
  alphabet constant text := 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  code text;
  bytes bytea;
begin
  loop
    bytes := extensions.gen_random_bytes(8);
    code := '';
    -- 32 letters: each byte's low five bits draw one uniformly.
    for n in 0..7 loop
      code := code || substr(alphabet, (get_byte(bytes, n) & 31) + 1, 1);
    end loop;
    exit when not exists (select from public.users u where u.referral_code = code);
  end loop;
  return code;
end
$$;

create function private.users_before_insert() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  -- Whatever the client sends, an account starts as an active, incomplete,
  -- plain user with nothing on it.
  new.role := 'user';
  new.blance := 0;
  new.is_active := true;
  new.suspension_reason := null;
  new.suspended_at := null;
  new.is_complete := false;
  new.created_at := now();
  new.referral_code := private.new_referral_code();
  new.approved_jobs := 0;
  new.decided_jobs := 0;
  new.level := 1;
  if new.device_id <> '' and exists (
    select from public.users u where u.device_id = new.device_id and u.device_id <> ''
  ) then
    raise exception using errcode = 'PL013', message = 'device already bound to another account';
  end if;
  return new;
end
$$;

create trigger users_before_insert
before insert on public.users
for each row execute function private.users_before_insert();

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

-- Inserts an account's row; the insert triggers fix e-mail, role, balance and flags and refuse a
-- bound device. Two inserts racing for one device end in the unique index, which is the same refusal.
create function private.insert_account_row(p_user_id uuid, p_user_data jsonb, p_device_id text)
returns public.users
language plpgsql security definer set search_path = ''
as $$
declare
  account public.users;
  violated text;
begin
  -- A code that names no account refers no one: the sign-up page checks it as it is typed.
  insert into public.users (id, display_name, phone_number, device_id, referred_by)
  values (p_user_id, p_user_data ->> 'display_name', p_user_data ->> 'phone_number', p_device_id,
    (select u.id from public.users u where u.referral_code = upper(btrim(p_user_data ->> 'referral_code'))))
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

-- Whether a text has the shape of an id the app binds accounts to: what expo-application gives on
-- Android (the app's ANDROID_ID, up to 16 lowercase hex digits) and on iOS (the vendor id, a UUID),
-- or the 32 letters and digits the web build draws once per browser. Accounts bound before this
-- rule keep their ids (a phone's build id among them); only new bindings are checked.
create function private.is_device_id(p_device_id text) returns boolean
language sql immutable set search_path = ''
as $$
  select p_device_id ~ '^([0-9a-f]{1,16}|[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}|[A-Za-z0-9]{32})$'
$$;

-- What is wrong with a name shown beside other people's text, or null: direction controls (the
-- embeddings, overrides, isolates and marks that reorder what follows them) or nothing visible
-- (spaces and zero-width characters only). Joiners inside a name are fine: Bangla needs them.
create function private.display_name_refusal(p_name text) returns text
language sql immutable set search_path = ''
as $$
  select case
    when p_name ~ '[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]'
      then 'Full Name cannot hold text direction characters.'
    when p_name <> ''
      and regexp_replace(p_name, '[[:space:]\u00A0\u00AD\u034F\u115F\u1160\u180E\u200B-\u200D\u2060-\u2064\u2800\u3164\uFEFF\uFFA0]', '', 'g') = ''
      then 'Full Name must have a visible letter.'
  end
$$;

-- A name the owner changes meets the same rule as at sign-up.
create function private.users_check_display_name() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if private.display_name_refusal(new.display_name) is not null then
    raise exception using errcode = 'PL026', message = private.display_name_refusal(new.display_name);
  end if;
  return new;
end
$$;

create trigger users_check_display_name
before update of display_name on public.users
for each row when (old.display_name is distinct from new.display_name)
execute function private.users_check_display_name();

-- The user data of an account travels in every access token, and its display_name, phone_number
-- and device_id become the users row: a name of a megabyte would make every token too large to
-- send, and a device id longer than an index entry would fail the sign-up with an internal error.
create function private.check_account_data() returns trigger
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

create trigger pelorin_check_account_data
before insert or update of raw_user_meta_data on auth.users
for each row execute function private.check_account_data();

-- Devices -------------------------------------------------------------------------------------------

-- The device check of the login and create-account pages, without telling anybody's e-mail: 'free'
-- (no account is bound to the device; always for an empty id), 'yours' (the account bound to it has
-- exactly the typed e-mail) or 'taken'.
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

revoke execute on function public.device_verdict(text, text) from public, anon, authenticated, service_role;
grant execute on function public.device_verdict(text, text) to anon, authenticated;

-- For an account without a row, or with a row bound to no device: binds it to this device
-- (creating the row from the account's user data when it is missing). An account bound to
-- p_build_id, this phone's build id, moves to this device's id. Any other account already bound
-- keeps its device. Returns the caller's row; the caller compares its device_id.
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

revoke execute on function public.bind_account_to_device(text, text) from public, anon, authenticated, service_role;
grant execute on function public.bind_account_to_device(text, text) to authenticated;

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

revoke execute on function public.release_account_device(uuid, text) from public, anon, authenticated, service_role;
grant execute on function public.release_account_device(uuid, text) to authenticated, service_role;

-- Deleting an account ---------------------------------------------------------------------------------

-- What the books need outlives the account: ledger entries, withdrawals and job submissions keep
-- their amounts and decisions with the user set to null (their foreign keys), the proofs emptied and
-- the screenshot addresses dropped; submissions still pending are closed as finally rejected
-- ("account deleted"), their places given back; a balance left is written off by a last ledger entry
-- ('account_closed'); audit_events records the deletion.
create function private.users_before_delete() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  ledger_entries integer;
  withdrawals integer;
  submissions integer;
  closed integer;
begin
  if exists (select from public.withdraw w where w.w_user = old.id and w.status = 'Pending') then
    raise exception using errcode = 'PL027', message = 'a withdrawal request is still pending';
  end if;
  -- The balance is written off in the ledger only: the row itself is on its way out.
  if old.blance > 0 then
    insert into public.balance_ledger (user_id, balance_before, balance_after, reason, reference)
    values (old.id, old.blance, 0, 'account_closed', 'account deleted');
  end if;
  -- Work still waiting for a review is closed as a final rejection, which gives its job's place back.
  update public.jobs j set slots_taken = j.slots_taken - 1
  where j.slots_taken > 0
    and j.id in (select s.job_id from public.job_submissions s where s.user_id = old.id and s.status = 'pending');
  -- Closing them is no decision to count in the record of an account on its way out (45_levels.sql).
  perform set_config('pelorin.deciding', 'on', true);
  perform set_config('pelorin.closing_account', old.id::text, true);
  update public.job_submissions s
  set status = 'rejected', rejection = 'final', review_note = 'account deleted', reviewed_at = now()
  where s.user_id = old.id and s.status = 'pending';
  get diagnostics closed = row_count;
  perform set_config('pelorin.closing_account', '', true);
  perform set_config('pelorin.deciding', '', true);
  update public.job_submissions s set proof = '', screen_shot = 'N/A' where s.user_id = old.id;
  get diagnostics submissions = row_count;
  select count(*) into ledger_entries from public.balance_ledger l where l.user_id = old.id;
  select count(*) into withdrawals from public.withdraw w where w.w_user = old.id;
  insert into public.audit_events (actor, action, subject, details)
  values (
    null,
    'account_deleted',
    'account:' || old.id,
    jsonb_build_object(
      'created_at', old.created_at,
      'written_off', old.blance,
      'ledger_entries', ledger_entries,
      'withdrawals', withdrawals,
      'job_submissions', submissions,
      'closed_submissions', closed
    )
  );
  return old;
end
$$;

create trigger users_before_delete
before delete on public.users
for each row execute function private.users_before_delete();

-- Wrong passwords given to delete an account, by caller: a signed-in owner is "user:<id>", anyone
-- else "address:<client address>". Tries are counted per account and caller, so wrong tries from
-- elsewhere never lock the owner out; a caller is also slowed across accounts.
create table private.deletion_password_tries (
  email text not null,
  caller text not null,
  at timestamptz not null default now()
);

create index deletion_password_tries_caller_idx on private.deletion_password_tries (caller, at);
create index deletion_password_tries_email_idx on private.deletion_password_tries (email, caller, at);

-- The account whose e-mail and password these are, for the delete-account function (service role
-- only), or null for a wrong pair (the try is counted). PL044 once the caller has had 5 wrong tries
-- for this address, or 30 for any, within 15 minutes; its detail is when the next try is accepted.
create function public.account_for_deletion(p_email text, p_password text, p_caller text)
returns uuid
language plpgsql security definer set search_path = ''
as $$
declare
  address text := lower(btrim(coalesce(p_email, '')));
  account record;
  window_start timestamptz := now() - interval '15 minutes';
  tries_here integer;
  tries_anywhere integer;
  oldest timestamptz;
begin
  if coalesce(p_caller, '') = '' then
    raise exception using errcode = '22023', message = 'the caller is required';
  end if;
  -- One check at a time per caller, so tries sent side by side are counted one after another.
  perform pg_advisory_xact_lock(hashtextextended('deletion:' || p_caller, 0));
  delete from private.deletion_password_tries t where t.at < now() - interval '1 day';
  select count(*) filter (where t.email = address), count(*), min(t.at)
  into tries_here, tries_anywhere, oldest
  from private.deletion_password_tries t where t.caller = p_caller and t.at > window_start;
  if tries_here >= 5 or tries_anywhere >= 30 then
    raise exception using errcode = 'PL044', message = 'too many wrong passwords',
      detail = (oldest + interval '15 minutes')::text;
  end if;
  select a.id, a.encrypted_password into account from auth.users a where lower(a.email) = address;
  if account.id is not null and account.encrypted_password like '$2%'
     and extensions.crypt(p_password, account.encrypted_password) = account.encrypted_password then
    delete from private.deletion_password_tries t where t.caller = p_caller and t.email = address;
    return account.id;
  end if;
  if account.id is null then
    -- As slow as a real comparison, so the answer's time tells nobody which addresses exist.
    perform extensions.crypt(coalesce(p_password, ''), extensions.gen_salt('bf', 10));
  end if;
  insert into private.deletion_password_tries (email, caller) values (address, p_caller);
  return null;
end
$$;

revoke execute on function public.account_for_deletion(text, text, text) from public, anon, authenticated, service_role;
grant execute on function public.account_for_deletion(text, text, text) to service_role;

revoke execute on all functions in schema private from public;
